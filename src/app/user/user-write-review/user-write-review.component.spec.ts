/*
 * Exercises the review page from the product lookup to the posted review and the move to the
 * orders page. Opening the address sends one product request; its answer builds the form, which
 * the helpers fill through real DOM events before pressing the button. The user must be stored
 * before that answer arrives, because the page copies the user id into the form at that moment.
 * Each test takes the requests it causes, as the check after it fails on any left open.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';

import { AuthActions } from '../../core/actions';
import { StorageService } from '../../core/services/storage.service';
import { ToastLog } from '../../core/services/testing/service-harness';
import { selectPageTitle } from '../../core/store';
import { Product } from '../../core/store/models';
import { openUserArea } from '../testing/user-testing';

/**
 * The id comes back as user_id in the posted review. The first name does not become the author,
 * which starts as "Customer".
 */
const SHOPPER = { id: 4, token: 'tok-4', first_name: 'Sara', last_name: 'Ali', email: 's@x.test' };
/**
 * An average of 4.26 is meant to need rounding: the badge shows 4.3.
 */
const PRODUCT: Product = {
  id: 42,
  product_name: 'Fresh Milk 1L',
  base_image: 'http://img.test/42/{@quality}.png',
  average_rating: 4.26,
  rating_count: 12,
};
/**
 * The path gives the product id 42 and the query the order 7, which is sent as ref_no. Coming from
 * the address, it stays the string "7".
 */
const PAGE = '/fresh-milk-1l/write-review/42?type=product&order=7';
/**
 * 31 characters long, well over the 15 that the description needs.
 */
const DESCRIPTION = 'Fresh and creamy, lasts a week.';

