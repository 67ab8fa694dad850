import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { concatMap, exhaustMap, map, switchMap, tap } from 'rxjs';

import { CheckoutActions } from '../actions/checkout.actions';
import { CheckoutService } from '../services/checkout.service';
import { PaymentService } from '../services/payment.service';
import { isOrder } from '../store/answer-guards';
import { endQuietly, endWith, userMessage } from './effect-operators';

/** Shown when a refused payment brings no message of its own. */
export const PAYMENT_REFUSED_TEXT = 'Could not place order';

/**
 * Cart writes go out one after another, so a guest's second line already names the order that
 * the first one opened.
 */
@Injectable()
export class CheckoutEffects {
  private readonly actions$ = inject(Actions);
  private readonly checkoutService = inject(CheckoutService);
  private readonly paymentService = inject(PaymentService);
  private readonly router = inject(Router);
  private readonly toastr = inject(ToastrService);

  readonly AddToCart$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(CheckoutActions.addToCart),
      concatMap(({ payload }) =>
        this.checkoutService.createNewLineItem(payload.id, payload.quantity).pipe(
          tap(() => {
            if (payload.isBuyNow) {
              void this.router.navigate(['/checkout']);
            }
          }),
          map((order) => CheckoutActions.fetchCurrentOrderSuccess(order)),
          endQuietly(),
        ),
      ),
    );
  });

  readonly OrderDetails$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(CheckoutActions.getOrderDetails),
      switchMap(() =>
        this.checkoutService.getOrder().pipe(
          map((order) => CheckoutActions.fetchCurrentOrderSuccess(order)),
          endQuietly(),
        ),
      ),
    );
  });

  readonly RemoveLineDetails$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(CheckoutActions.removeLineItem),
      concatMap(({ payload }) =>
        this.checkoutService.deleteLineItem(payload.lineItemId, payload.productName).pipe(
          map((order) => CheckoutActions.fetchCurrentOrderSuccess(order)),
          endQuietly(),
        ),
      ),
    );
  });

  readonly ChangeQtyLineDetails$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(CheckoutActions.changeQtyLineItem),
      concatMap(({ payload }) =>
        this.checkoutService
          .changeQtyLineItem(
            payload.lineItemId,
            payload.productName,
            payload.quantity,
            payload.productId,
          )
          .pipe(
            map((order) => CheckoutActions.fetchCurrentOrderSuccess(order)),
            endQuietly(),
          ),
      ),
    );
  });

  /** One payment at a time: a second confirmation while one is under way is ignored. */
  readonly BindPayment$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(CheckoutActions.bindPayment),
      exhaustMap(({ payload }) =>
        this.paymentService.addPaymentToOrder(payload.paymentMethodId, payload.orderAmount).pipe(
          map((answer) =>
            isOrder(answer)
              ? CheckoutActions.getOrderPaymentsSuccess(answer)
              : CheckoutActions.bindPaymentFailure(userMessage(answer) ?? PAYMENT_REFUSED_TEXT),
          ),
          endWith((error) =>
            CheckoutActions.bindPaymentFailure(userMessage(error) ?? PAYMENT_REFUSED_TEXT),
          ),
        ),
      ),
    );
  });

  readonly PaymentRefused$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(CheckoutActions.bindPaymentFailure),
        tap(({ payload }) => this.toastr.error(payload, 'ERROR!')),
      );
    },
    { dispatch: false },
  );

  /** The answer is the cart with the offer applied: it changes the totals, never places the order. */
  readonly BindOffer$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(CheckoutActions.bindOffer),
      concatMap(({ payload }) =>
        this.checkoutService.addOffer(payload.offer, payload.orderId).pipe(
          map((order) => CheckoutActions.fetchCurrentOrderSuccess(order)),
          endQuietly(),
        ),
      ),
    );
  });

  readonly ShippingPreferences$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(CheckoutActions.getShippingPreferences),
      concatMap(({ payload }) =>
        this.checkoutService.saveShippingPreferences(payload.orderId, payload.packages).pipe(
          tap(() => void this.router.navigate(['/checkout'])),
          map((order) => CheckoutActions.fetchCurrentOrderSuccess(order)),
          endQuietly(),
        ),
      ),
    );
  });
}
