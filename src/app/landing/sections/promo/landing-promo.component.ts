import { Component, computed, input } from '@angular/core';

import { LandingItem } from '../../../core/store/models';

const COLUMNS: Record<number, string> = {
  1: 'col-md-12',
  2: 'col-md-6',
  3: 'col-md-4',
  4: 'col-md-3',
};

/** One row of promotion pictures; the column width follows the number of promotions. */
@Component({
  selector: 'app-lp-promo',
  standalone: false,
  templateUrl: './landing-promo.component.html',
  styleUrl: './landing-promo.component.scss',
})
export class LandingPromoComponent {
  readonly data = input<readonly LandingItem[]>([]);

  /** Halves for any count other than one to four, wrapping onto further rows. */
  readonly column = computed(() => COLUMNS[this.data().length] ?? 'col-md-6');
}
