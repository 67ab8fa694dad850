import { Address, isFlagOn } from '../../core/store/models';
import { CheckoutError } from './checkout-step.model';

export const NOT_DELIVERABLE_MESSAGE = "Sorry we don't deliver on your this address";
export const MIN_ORDER_MESSAGE =
  ' Min Order Amount is {{min_cart_value}} Please add {{required}} more to continue with checkout';

/**
 * The delivery-area rules of an order's shipping address, slots first, then the minimum.
 * Null when they pass, also when the address carries no area record.
 */
export function deliveryAreaError(
  address: Address | null | undefined,
  itemTotal: number | null | undefined,
): CheckoutError | null {
  const area = address?.state?.area;
  if (!area) return null;
  if (!isFlagOn(area.is_slots_available)) {
    return { error: true, priority: 'danger', message: NOT_DELIVERABLE_MESSAGE, values: {} };
  }
  const minimum = Number(area.min_cart_value ?? 0);
  const total = Number(itemTotal ?? 0);
  if (total < minimum) {
    return {
      error: true,
      priority: 'warning',
      message: MIN_ORDER_MESSAGE,
      values: { min_cart_value: minimum, required: minimum - total },
    };
  }
  return null;
}

/** Fills the first {{name}} of each entry with its value written with two decimals, no grouping. */
export function replaceValue(text: string, values: Readonly<Record<string, number>>): string {
  return Object.entries(values).reduce(
    (result, [name, value]) => result.replace(`{{${name}}}`, Number(value).toFixed(2)),
    text,
  );
}
