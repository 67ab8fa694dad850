import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { Observable, concatMap, exhaustMap, filter, map, share, tap } from 'rxjs';

import { CheckoutActions } from '../actions/checkout.actions';
import { CheckoutService, OFFER_REFUSED_TEXT } from '../services/checkout.service';
import { PAYMENT_FAILED_TEXT, PaymentService } from '../services/payment.service';
import { isOrder } from '../store/answer-guards';
import { Order } from '../store/models';
import { endQuietly, endWith, userMessage } from './effect-operators';

/** Every request whose answer becomes the cart: lines, the offer and the reload of the order. */
const cartRequests = [
  CheckoutActions.addToCart,
  CheckoutActions.getOrderDetails,
  CheckoutActions.removeLineItem,
  CheckoutActions.changeQtyLineItem,
  CheckoutActions.bindOffer,
] as const;

type CartRequest = ReturnType<(typeof cartRequests)[number]>;

/**
 * Every request that answers with the cart goes out one after another, in the order asked for,
 * whatever its kind: the last answer is always the one the back end produced last, and a guest's
 * second line already names the order that the first one opened.
 */
@Injectable()
export class CheckoutEffects {
  private readonly actions$ = inject(Actions);
  private readonly checkoutService = inject(CheckoutService);
  private readonly paymentService = inject(PaymentService);
  private readonly router = inject(Router);
  private readonly toastr = inject(ToastrService);

  private readonly cartAnswers$ = this.actions$.pipe(
    ofType(...cartRequests),
    concatMap((action) =>
      this.answer(action).pipe(map((answer) => ({ asked: action.type, answer }))),
    ),
    share(),
  );

  readonly AddToCart$ = createEffect(() => {
    return this.answersTo(CheckoutActions.addToCart.type);
  });

  readonly OrderDetails$ = createEffect(() => {
    return this.answersTo(CheckoutActions.getOrderDetails.type);
  });

  readonly RemoveLineDetails$ = createEffect(() => {
    return this.answersTo(CheckoutActions.removeLineItem.type);
  });

  readonly ChangeQtyLineDetails$ = createEffect(() => {
    return this.answersTo(CheckoutActions.changeQtyLineItem.type);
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
              : CheckoutActions.bindPaymentFailure(userMessage(answer) ?? PAYMENT_FAILED_TEXT),
          ),
          endWith((error) =>
            CheckoutActions.bindPaymentFailure(userMessage(error) ?? PAYMENT_FAILED_TEXT),
          ),
        ),
      ),
    );
  });

  /** A refused payment or offer shows the back end's message. */
  readonly Refused$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(CheckoutActions.bindPaymentFailure, CheckoutActions.bindOfferFailure),
        tap(({ payload }) => this.toastr.error(payload, 'ERROR!')),
      );
    },
    { dispatch: false },
  );

  /**
   * The answer is the cart with the offer applied: it changes the totals, never places the order.
   * A refusal leaves the cart and the applied offer as they were.
   */
  readonly BindOffer$ = createEffect(() => {
    return this.answersTo(CheckoutActions.bindOffer.type);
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

  /** The cart answers to one kind of request, out of the one ordered stream. */
  private answersTo(type: CartRequest['type']) {
    return this.cartAnswers$.pipe(
      filter(({ asked }) => asked === type),
      map(({ answer }) => answer),
    );
  }

  /** The action a cart request's answer leaves as; a failed line request ends quietly. */
  private answer(action: CartRequest): Observable<Action> {
    if (action.type === CheckoutActions.bindOffer.type) {
      const { offer, orderId } = action.payload;
      return this.checkoutService.addOffer(offer, orderId).pipe(
        map((order) => CheckoutActions.bindOfferSuccess(order, offer.offer_id)),
        endWith((error) =>
          CheckoutActions.bindOfferFailure(userMessage(error) ?? OFFER_REFUSED_TEXT),
        ),
      );
    }
    return this.send(action).pipe(
      map((order) => CheckoutActions.fetchCurrentOrderSuccess(order)),
      endQuietly(),
    );
  }

  private send(
    action: Exclude<CartRequest, ReturnType<typeof CheckoutActions.bindOffer>>,
  ): Observable<Order | null> {
    switch (action.type) {
      case CheckoutActions.addToCart.type: {
        const { id, quantity, isBuyNow } = action.payload;
        return this.checkoutService.createNewLineItem(id, quantity).pipe(
          tap(() => {
            if (isBuyNow) void this.router.navigate(['/checkout']);
          }),
        );
      }
      case CheckoutActions.getOrderDetails.type:
        return this.checkoutService.getOrder();
      case CheckoutActions.removeLineItem.type:
        return this.checkoutService.deleteLineItem(
          action.payload.lineItemId,
          action.payload.productName,
        );
      case CheckoutActions.changeQtyLineItem.type: {
        const { lineItemId, productName, quantity, productId } = action.payload;
        return this.checkoutService.changeQtyLineItem(lineItemId, productName, quantity, productId);
      }
    }
  }
}
