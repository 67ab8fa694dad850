import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { EMPTY, Observable, map, tap } from 'rxjs';

import { CheckoutActions, LineQuantity } from '../actions/checkout.actions';
import { UserActions } from '../actions/user.actions';
import { isOrder, isRecord } from '../store/answer-guards';
import { selectOrderId, selectOrderNumber } from '../store/checkout.selectors';
import {
  ApiRequestBody,
  ApiResponse,
  ApplyOfferRequest,
  CurrentOrderRequest,
  CurrentOrderResult,
  Identifier,
  Offer,
  Order,
  OrderLog,
  UserQuery,
} from '../store/models';
import { answerData, answeredOrder, failureText, toData, toastHttpFailure } from './api-answer';
import { AuthService } from './auth.service';
import { pathSegment, rejectUnsafePath } from './safe-path';
import { StorageService } from './storage.service';
import { StoredSession } from './stored-session';

/** Shown when the back end refuses a cart change without a message of its own. */
export const CART_REFUSED_TEXT = 'Could not update your cart';
/** Shown when the back end refuses an offer without a message of its own. */
export const OFFER_REFUSED_TEXT = 'Could not apply this offer';

const LINE_ITEM_PATH = 'api/ecom/v1/line_item';
/** Storage key of the older interface's order record. */
const ORDER_KEY = 'order';

