/*
 * Opens the return page through the real routes, answers its order lookup from a testing back end
 * and checks the rendered lines, ticks and thumbnails. `open` navigates, claims the single lookup,
 * flushes an answer and settles the view; the helpers above it query the page afresh at each call,
 * because ticking adds and removes elements. Tests about missing or abandoned lookups navigate by
 * themselves, since `open` insists on a request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store } from '@ngrx/store';

import { AuthActions } from '../../../core/actions';
import { StorageService } from '../../../core/services/storage.service';
import { FakeStorage } from '../../../core/services/testing/service-harness';
import { LineItem, Order } from '../../../core/store/models';
import { openUserArea } from '../../testing/user-testing';
import { readText } from '../../testing/read-text';

const line = (id: number, name: string, change: Partial<LineItem> = {}): LineItem =>
  ({
    id,
    quantity: 2,
    unit_price: 3,
    total_price: 6,
    product: { id, product_name: name, base_image: `http://img/${id}/{@quality}.png`, unit: 'kg' },
    ...change,
  }) as LineItem;

/**
 * Code 17 is a delivered order. The total of 1250 is there to show the thousands separator, `AED
 * 1,250.00`.
 */
const ORDER: Order = {
  id: 'id-9',
  number: 'N9',
  order_status: 17,
  line_items: [line(1, 'Apples'), line(2, 'Pears', { total_price: 1250 }), line(3, 'Milk')],
};

describe('UserReturnCartComponent', () => {
  let harness: RouterTestingHarness;
  let http: HttpTestingController;
  let storage: FakeStorage;

  beforeEach(async () => {
    harness = await openUserArea();
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService) as FakeStorage;
    storage.setJson('user', { id: 5, token: 'tok-5' });
    // The cart's number is stored too: the page must not offer the cart's lines.
    storage.setJson('order_number', 'CART1');
    TestBed.inject(Store).dispatch(AuthActions.loginSuccess());
  });

  afterEach(() => http.verify());

  // A function, not a stored element: the routed element changes with navigation.
  const el = () => harness.routeNativeElement as HTMLElement;
  const text = readText;
  const rows = () => [...el().querySelectorAll('.rc-line')];
  const ticks = () => [...el().querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
  const thumbnails = () =>
    [...el().querySelectorAll('.rc-chosen img')].map((i) => i.getAttribute('alt'));
  // Waits for pending work first and renders afterwards, so the assertions see its outcome.
  const settle = async () => {
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  const open = async (
    url = '/order/return?reference_id=N9',
    answer: object = { success: true, data: ORDER },
  ) => {
    await harness.navigateByUrl(url);
    harness.detectChanges();
    // The pattern accepts whatever digits follow `t=`, but requires the number N9. `expectOne`
    // also fails on a second lookup, so the redirect to `cart` must not cause one.
    http
      .expectOne((r) => r.method === 'GET' && /api\/ecom\/v1\/order\/N9\?t=\d+$/.test(r.url))
      .flush(answer);
    await settle();
  };

  it('lands on the cart path and loads the order named by reference_id, not the cart', async () => {
    await open();
    // The redirect to the child path has to carry the query along, or the page would not know its
    // order.
    expect(TestBed.inject(Router).url).toBe('/order/return/cart?reference_id=N9');
    expect(text(el().querySelector('h1'))).toBe('Choose items to return');
    expect(
      rows().map((r) => [...r.querySelector('.rc-line__text')!.children].map(text).join(' | ')),
    ).toEqual([
      'Apples | 2.00 kg | AED 6.00',
      'Pears | 2.00 kg | AED 1,250.00',
      'Milk | 2.00 kg | AED 6.00',
    ]);
    const picture = rows()[0].querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('http://img/1/80x80.png');
    expect(picture.getAttribute('alt')).toBe('Unable to load image');
    expect(thumbnails()).toEqual([]);
  });

  it('shows the reason and comment under each ticked line and its thumbnail, in line order', async () => {
    await open();
    // Ticked third line first, yet the thumbnails come out as Apples, then Milk, because the
    // selection is filtered from the lines and not collected in click order.
    ticks()[2].click();
    ticks()[0].click();
    await settle();
    expect(rows().map((r) => r.querySelector('select') !== null)).toEqual([true, false, true]);
    const why = rows()[0];
    // The label is found through the control's own id, so this also proves that the two are tied
    // together within the row.
    expect(text(why.querySelector(`label[for="${why.querySelector('select')!.id}"]`))).toBe(
      'Why are you returning this?',
    );
    expect([...why.querySelectorAll('option')].map(text)).toEqual(['Small select']);
    expect(text(why.querySelector(`label[for="${why.querySelector('textarea')!.id}"]`))).toBe(
      'Comments (required):',
    );
    expect(text(why.querySelector('small'))).toBe('200 characters');
    expect(text(el().querySelector('.rc-chosen__caption'))).toBe('Items you are returning');
    expect(thumbnails()).toEqual(['Apples', 'Milk']);

    // Unticking must take away both the row's fields and its thumbnail, and leave the other ticked
    // line alone.
    ticks()[2].click();
    await settle();
    expect(rows().map((r) => r.querySelector('textarea') !== null)).toEqual([true, false, false]);
    expect(thumbnails()).toEqual(['Apples']);
  });

  it('flips a tick when the picture or the name is clicked', async () => {
    await open();
    rows()[1].querySelector<HTMLElement>('img')!.click();
    await settle();
    expect(ticks().map((t) => t.checked)).toEqual([false, true, false]);
    expect(thumbnails()).toEqual(['Pears']);
    // The second click lands on the name of the same line and undoes the tick set through the
    // picture.
    rows()[1].querySelector<HTMLElement>('strong')!.click();
    await settle();
    expect(ticks().map((t) => t.checked)).toEqual([false, false, false]);
    expect(thumbnails()).toEqual([]);
  });

  it('sends nothing when Continue is pressed, with or without ticks', async () => {
    await open();
    const proceed = [...el().querySelectorAll('button')].find((b) => text(b) === 'Continue')!;
    proceed.click();
    ticks()[0].click();
    proceed.click();
    await settle();
    // `open` has already claimed the order lookup, so a match here could only come from the
    // presses.
    http.expectNone(() => true);
  });

  it('drops the order lookup still on its way once the page has closed', async () => {
    await harness.navigateByUrl('/order/return?reference_id=N9');
    const lookup = http.expectOne((r) => /api\/ecom\/v1\/order\/N9\?t=\d+$/.test(r.url));
    await harness.navigateByUrl('/viewcart');
    // The lookup is never answered. It was claimed by `expectOne`, so `verify` does not count it
    // as left over.
    expect(lookup.cancelled).toBe(true);
  });

  it.each([
    ['a refused lookup', { success: false, data: null }],
    ['an answer without an order', { success: true, data: {} }],
  ])('leaves the list empty after %s', async (_name, answer) => {
    // Passing `undefined` picks the default address. Both answers arrive without an order that
    // `isOrder` accepts, so not even the heading is drawn.
    await open(undefined, answer);
    expect(el().querySelector('h1')).toBeNull();
    expect(rows()).toEqual([]);
  });

  // The second reference decodes to `../users`. It is not empty, so it gets past the component's
  // own check, and `getOrderByNumber` has to end without a request.
  it.each([
    ['without reference_id', '/order/return/cart'],
    ['with a reference that could not name an order', '/order/return/cart?reference_id=..%2Fusers'],
  ])('sends no request %s', async (_name, url) => {
    await harness.navigateByUrl(url);
    await settle();
    http.expectNone(() => true);
    expect(rows()).toEqual([]);
  });
});
