import { createSelector } from '@ngrx/store';
import { Observable, OperatorFunction, filter, map, startWith } from 'rxjs';

import {
  selectDiscountTotal,
  selectItemTotal,
  selectTotalCartValue,
  selectTotalDelivery,
  selectTotalTax,
} from '../../../core/store';
import { LineItem } from '../../../core/store/models';

export interface PriceDetails {
  readonly itemTotal: number;
  readonly totalTax: number;
  readonly discountTotal: number;
  readonly totalDelivery: number;
  readonly totalCartValue: number;
}

/** The amounts of the price details, together. */
export const selectPriceDetails = createSelector(
  selectItemTotal,
  selectTotalTax,
  selectDiscountTotal,
  selectTotalDelivery,
  selectTotalCartValue,
  (itemTotal, totalTax, discountTotal, totalDelivery, totalCartValue): PriceDetails => ({
    itemTotal,
    totalTax,
    discountTotal,
    totalDelivery,
    totalCartValue,
  }),
);

/**
 * The currency of the first line's product, taken again whenever there are lines and kept
 * when they go away; empty until a line is known.
 */
export function lineCurrency(): OperatorFunction<readonly LineItem[] | null | undefined, string> {
  return (lines$: Observable<readonly LineItem[] | null | undefined>) =>
    lines$.pipe(
      filter((lines): lines is readonly LineItem[] => !!lines && lines.length > 0),
      map((lines) => lines[0]?.product?.currency ?? ''),
      startWith(''),
    );
}