/**
 * The only way to change the cart: an open order on the back end. Mirrors the cart slice's order
 * id and number for the line requests, and keeps the order's number in storage for the order,
 * address, offer and payment requests.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);
  private readonly toastr = inject(ToastrService);
  private readonly session = inject(StoredSession);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);

  /** The cart slice's order id; null until the slice holds an order. */
  orderId: Identifier | null = null;
  /** The cart slice's order number; null until the slice holds an order. */
  orderNumber: Identifier | null = null;
  /** Body of the last guest cart-line request. */
  guestOrderParams: ApiRequestBody | null = null;

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.store
      .select(selectOrderId)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((id) => (this.orderId = id ?? null));
    this.store
      .select(selectOrderNumber)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((orderNumber) => (this.orderNumber = orderNumber ?? null));
  }

  /** Adds a line to the cart: a signed-in shopper's names the slice's order, a guest's only when one exists. */
  createNewLineItem(productId: Identifier, quantity: LineQuantity): Observable<Order> {
    if (!this.getUserToken()) {
      return this.createGuestOrder(productId, quantity).pipe(
        tap(() => this.toastr.success('Cart updated!')),
      );
    }
    return this.http
      .post<ApiResponse<Order>>(LINE_ITEM_PATH, this.buildOrderParams(productId, quantity))
      .pipe(
        toastHttpFailure(
          this.toastr,
          (failure) => failureText(failure) ?? CART_REFUSED_TEXT,
          'Failed',
        ),
        map((answer) => this.takeCartAnswer(answer)),
        tap(() => this.toastr.success('Cart updated!')),
      );
  }

  /**
   * The guest half of adding a line; the answer's order number is stored for the guest's later
   * requests. Until the cart slice holds an order (the stored cart is still being restored, or
   * could not be), the line names the stored order, so the guest never opens a second cart.
   */
  createGuestOrder(productId: Identifier, quantity: LineQuantity): Observable<Order> {
    const orderNumber = this.hasOrder() ? this.orderNumber : this.session.orderNumber();
    const body =
      orderNumber !== null
        ? this.buildOrderParams(productId, quantity, orderNumber)
        : this.buildGuestOrderParams(productId, quantity);
    this.guestOrderParams = body;
    return this.http
      .post<ApiResponse<Order>>(LINE_ITEM_PATH, body)
      .pipe(map((answer) => this.takeCartAnswer(answer)));
  }

  /**
   * Loads the signed-in shopper's cart and wishlist into the store. Emits once when both are
   * dispatched; sends nothing without a stored user.
   */
  fetchCurrentOrder(): Observable<void> {
    const userId = this.session.userId();
    if (userId === null) return EMPTY;
    const body: CurrentOrderRequest = {
      user: { id: userId, type: 'user' },
      order: { id: this.orderNumber, type: 'order' },
    };
    return this.http.post<ApiResponse<CurrentOrderResult>>('api/ecom/v1/orders/current', body).pipe(
      map((answer) => {
        const result = answerData(answer);
        const order = result?.order;
        this.session.rememberCartOrder(order);
        if (Array.isArray(result?.fav)) {
          this.store.dispatch(UserActions.addUserFavoriteProductSuccess(result.fav));
        }
        if (isOrder(order)) {
          this.store.dispatch(CheckoutActions.fetchCurrentOrderSuccess(order));
        }
      }),
    );
  }

  /** The order whose number is stored (a guest's cart after a reload); sends nothing when none is stored. */
  getOrder(): Observable<Order | null> {
    const stored = this.session.orderNumber();
    if (stored === null) return EMPTY;
    return this.getOrderByNumber(stored).pipe(
      tap((order) => this.session.rememberCartOrder(order)),
    );
  }

  /** Any order by its number (confirmation, order details); the number comes from the address bar. */
  getOrderByNumber(orderNumber: Identifier): Observable<Order | null> {
    const segment = pathSegment(orderNumber);
    if (segment === null) return rejectUnsafePath();
    return this.http
      .get<ApiResponse<Order>>(`api/ecom/v1/order/${segment}?t=${Date.now()}`)
      .pipe(toData());
  }

  /** The edit log of an order. */
  getOrderLogByNumber(orderNumber: Identifier): Observable<OrderLog | null> {
    const segment = pathSegment(orderNumber);
    if (segment === null) return rejectUnsafePath();
    return this.http
      .get<ApiResponse<OrderLog>>(`api/ecom/v1/order/${segment}/log?t=${Date.now()}`)
      .pipe(toData());
  }

  deleteLineItem(lineItemId: Identifier, productName: string): Observable<Order> {
    const body: ApiRequestBody = { data: { id: lineItemId, type: 'line_item' } };
    return this.http.delete<ApiResponse<Order>>(LINE_ITEM_PATH, { body }).pipe(
      map((answer) => this.takeCartAnswer(answer)),
      tap(() => this.toastr.warning(`${productName} has been removed from your cart list`)),
    );
  }

  /** Changes a line's quantity; the product name is not used. */
  changeQtyLineItem(
    lineItemId: Identifier,
    _productName: string,
    quantity: LineQuantity,
    productId: Identifier,
  ): Observable<Order> {
    const body: ApiRequestBody = {
      data: {
        type: 'line_item_change_update',
        attributes: { quantity },
        relationships: {
          order: { type: 'order_number', id: this.orderNumber },
          product: { type: 'item_id', id: productId },
          line_item: { type: 'line_number', id: lineItemId },
        },
      },
    };
    return this.http.put<ApiResponse<Order>>(LINE_ITEM_PATH, body).pipe(
      map((answer) => this.takeCartAnswer(answer)),
      tap(() => this.toastr.success('Cart Updated')),
    );
  }

  /** The offers open to the signed-in shopper; sends nothing without a stored user. */
  getOffers(): Observable<Offer[] | null> {
    const userId = this.session.userId();
    if (userId === null) return EMPTY;
    const body: UserQuery = { id: userId, type: 'offer' };
    const query = `u=${encodeURIComponent(String(userId))}&t=${Date.now()}`;
    return this.http.post<ApiResponse<Offer[]>>(`api/ecom/v1/offers?${query}`, body).pipe(toData());
  }

  /**
   * Applies an offer to the stored cart order; the order reference argument is not read. A refusal
   * fails the call with the back end's message, which the caller shows.
   */
  addOffer(offer: Offer, _orderRef?: unknown): Observable<Order> {
    const userId = this.session.userId();
    const stored = this.session.orderNumber();
    if (userId === null || stored === null) return EMPTY;
    const segment = pathSegment(stored);
    if (segment === null) return rejectUnsafePath();
    const body: ApplyOfferRequest = {
      user_id: userId,
      offer_id: offer.offer_id,
      offer_code: offer.offer_code,
      order_id: stored,
    };
    return this.http
      .post<ApiResponse<Order>>(`api/ecom/v1/add_offer/${segment}?t=${Date.now()}`, body)
      .pipe(
        map((answer) => answeredOrder(answer, OFFER_REFUSED_TEXT)),
        tap((order) => this.session.rememberCartOrder(order)),
      );
  }

  /** Kept for the interface: no screen saves shipping preferences. */
  saveShippingPreferences(orderId: Identifier, packages: unknown): Observable<Order | null> {
    const segment = pathSegment(orderId);
    if (segment === null) return rejectUnsafePath();
    return this.http
      .patch<ApiResponse<Order>>(`api/v1/orders/${segment}/add-shipment`, packages)
      .pipe(toData());
  }

  /** Kept for the interface: nothing checks shipment availability. */
  shipmentAvailability(pincode: string): Observable<unknown> {
    return this.http
      .post<ApiResponse<unknown>>('address/shipment_availability', { pincode })
      .pipe(toData());
  }

  /** Kept for the interface: the token of the record stored under `order`, which nothing writes. */
  getOrderToken(): string | null {
    const order = this.storage.getJson<unknown>(ORDER_KEY);
    const token = isRecord(order) ? order['token'] : null;
    return typeof token === 'string' && token !== '' ? token : null;
  }

  /** Stores the JSON text of the cart order's number. */
  setOrderTokenInLocalStorage(orderNumber: Identifier): void {
    this.session.setOrderNumber(orderNumber);
  }

  /** The cart-line body that names an order: the slice's unless another is given. */
  buildOrderParams(
    productId: Identifier,
    quantity: LineQuantity,
    orderNumber: Identifier | null = this.orderNumber,
  ): ApiRequestBody {
    return {
      data: {
        type: 'line_item',
        attributes: { quantity },
        relationships: {
          order: { id: orderNumber, type: 'order' },
          product: { id: productId, type: 'product' },
        },
      },
    };
  }

  /** The cart-line body of a guest without an order: the back end opens one. */
  buildGuestOrderParams(productId: Identifier, quantity: LineQuantity): ApiRequestBody {
    return {
      data: {
        type: 'line_item',
        attributes: { quantity },
        relationships: { product: { id: productId, type: 'product' } },
      },
    };
  }

  /** The stored user's bearer token; without one the shopper is a guest. */
  getUserToken(): string | null {
    return this.auth.getUserToken();
  }

  private hasOrder(): boolean {
    return this.orderId !== null && this.orderId !== '';
  }

  /**
   * A cart answer counts only when the back end says so and sends the order; its number is stored
   * so that storage and the cart slice name the same order. Otherwise the shopper sees the back
   * end's message and the cart stays as it was.
   */
  private takeCartAnswer(answer: ApiResponse<Order> | null): Order {
    const order = answeredOrder(answer, CART_REFUSED_TEXT, {
      toastr: this.toastr,
      title: 'Failed',
    });
    this.session.rememberCartOrder(order);
    return order;
  }
}
