import { Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ChangeContext, Options } from '@angular-slider/ngx-slider';

import { FilterGroup } from '../../core/store/models';
import { ListLocation, changeUrl } from '../list-query';
import { priceBounds } from './filter-entries';
import { priceCeiling } from './price-ladder';

/** A price bound from the query; one that is not a number counts as none. */
export function queryPrice(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The price card: a two-handle slider from 0 to the top of the price ladder. */
@Component({
  selector: 'app-plf-range',
  standalone: false,
  templateUrl: './product-filter-range.component.html',
  styleUrl: './product-filter-range.component.scss',
})
export class ProductFilterRangeComponent implements OnInit {
  /** The answer's "price" group. */
  readonly range = input<FilterGroup | null | undefined>(null);
  readonly filter = output<ListLocation>();

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  readonly bounds = computed(() => priceBounds(this.range()));
  readonly ceil = computed(() => {
    const b = this.bounds();
    return b ? priceCeiling(b.lowest, b.highest) : 0;
  });
  readonly options = computed<Options>(() => ({
    floor: 0,
    ceil: this.ceil(),
    translate: (value: number) => value.toFixed(2),
    ariaLabel: 'Lowest price',
    ariaLabelHigh: 'Highest price',
  }));

  readonly value = signal(0);
  readonly highValue = signal(0);

  /** The handles start at 0 and the ceiling, then move to the bounds the query holds. */
  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.value.set(queryPrice(query.get('price_min')) ?? 0);
    this.highValue.set(queryPrice(query.get('price_max')) ?? this.ceil());
  }

  /** A handle has been taken, by the pointer or by an arrow key, and not let go yet. */
  private handleTaken = false;

  takeHandle(): void {
    this.handleTaken = true;
  }

  /**
   * The slider reports a change's end on every key let go on a handle, Tab's included: only
   * a handle that was taken applies the bounds, so Tab passes the slider changing nothing.
   */
  letGo(change: ChangeContext): ListLocation | null {
    if (!this.handleTaken) return null;
    this.handleTaken = false;
    return this.changeUrl(change);
  }

  /** Letting go of a handle writes both bounds. */
  changeUrl(change: ChangeContext): ListLocation {
    const location = changeUrl(this.route, this.router, {
      price_max: String(change.highValue ?? this.highValue()),
      price_min: String(change.value),
    });
    this.filter.emit(location);
    return location;
  }
}
