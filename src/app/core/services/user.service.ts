import { isPlatformBrowser } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Injectable, PLATFORM_ID, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { ToastrService } from 'ngx-toastr';
import { EMPTY, Observable, catchError, map, tap, throwError } from 'rxjs';

import {
  ApiResponse,
  BackEndMessage,
  CancelOrderRequest,
  Identifier,
  Membership,
  MembershipApplication,
  Order,
  OtpRequest,
  Product,
  ProfileUpdateRequest,
  ReviewRequest,
  UserProfile,
  UserQuery,
  WishlistChangeRequest,
} from '../store/models';
import {
  RefusedAnswerError,
  answerData,
  failureText,
  isSuccess,
  refusalText,
  refuse,
  toData,
  toastHttpFailure,
} from './api-answer';
import { pathSegment, rejectUnsafePath } from './safe-path';
import { StoredSession } from './stored-session';

/** The wishlist as the back end answers a change: records carrying the product `id`. */
export type WishlistIds = { readonly id: Identifier }[];

export const WISHLIST_REFUSED_TEXT = 'Could not update your Wishlist';
export const REVIEW_FAILED_TEXT = 'Unable to save your Review';
export const CANCEL_REFUSED_TEXT = 'Could not cancel your order';
/** Shown when a refusal brings no message of its own. */
export const PROFILE_REFUSED_TEXT = 'Could not update your profile';
export const OTP_REFUSED_TEXT = 'Could not send the code';
export const MEMBERSHIP_REFUSED_TEXT = 'Could not send your application';
export const MEMBERSHIP_LIST_FAILED_TEXT = 'Could not load your membership';

