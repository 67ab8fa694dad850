import { Injectable, inject } from '@angular/core';

import { isOrder } from '../store/answer-guards';
import { CurrentUser, Identifier, Order } from '../store/models';
import { StorageService } from './storage.service';

/** Storage key of the signed-in shopper's record. */
export const USER_STORAGE_KEY = 'user';
/** Storage key of the cart order's number, kept as JSON text. */
export const ORDER_NUMBER_KEY = 'order_number';

function isIdentifier(value: unknown): value is Identifier {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * What the services read from storage at the moment of each call: the signed-in user's record
 * (its id and token) and the cart order's number. Nothing is cached, so a sign-out or a new cart is seen at once.
 */
@Injectable({ providedIn: 'root' })
export class StoredSession {
  private readonly storage = inject(StorageService);

  /** The stored user's `id`, or null when no usable user is stored. */
  userId(): Identifier | null {
    const id = this.user()?.id;
    return isIdentifier(id) ? id : null;
  }

  /** The stored user's bearer token, or null when none is stored. */
  token(): string | null {
    const token = this.user()?.token;
    return typeof token === 'string' ? token : null;
  }

  /** The cart order's stored number, or null. */
  orderNumber(): Identifier | null {
    const stored = this.storage.getJson<unknown>(ORDER_NUMBER_KEY);
    return isIdentifier(stored) ? stored : null;
  }

  /** Stores the JSON text of the cart order's number. */
  setOrderNumber(orderNumber: Identifier): void {
    this.storage.setJson(ORDER_NUMBER_KEY, orderNumber);
  }

  /** Keeps storage naming the same cart order as the answer that is about to reach the cart state. */
  rememberCartOrder(order: Order | null | undefined): void {
    if (isOrder(order) && isIdentifier(order.number)) this.setOrderNumber(order.number);
  }

  /** The stored user record; null when nothing is stored or it is not a record. */
  private user(): Partial<CurrentUser> | null {
    const user = this.storage.getJson<unknown>(USER_STORAGE_KEY);
    return typeof user === 'object' && user !== null && !Array.isArray(user)
      ? (user as Partial<CurrentUser>)
      : null;
  }
}
