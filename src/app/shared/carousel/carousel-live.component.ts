import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, input } from '@angular/core';
import { CarouselModule, OwlOptions } from 'ngx-owl-carousel-o';

/**
 * The live carousel of a carousel frame. It stands alone so that the carousel widget is
 * fetched only when the first carousel of a page comes alive, not with the page.
 */
@Component({
  selector: 'app-carousel-live',
  imports: [CarouselModule, NgTemplateOutlet],
  template: `
    <owl-carousel-o #owl [options]="options()">
      @for (item of items(); track keyOf()(item, $index)) {
        <ng-template carouselSlide [id]="frameId() + '-' + $index" let-slide>
          <div class="cf-slide" [inert]="!slide.isActive">
            <ng-container
              *ngTemplateOutlet="itemTemplate(); context: { $implicit: item, index: $index }"
            />
          </div>
        </ng-template>
      }
    </owl-carousel-o>
    <button type="button" class="cf-arrow cf-prev" aria-label="Previous" (click)="owl.prev()">
      <span aria-hidden="true">&#8249;</span>
    </button>
    <button type="button" class="cf-arrow cf-next" aria-label="Next" (click)="owl.next()">
      <span aria-hidden="true">&#8250;</span>
    </button>
  `,
})
export class CarouselLiveComponent<T = unknown> {
  readonly options = input.required<OwlOptions>();
  readonly items = input.required<readonly T[]>();
  readonly frameId = input.required<string>();
  readonly itemTemplate = input.required<TemplateRef<{ $implicit: T; index: number }>>();
  readonly keyOf = input.required<(item: T, index: number) => unknown>();
}
