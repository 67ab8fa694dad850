/*
 * Shows an order's numeric status as a coloured mark, a few words and sometimes a date. The words
 * and the mark come from `orderStatusLine`, recomputed when the `status` input changes, and the
 * template renders nothing while that result is null.
 */
import { Component, computed, input } from '@angular/core';
import { faCircle as faRing } from '@fortawesome/free-regular-svg-icons';
import { faCircle as faDot } from '@fortawesome/free-solid-svg-icons';

import { orderStatusLine } from '../order-status';

/** An order's status line: a mark, the words for its `order_status` and, for most, the date. */
@Component({
  selector: 'app-order-status-line',
  standalone: false,
  template: `
    @if (line(); as line) {
      <span class="osl" [class]="'osl--' + line.mark">
        <fa-icon class="osl__mark" [icon]="line.mark === 'under-way' ? ring : dot" />
        {{ line.text }}
        @if (line.withDate) {
          <span class="osl__date">{{ date() | date: 'EEE, MMM dd' }}</span>
        }
      </span>
    }
  `,
  styles: `
    .osl {
      font-weight: 600;
    }
    .osl--under-way .osl__mark,
    .osl--delivered .osl__mark {
      color: #198754;
    }
    .osl--cancelled {
      color: #b02a37;
    }
  `,
})
export class OrderStatusLineComponent {
  readonly status = input<number | null | undefined>();
  /** The expected (or actual) delivery date. */
  readonly date = input<string | null | undefined>();

  /**
   * A status of 17 gives the `delivered` mark and text with the date after it; 16 gives null, so
   * even the outer span is absent.
   */
  protected readonly line = computed(() => orderStatusLine(this.status()));
  /**
   * Drawn for `under-way` alone; the other two marks share the dot and differ by the colour of
   * their class.
   */
  protected readonly ring = faRing;
  protected readonly dot = faDot;
}
