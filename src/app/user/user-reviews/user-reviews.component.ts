/*
 * Shows a fixed card reading "Empty" and requests no reviews. Its only effect is the title it
 * dispatches on start, which takes the place of the "My Account" title that the surrounding
 * account frame gives.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { LayoutActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';

/** The shopper's reviews and ratings; not listed yet. */
@Component({
  selector: 'app-user-reviews',
  standalone: false,
  template: `<section class="p-3 p-md-0">
    <h1 class="visually-hidden">My Reviews</h1>
    <p class="card border-0 shadow-sm py-5 text-center text-body-secondary">Empty</p>
  </section>`,
  styles: ':host { display: block; }',
})
export class UserReviewsComponent implements OnInit {
  private readonly store = inject(Store);

  ngOnInit(): void {
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.reviews));
  }
}
