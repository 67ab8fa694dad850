import { Component, computed, input } from '@angular/core';

import { RATING_MAX } from './rating.helper';

/** Star display of a rating; fractions fill part of a star. */
@Component({
  selector: 'app-rating-view',
  standalone: false,
  template: `<span class="rating-stars" role="img" [attr.aria-label]="label()"
    ><span class="rating-stars-fill" [style.width.%]="percent()"></span
  ></span>`,
  styleUrl: './rating-view.component.scss',
})
export class RatingViewComponent {
  /** How many stars to fill, 0 to 5. */
  readonly rating = input<number | string | null | undefined>(0);

  private readonly stars = computed(() => {
    const value = Number(this.rating());
    return Number.isFinite(value) ? Math.min(RATING_MAX, Math.max(0, value)) : 0;
  });
  readonly percent = computed(() => (this.stars() / RATING_MAX) * 100);
  readonly label = computed(() => `${this.stars()} out of ${RATING_MAX} stars`);
}
