import { isPlatformServer } from '@angular/common';
import {
  DestroyRef,
  Injectable,
  PLATFORM_ID,
  TransferState,
  inject,
  makeStateKey,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, map, of, tap } from 'rxjs';

import { ProductsService } from '../core/services/products.service';
import { LandingItem, LandingSection } from '../core/store/models';

/** Why a section shows no items: its request failed, or answered with none. */
export type Unavailable = 'failed' | 'empty';

/**
 * Keeps fetched items with the page's own section record, so that showing the same section
 * again needs no request.
 */
export function keepSectionItems(section: LandingSection, items: readonly LandingItem[]): void {
  if (!Object.isFrozen(section)) (section as { data: readonly LandingItem[] }).data = items;
}

/**
 * Fetches the items of a landing section that arrived without them. Items fetched while the
 * server draws the page travel with it, so the browser shows the same items without a
 * second request.
 */
@Injectable()
export class LandingItemsLoader {
  private readonly productsService = inject(ProductsService);
  private readonly transfer = inject(TransferState);
  private readonly onServer = isPlatformServer(inject(PLATFORM_ID));

  load(section: LandingSection): Observable<readonly LandingItem[]> {
    const key = makeStateKey<readonly LandingItem[]>(
      `lp-items:${section.id ?? ''}:${section.landing_view}:${section.title ?? ''}`,
    );
    if (!this.onServer && this.transfer.hasKey(key)) {
      const items = this.transfer.get(key, []);
      this.transfer.remove(key);
      return of(items);
    }
    return this.productsService.getProductsLandingItems(section).pipe(
      map((items) => (Array.isArray(items) ? (items as readonly LandingItem[]) : [])),
      tap((items) => {
        if (this.onServer) this.transfer.set(key, items);
      }),
    );
  }

  /**
   * Fetches a section's items for a screen: the items go to `take` (and stay with the
   * section), a failed or empty answer to `unavailable`. The request ends with the screen.
   */
  fill(
    section: LandingSection,
    destroyRef: DestroyRef,
    take: (items: readonly LandingItem[]) => void,
    unavailable: (why: Unavailable) => void,
  ): void {
    this.load(section)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (items) => {
          if (!items.length) {
            unavailable('empty');
            return;
          }
          keepSectionItems(section, items);
          take(items);
        },
        error: () => unavailable('failed'),
      });
  }
}
