import {
  Component,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';

import { selectProductAttribute } from '../../core/store';
import { Product, RatingRow } from '../../core/store/models';
import { DomToggles } from '../../shared/dom-toggles/dom-toggles';
import { RatingHelper } from '../../shared/rating/rating.helper';

const BAR_IDS: Readonly<Record<number, string>> = {
  5: 'bar-five',
  4: 'bar-four',
  3: 'bar-three',
  2: 'bar-two',
  1: 'bar-one',
};

/** The element id of a rating bar, by its star count; none for any other position. */
export function getId(position: number | string): string | null {
  return BAR_IDS[Number(position)] ?? null;
}

/** The number of ratings over all rows of the histogram. */
export function sumOfRating(rows: readonly RatingRow[] | null | undefined): number {
  return (rows ?? []).reduce((sum, row) => sum + (Number(row.users) || 0), 0);
}

export type DescriptionTab = 'des' | 'details' | 'review';

/** The tabs in their order; the details tab only when it has a caption. */
export function descriptionTabs(
  caption: string,
): readonly { readonly id: DescriptionTab; readonly title: string }[] {
  return [
    { id: 'des', title: 'Description' },
    ...(caption ? [{ id: 'details' as const, title: caption }] : []),
    { id: 'review', title: 'Reviews ' },
  ];
}

/** The description, properties and reviews tabs of the product page. */
@Component({
  selector: 'app-ps-description',
  standalone: false,
  templateUrl: './product-description.component.html',
  styleUrl: './product-description.component.scss',
})
export class ProductDescriptionComponent {
  readonly product = input.required<Product>();

  readonly attribute$ = inject(Store).select(selectProductAttribute);
  readonly attribute = toSignal(this.attribute$);

  readonly tab = signal<DescriptionTab>('des');
  readonly ratings = computed(() => this.attribute()?.ratings ?? []);
  readonly reviews = computed(() => this.attribute()?.reviews ?? []);
  readonly rating = computed(() => RatingHelper.RatingGen(this.product().average_rating));
  readonly total = computed(() => sumOfRating(this.ratings()));

  readonly getId = getId;
  readonly tabsFor = descriptionTabs;

  constructor() {
    // The tabs come alive after the page has started (on first use, or once the chunk is in),
    // and the ratings may come later still: the bars grow whenever they are drawn anew.
    const toggles = inject(DomToggles);
    afterRenderEffect(() => {
      if (this.ratings().length) untracked(() => toggles.ProductSingleImage());
    });
  }

  RatingValue(): string {
    return this.rating().value;
  }

  select(tab: DescriptionTab): void {
    this.tab.set(tab);
  }

  /** Arrow keys move between the tabs, as a tab list should. */
  move(event: KeyboardEvent, tabs: readonly { readonly id: DescriptionTab }[]): void {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (!step) return;
    const at = tabs.findIndex((t) => t.id === this.tab());
    const next = tabs[(at + step + tabs.length) % tabs.length].id;
    this.tab.set(next);
    (event.currentTarget as HTMLElement | null)?.parentElement
      ?.querySelector<HTMLElement>(`#nav-${next}-tab`)
      ?.focus();
  }
}