describe('UserWriteReviewComponent', () => {
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;
  let router: Router;

  beforeEach(async () => {
    harness = await openUserArea();
    backend = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    TestBed.inject(StorageService).setJson('user', SHOPPER);
    TestBed.inject(Store).dispatch(AuthActions.loginSuccess());
  });

  afterEach(() => backend.verify());

  // Read afresh on each call, because a navigation can replace the routed element.
  const el = () => harness.routeNativeElement as HTMLElement;
  const text = () => el().textContent?.replace(/\s+/g, ' ') ?? '';
  // The pattern is built from a string, hence the doubled backslashes. It accepts any digits as
  // the query, and match takes the found requests off the open list.
  const productRequests = (id = 42) =>
    backend.match((r) => new RegExp(`api/ecom/v1/product/${id}\\?\\d+$`).test(r.urlWithParams));
  const reviewRequests = () =>
    backend.match((r) => r.url.endsWith('api/ecom/v1/product/42/review'));
  // Found by its trimmed text, so the label must stay "SUBMIT" while a review is being sent too.
  const submitButton = () =>
    [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === 'SUBMIT')!;

  // Leaves the page with its form built. The count of one shows that path and query together cause
  // a single fetch, not one each.
  async function open(url = PAGE, product: Product = PRODUCT) {
    await harness.navigateByUrl(url);
    const requests = productRequests(Number(product.id));
    expect(requests.length).toBe(1);
    requests[0].flush({ success: true, data: product });
    harness.detectChanges();
  }

  const field = (id: string) => el().querySelector(`#${id}`) as HTMLInputElement;
  // The input event carries the value into the form control; the blur marks it as touched, which
  // lets its error show before any submit.
  const type = (id: string, value: string) => {
    field(id).value = value;
    field(id).dispatchEvent(new Event('input'));
    field(id).dispatchEvent(new Event('blur'));
    harness.detectChanges();
  };
  const star = (value: string) => {
    (el().querySelector(`#rating-${value}`) as HTMLInputElement).click();
    harness.detectChanges();
  };
  // The author is left alone because the preset "Customer" already passes its rule.
  const fillValid = () => {
    star('4');
    type('wr-description', DESCRIPTION);
  };
  const submit = () => {
    submitButton().click();
    harness.detectChanges();
  };
  const answer = (request: TestRequest, body: object) => {
    request.flush(body);
    harness.detectChanges();
  };

  it('fetches the product once for the path and query, and shows it with its rating', async () => {
    await open();
    expect(text()).toContain('Rating & Reviews');
    expect(text()).toContain('Fresh Milk 1L');
    expect(el().querySelector('.rating-badge')?.textContent).toContain('4.3');
    expect(el().querySelector('.write-review__picture')?.getAttribute('src')).toBe(
      'http://img.test/42/80x80.png',
    );
    expect(text()).toContain('What makes a good review');
    expect((field('wr-author') as HTMLInputElement).value).toBe('Customer');
    expect(TestBed.inject(Store).selectSignal(selectPageTitle)()).toEqual({
      title: 'Rating & Reviews',
      page: 'User',
    });
  });

  // A count of 0 is a real value and must show as "(0)"; only a missing count hides the element.
  it.each([
    { name: 'a count of 12', count: 12, shown: '(12)' },
    { name: 'a count of 0', count: 0, shown: '(0)' },
    { name: 'no count', count: undefined, shown: null },
  ])('with $name shows the count $shown, never a made-up one', async ({ count, shown }) => {
    await open(PAGE, { ...PRODUCT, rating_count: count });
    expect(el().querySelector('.write-review__count')?.textContent ?? null).toBe(shown);
    expect(text()).not.toContain('(555)');
  });

  it('fetches again and builds a new form when the query changes', async () => {
    await open();
    type('wr-description', DESCRIPTION);
    // Only the query differs, so the router keeps the same component and its start hook does not
    // run again. The new fetch comes from the page listening to the query.
    await harness.navigateByUrl('/fresh-milk-1l/write-review/42?type=product&order=8');
    answer(productRequests()[0], { success: true, data: PRODUCT });
    // The text typed for order 7 is gone, because the second product answer builds a new form. The
    // review below then carries "8", the new order.
    expect(field('wr-description').value).toBe('');
    fillValid();
    submit();
    const [request] = reviewRequests();
    expect(request.request.body.ref_no).toBe('8');
    answer(request, { success: true, data: {} });
  });

  it('a failed product request leaves the page empty', async () => {
    await harness.navigateByUrl(PAGE);
    // The page turns the error into an empty stream, so no product is taken over and no form is
    // built.
    productRequests()[0].flush(null, { status: 404, statusText: 'Not Found' });
    harness.detectChanges();
    expect(el().querySelector('app-user-write-review')?.children.length ?? 0).toBe(0);
    expect(text()).not.toContain('Rating & Reviews');
  });

  // A row sets a flag only for the error it expects. Flags left out count as false, so the test
  // also proves that the other fields are not marked.
  it.each([
    { name: 'no star', change: () => type('wr-description', DESCRIPTION), rating: true },
    {
      name: 'the clear choice',
      // Goes from a valid 3 back to 0, so the rating must fail again after it has once passed.
      change: () => {
        star('3');
        star('0');
        type('wr-description', DESCRIPTION);
      },
      rating: true,
    },
    {
      name: 'a description of 14 characters',
      // The text is exactly 14 characters long, one short of the limit.
      change: () => {
        star('5');
        type('wr-description', '14 characters!');
      },
      description: true,
    },
    {
      name: 'a name of 5 characters',
      // Starts from a valid form, which leaves the five-character name as the only thing wrong.
      change: () => {
        fillValid();
        type('wr-author', 'Sara.');
      },
      author: true,
    },
    {
      name: 'an empty name',
      change: () => {
        fillValid();
        type('wr-author', '');
      },
      author: true,
    },
  ])('with $name sends nothing and marks what is wrong', async (c) => {
    await open();
    c.change();
    submit();
    expect(reviewRequests()).toEqual([]);
    expect(text().includes("Rating can't be empty")).toBe(!!c.rating);
    expect(text().includes("Description can't be empty")).toBe(!!c.description);
    expect(field('wr-description').classList.contains('is-invalid')).toBe(!!c.description);
    expect(field('wr-author').classList.contains('is-invalid')).toBe(!!c.author);
  });

  it('marks a short description once it loses focus, before any submit', async () => {
    await open();
    type('wr-description', '14 characters!');
    expect(field('wr-description').classList).toContain('is-invalid');
    expect(text()).toContain("Description can't be empty");
    // The stars have not been touched and nothing has been submitted, so the missing rating is not
    // reported yet.
    expect(text()).not.toContain("Rating can't be empty");
    // One character more reaches the limit of 15, and the mark goes away without a submit.
    type('wr-description', '15 characters!!');
    expect(field('wr-description').classList).not.toContain('is-invalid');
  });

  it('sends the review once, even when pressed again, and goes to the orders on success', async () => {
    await open();
    fillValid();
    submit();
    expect(submitButton().disabled).toBe(true);
    submit();
    // A click on a disabled button does nothing, so the event is sent to the form itself. This
    // reaches the submit handler, where the sending flag has to stop the second review.
    (
      harness.fixture.debugElement.query((d) => d.name === 'form').nativeElement as HTMLFormElement
    ).dispatchEvent(new Event('submit'));

    const requests = reviewRequests();
    expect(requests.length).toBe(1);
    // The rating is the number 4 although the star hands over a string, and product_id is the id
    // from the product answer. Title, locate and images keep their empty start values.
    expect(requests[0].request.body).toEqual({
      images: '',
      locate: '',
      title: '',
      product_id: 42,
      ref_no: '7',
      user_id: 4,
      rating_description: DESCRIPTION,
      rating_author: 'Customer',
      rating_value: 4,
    });
    answer(requests[0], { success: true, data: {} });
    // The move to the orders starts when the answer arrives and finishes later, so the URL is read
    // only after waiting.
    await harness.fixture.whenStable();
    expect(router.url).toBe('/account/orders');
    expect((TestBed.inject(ToastrService) as unknown as ToastLog).shown).toEqual([
      ['success', 'Thank you so much. Your review is saved.'],
    ]);
  });

  // A body stands for an answer that refuses the review; null stands for an HTTP 500. The refusal
  // shows the back end's own message, the failure a fixed text.
  it.each([
    ['refused', { success: false, error: { user_msg: 'You have already reviewed this product' } }],
    ['failed', null],
  ])('a review that is %s keeps the page and its form, ready to send again', async (kind, body) => {
    await open();
    fillValid();
    type('wr-title', 'Good milk');
    submit();
    const [request] = reviewRequests();
    if (body) answer(request, body);
    else request.flush(null, { status: 500, statusText: 'Server Error' });
    harness.detectChanges();
    await harness.fixture.whenStable();

    expect(router.url).toBe(PAGE);
    expect(field('wr-title').value).toBe('Good milk');
    expect(field('wr-description').value).toBe(DESCRIPTION);
    // The error callback clears the sending flag; without that the button would stay disabled and
    // no second try could be sent.
    expect(submitButton().disabled).toBe(false);
    expect((TestBed.inject(ToastrService) as unknown as ToastLog).shown).toEqual([
      [
        'error',
        kind === 'refused'
          ? 'You have already reviewed this product'
          : 'Unable to save your Review',
        'Failed',
      ],
    ]);
    // Proves that the second try really sends a request: with none, the index below would give
    // undefined and the flush would throw.
    submit();
    answer(reviewRequests()[0], { success: true, data: {} });
  });

  // Both functions return a request that is still unanswered, so the test can leave the page while
  // it is under way.
  it.each([
    {
      name: 'the product lookup',
      sent: async () => {
        await harness.navigateByUrl(PAGE);
        return productRequests()[0];
      },
    },
    {
      name: 'the review',
      sent: async () => {
        await open();
        fillValid();
        submit();
        return reviewRequests()[0];
      },
    },
  ])('drops $name still on its way once the page has closed', async ({ sent }) => {
    const request = await sent();
    await harness.navigateByUrl('/viewcart');
    await harness.fixture.whenStable();
    // Closing the page ends its subscriptions, and unsubscribing cancels the HTTP request. A late
    // answer to the review therefore cannot pull the shopper from the cart to the orders page.
    expect(request.cancelled).toBe(true);
    expect(router.url).toBe('/viewcart');
  });
});
