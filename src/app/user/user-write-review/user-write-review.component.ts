import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { faStar } from '@fortawesome/free-solid-svg-icons';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, combineLatest, switchMap } from 'rxjs';

import { environment } from '../../../environments/environment';
import { LayoutActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';
import { showsControlError } from '../../core/services/control-error';
import { ProductService } from '../../core/services/product.service';
import { StoredSession } from '../../core/services/stored-session';
import { UserService } from '../../core/services/user.service';
import { Identifier, Product, ReviewRequest } from '../../core/store/models';
import { pictureUrl } from '../../core/store/models/picture';
import { RatingBadge, RatingHelper } from '../../shared/rating/rating.helper';

interface ReviewModel extends ReviewRequest {
  readonly user_id: Identifier;
  readonly ref_no: Identifier;
}

const START: ReviewModel = {
  rating_value: 0,
  rating_description: '',
  rating_author: 'Customer',
  user_id: '',
  locate: '',
  title: '',
  images: '',
  product_id: '',
  ref_no: '',
};

/** Rate and review a product of one of the shopper's orders. */
@Component({
  selector: 'app-user-write-review',
  standalone: false,
  templateUrl: './user-write-review.component.html',
  styleUrl: './user-write-review.component.scss',
})
export class UserWriteReviewComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly productService = inject(ProductService);
  private readonly userService = inject(UserService);
  private readonly session = inject(StoredSession);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);

  product: Product | null = null;
  model: ReviewModel = START;
  review: FormGroup | null = null;
  submitted = false;
  /** The review is on its way; presses meanwhile send nothing. */
  sending = false;
  badge: RatingBadge = RatingHelper.RatingGen(0);
  picture = '';
  readonly noImage = environment.noImage.small;
  readonly star = faStar;

  ngOnInit(): void {
    // Without its own title the page would keep the one of the page before it.
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.writeReview));
    // The path and the query arrive together at start: one fetch for both, and a new one
    // (replacing any still under way) whenever either changes.
    combineLatest([this.route.paramMap, this.route.queryParamMap])
      .pipe(
        switchMap(([params, query]) =>
          this.productService.getProduct(params.get('product_id') ?? '').pipe(
            // A failed request leaves the page as it is.
            catchError(() => EMPTY),
            switchMap((product) => (product ? [{ product, order: query.get('order') }] : EMPTY)),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ product, order }) => this.takeProduct(product, order ?? ''));
  }

  /** The stars give "0" to "5"; "0" (no star) breaks the rating's rule. */
  rate(value: string): void {
    this.review?.get('rating_value')?.setValue(Number(value));
  }

  er(name: string): boolean {
    return showsControlError(this.review?.get(name), this.submitted);
  }

  onSubmit(): void {
    if (!this.review || this.sending) return;
    this.submitted = true;
    if (this.review.invalid) return;
    this.model = this.review.value as ReviewModel;
    this.sending = true;
    this.userService
      .postReview(this.model)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => void this.router.navigateByUrl('/account/orders'),
        // Refused or failed: the service has said so; the form stays for another try.
        error: () => (this.sending = false),
      });
  }

  private takeProduct(product: Product, order: string): void {
    this.product = product;
    this.badge = RatingHelper.RatingGen(String(product.average_rating ?? ''));
    this.picture = pictureUrl(product.base_image, '80x80');
    this.model = {
      ...START,
      product_id: product.id,
      user_id: this.session.userId() ?? '',
      ref_no: order,
    };
    this.review = this.userService.initReviewForm(this.model);
  }
}