/** The signed-in shopper's account: orders, profile, one-time passwords, wishlist, reviews, membership. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly fb = inject(FormBuilder);
  private readonly toastr = inject(ToastrService);
  private readonly session = inject(StoredSession);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  getOrders(): Observable<Order[] | null> {
    const userId = this.session.userId();
    if (userId === null) return EMPTY;
    const body: UserQuery = { id: userId, type: 'user' };
    return this.http.post<ApiResponse<Order[]>>('api/ecom/v1/orders', body).pipe(toData());
  }

  /**
   * Cancels an order, named by its `id` (not its number). A refusal or failure fails the call
   * with the back end's message (else a text of ours) for the page to show; no toast.
   */
  cancelOrder(orderId: Identifier): Observable<unknown> {
    const userId = this.session.userId();
    if (userId === null) return EMPTY;
    const segment = pathSegment(orderId);
    if (segment === null) return rejectUnsafePath();
    const body: CancelOrderRequest = {
      user: { id: userId, type: 'user' },
      order: { id: orderId, type: 'order' },
    };
    return this.http.post<ApiResponse<unknown>>(`api/ecom/v1/order/${segment}/cancel`, body).pipe(
      catchError((failure: unknown) =>
        throwError(() => new RefusedAnswerError(failureText(failure) ?? CANCEL_REFUSED_TEXT, null)),
      ),
      map((answer) => {
        if (!isSuccess(answer)) {
          throw new RefusedAnswerError(refusalText(answer) ?? CANCEL_REFUSED_TEXT, answer);
        }
        return answerData(answer);
      }),
    );
  }

  /** The stored user's profile; the time stamp alone forms the query. */
  getUser(): Observable<UserProfile | null> {
    return this.forStoredUser((user) =>
      this.http
        .get<ApiResponse<UserProfile>>(`api/ecom/v1/users/${user}?${Date.now()}`)
        .pipe(toData()),
    );
  }

  /** Saves a profile; the phone-number form adds the one-time password. */
  updateUser(profile: ProfileUpdateRequest): Observable<UserProfile | null> {
    const segment = pathSegment(profile.user_id);
    if (segment === null) return rejectUnsafePath();
    return this.http
      .put<ApiResponse<UserProfile>>(`api/ecom/v1/users/${segment}?${Date.now()}`, profile)
      .pipe(map((answer) => this.takeConfirmed(answer, PROFILE_REFUSED_TEXT)));
  }

  /** Sends a one-time password; never during a server render. */
  requestOtp(request: OtpRequest): Observable<OtpRequest | null> {
    if (!this.isBrowser) return EMPTY;
    return this.http
      .post<ApiResponse<OtpRequest>>(`api/ecom/v1/requests/otp?${Date.now()}`, request)
      .pipe(map((answer) => this.takeConfirmed(answer, OTP_REFUSED_TEXT)));
  }

  /** The wishlist's products, in card form. */
  getUserFavoriteProducts(): Observable<Product[] | null> {
    return this.forStoredUser((user) =>
      this.http.get<ApiResponse<Product[]>>(`api/ecom/v1/users/${user}/fav`).pipe(toData()),
    );
  }

  AddUserFavoriteProducts(productId: Identifier): Observable<WishlistIds> {
    return this.changeWishlist('fav', productId, 'Added to your Wishlist');
  }

  removeUserFavoriteProducts(productId: Identifier): Observable<WishlistIds> {
    return this.changeWishlist('fav/remove', productId, 'Removed from your Wishlist');
  }

  postReview(review: ReviewRequest): Observable<unknown> {
    const segment = pathSegment(review.product_id);
    if (segment === null) return rejectUnsafePath();
    return this.http
      .post<ApiResponse<unknown>>(`api/ecom/v1/product/${segment}/review`, review)
      .pipe(
        toastHttpFailure(this.toastr, () => REVIEW_FAILED_TEXT, 'Failed'),
        map((answer) => {
          if (!isSuccess(answer)) refuse(this.toastr, answer, REVIEW_FAILED_TEXT, 'Failed');
          this.toastr.success('Thank you so much. Your review is saved.');
          return answerData(answer);
        }),
      );
  }

  /** Sends a membership application; the back end's confirmation text is shown. */
  requestMembership(membership: MembershipApplication): Observable<BackEndMessage | null> {
    const segment = pathSegment(membership.user_id);
    if (segment === null) return rejectUnsafePath();
    return this.http
      .post<ApiResponse<BackEndMessage>>(`api/ecom/v1/membership/${segment}/request`, membership)
      .pipe(
        map((answer) => this.takeConfirmed(answer, MEMBERSHIP_REFUSED_TEXT)),
        tap((data) => this.toastr.success(data?.error_msg ?? '', 'Success!')),
      );
  }

  /** The stored user's membership applications. */
  getMembership(): Observable<Membership[] | null> {
    return this.forStoredUser((user, userId) => {
      const body: UserQuery = { id: userId, type: 'user_id' };
      return this.http
        .post<ApiResponse<Membership[]>>(`api/ecom/v1/membership/${user}/accept`, body)
        .pipe(map((answer) => this.takeConfirmed(answer, MEMBERSHIP_LIST_FAILED_TEXT)));
    });
  }

  /** The write-review form; initial values come from the same-named keys of `review`. */
  initReviewForm(review: Partial<ReviewRequest> = {}): FormGroup {
    return this.fb.group({
      images: [review.images],
      locate: [review.locate],
      title: [review.title],
      product_id: [review.product_id],
      ref_no: [review.ref_no],
      user_id: [review.user_id],
      rating_description: [
        review.rating_description,
        [Validators.required, Validators.minLength(15)],
      ],
      rating_author: [review.rating_author, [Validators.required, Validators.minLength(6)]],
      rating_value: [review.rating_value, [Validators.required, Validators.min(0.1)]],
    });
  }

  /** The membership application form; initial values come from the same-named keys of `membership`. */
  initMembershipApply(membership: Partial<Membership> = {}): FormGroup {
    return this.fb.group({
      user_id: [membership.user_id, Validators.required],
      card_no: [membership.card_no, [Validators.required, Validators.minLength(6)]],
      document1: [membership.document1],
      document2: [membership.document2],
      member_name: [membership.member_name, [Validators.required, Validators.minLength(6)]],
      membership_name: [membership.membership_name],
      membership_type: [membership.membership_type, Validators.required],
      phone_number: [membership.phone_number, [Validators.required, Validators.minLength(6)]],
      approval_status: [membership.approval_status, Validators.required],
    });
  }

  // Operations of the older interface; no screen or effect reaches them.

  getOrderDetail(orderNumber: Identifier): Observable<unknown> {
    const segment = pathSegment(orderNumber);
    if (segment === null) return rejectUnsafePath();
    return this.http.get<ApiResponse<unknown>>(`api/v1/orders/${segment}`).pipe(toData());
  }

  updateUserPassword(request: unknown): Observable<unknown> {
    return this.http.put<ApiResponse<unknown>>('auth/change_password', request).pipe(toData());
  }

  /** Runs a request whose path names the stored user; sends nothing without one. */
  private forStoredUser<T>(
    request: (segment: string, userId: Identifier) => Observable<T>,
  ): Observable<T> {
    const userId = this.session.userId();
    if (userId === null) return EMPTY;
    const segment = pathSegment(userId);
    return segment === null ? rejectUnsafePath() : request(segment, userId);
  }

  private changeWishlist(
    path: 'fav' | 'fav/remove',
    productId: Identifier,
    doneText: string,
  ): Observable<WishlistIds> {
    return this.forStoredUser((user, userId) => {
      const body: WishlistChangeRequest = {
        user: { id: userId, type: '' },
        product: { id: productId, type: '' },
      };
      return this.http
        .post<ApiResponse<WishlistIds>>(`api/ecom/v1/users/${user}/${path}`, body)
        .pipe(
          toastHttpFailure(
            this.toastr,
            (failure) => failureText(failure) ?? WISHLIST_REFUSED_TEXT,
            'Failed',
          ),
          map((answer) => {
            const wishlist = answerData(answer);
            if (!isSuccess(answer) || !Array.isArray(wishlist)) {
              refuse(this.toastr, answer, WISHLIST_REFUSED_TEXT, 'Failed');
            }
            this.toastr.success(doneText);
            return wishlist;
          }),
        );
    });
  }

  /**
   * Operations that look at `success`: a refusal shows the back end's message (or `fallback`)
   * and fails the call.
   */
  private takeConfirmed<T>(answer: ApiResponse<T> | null, fallback: string): T | null {
    if (!isSuccess(answer)) refuse(this.toastr, answer, fallback, 'Error!');
    return answerData(answer);
  }
}
