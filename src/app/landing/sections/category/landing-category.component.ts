/*
 * Shows a section's category tiles, taken from the section itself or fetched through
 * LandingItemsLoader when it has none. Either way they end up in `bannerItems`; a fetch without
 * result sets `unavailable` instead.
 */
import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';

import { categoryListLink } from '../../../core/services/category-link';
import {
  LandingCategoryTile,
  LandingItem,
  LandingSection,
  pictureUrl,
} from '../../../core/store/models';
import { CarouselSpec, carouselSpec } from '../../../shared/carousel/carousel-options';
import { LandingItemsLoader, Unavailable } from '../../landing-items.loader';

/**
 * Shared by all instances, so that several category rows on a page get different heading ids:
 * lp-category-0, lp-category-1.
 */
let nextHeadingId = 0;

/** A carousel of category tiles. */
@Component({
  selector: 'app-lp-category',
  standalone: false,
  templateUrl: './landing-category.component.html',
  styleUrl: './landing-category.component.scss',
})
export class LandingCategoryComponent implements OnInit {
  /** The whole section: its items may still have to be fetched. */
  readonly data = input.required<LandingSection>();
  /** Not shown: the heading is always the same. */
  readonly title = input('');

  private readonly loader = inject(LandingItemsLoader);
  private readonly destroyRef = inject(DestroyRef);

  readonly headingId = `lp-category-${nextHeadingId++}`;
  readonly bannerItems = signal<readonly LandingItem[]>([]);
  readonly unavailable = signal<Unavailable | null>(null);
  readonly carouselBanner: CarouselSpec = carouselSpec([1, 2, 3, 4], 3000, {
    slide: 3,
    speed: 1000,
    easing: 'cubic-bezier(0, 0, 0.2, 1)',
  });

  ngOnInit(): void {
    const section = this.data();
    // Missing and empty items are treated alike: both lead to a fetch. The loader keeps fetched
    // items with the section, so a later instance given the same unfrozen section stops here.
    if (section.data?.length) {
      this.bannerItems.set(section.data);
      return;
    }
    this.loader.fill(
      section,
      this.destroyRef,
      (items) => this.bannerItems.set(items),
      (why) => this.unavailable.set(why),
    );
  }

  tile(item: LandingItem): LandingCategoryTile {
    return item.item as LandingCategoryTile;
  }

  link(item: LandingItem): string[] {
    // The cast in `tile` checks nothing, so an entry without an item is still possible and is read
    // with `?.`.
    return categoryListLink(this.tile(item)?.slug);
  }

  picture(item: LandingItem, size: '80x80' | '290x290'): string {
    return pictureUrl(this.tile(item)?.base_image, size);
  }
}
