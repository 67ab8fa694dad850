/*
 * Runs the orders page with the store, UserEffects and the templates of UserModule, and replaces
 * the back end with HttpTestingController. The component asks for the orders when it starts, so a
 * test first calls open(), then answer(), which checks the waiting request, flushes a body and
 * renders again. Tests about an earlier visit put orders in the store before open(). What the page
 * shows is then read from the DOM through small query helpers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { importProvidersFrom } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { Store } from '@ngrx/store';

import { UserActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';
import { UserEffects } from '../../core/effects/user.effects';
import { StorageService } from '../../core/services/storage.service';
import { FakeStorage } from '../../core/services/testing/service-harness';
import { selectPageTitle } from '../../core/store';
import { LineItem, Order } from '../../core/store/models';
import { ElsewhereComponent, userTestProviders } from '../testing/user-testing';
import { UserModule } from '../user.module';
import { UserOrdersComponent } from './user-orders.component';
import { readText } from '../testing/read-text';

const line = (n: number): LineItem =>
  ({
    id: n,
    quantity: 1,
    unit_price: 5,
    total_price: 5,
    product: { id: n, product_name: `Product ${n}`, base_image: `http://img/${n}/{@quality}.png` },
  }) as LineItem;

/**
 * The change is spread last, so it wins over the defaults; a given line_items replaces the whole
 * list. The token is set so that the navigation test can show it is left out.
 */
const order = (change: Partial<Order> = {}): Order => ({
  id: 'id-1',
  number: 'N1',
  token: 'secret-token',
  order_status: 11,
  expected_delivery_date: '2024-05-01T10:00:00',
  display_total: 1250.5,
  is_edited: false,
  line_items: [line(1)],
  ...change,
});

describe('UserOrdersComponent', () => {
  let fixture: ComponentFixture<UserOrdersComponent>;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [UserModule],
      declarations: [ElsewhereComponent],
      providers: [
        ...userTestProviders(),
        importProvidersFrom(EffectsModule.forRoot([UserEffects])),
      ],
    });
    // Stored before any component exists, because the id 7 must turn up in the request body that
    // answer() checks.
    (TestBed.inject(StorageService) as FakeStorage).setJson('user', { id: 7, token: 'tok-7' });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so every test that calls open() must also call
  // answer().
  afterEach(() => http.verify());

  const open = () => {
    fixture = TestBed.createComponent(UserOrdersComponent);
    // The first change detection runs ngOnInit, which sends the request; before this line there is
    // nothing to answer.
    fixture.detectChanges();
  };
  const answer = (body: object, status = 200) => {
    // expectOne throws unless exactly one request matches, so a doubled request fails here too.
    const request = http.expectOne((r) => r.url.endsWith('api/ecom/v1/orders'));
    expect(request.request.body).toEqual({ id: 7, type: 'user' });
    request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    // The flushed answer reaches the store, but the DOM shows it only after this render.
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...el().querySelectorAll<HTMLButtonElement>('.uo-card')];
  const spinner = () => el().querySelector('.spinner-border');
  const errorLine = () => el().querySelector('[role="alert"]');
  const text = readText;

  it('asks for the orders, shows a spinner meanwhile and titles the page', () => {
    open();
    expect(spinner()).not.toBeNull();
    expect(cards()).toEqual([]);
    let title: unknown;
    // The store emits its current value on subscribing, so title is filled before the unsubscribe.
    TestBed.inject(Store)
      .select(selectPageTitle)
      .subscribe((t) => (title = t))
      .unsubscribe();
    expect(title).toEqual(PAGE_TITLES.orders);
    answer({ success: true, data: [order()] });
    expect(spinner()).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  // Either answer moves the status past loading, so an empty list no longer counts as waiting.
  it.each([
    ['an empty list', { success: true, data: [] }],
    ['an answer without a list', { success: true, data: null }],
  ])('after %s the spinner ends with no cards and no message', (_name, body) => {
    open();
    answer(body);
    expect(spinner()).toBeNull();
    expect(cards()).toEqual([]);
    expect(errorLine()).toBeNull();
  });

  it('after a failed request shows an error line, no spinner and no cards', () => {
    // Without an order already in the store, the check for no cards would prove nothing; the
    // selector has to hide this one on failure.
    TestBed.inject(Store).dispatch(UserActions.getUserOrdersSuccess([order()]));
    open();
    answer({ success: false, error: { user_msg: 'Down' } }, 500);
    expect(spinner()).toBeNull();
    expect(cards()).toEqual([]);
    expect(text(errorLine())).toBe('Your orders could not be loaded. Please try again later.');
  });

  it('shows the orders of an earlier visit at once and replaces them with the answer', () => {
    TestBed.inject(Store).dispatch(
      UserActions.getUserOrdersSuccess([order({ number: 'OLD', display_total: 9 })]),
    );
    open();
    // The request is still open here, yet loading is false because the list already holds one
    // order.
    expect(spinner()).toBeNull();
    expect(cards().map((c) => text(c.querySelector('.uo-amount')))).toEqual(['AED 9.00']);
    answer({ success: true, data: [order({ number: 'A' }), order({ number: 'B' })] });
    // Two cards, not three: the answer replaces the old order instead of adding to it.
    expect(cards()).toHaveLength(2);
  });

  it.each<[string, Partial<Order>, string]>([
    ['just placed', { order_status: 11 }, 'Delivery expected by Wed, May 01'],
    ['out for delivery', { order_status: 15 }, 'Delivery expected by Wed, May 01'],
    ['in the unnamed code 16', { order_status: 16 }, ''],
    ['delivered', { order_status: 17 }, 'Delivered on Wed, May 01'],
    ['cancelled', { order_status: 21 }, 'Canceled'],
  ])('an order %s has the status line "%s"', (_name, change, line) => {
    open();
    answer({ success: true, data: [order(change)] });
    expect(text(cards()[0].querySelector('app-order-status-line'))).toBe(line);
  });

  // The box counts the lines beyond the two pictured: 5 lines give 5 - 2 = 3, so "3+ ITEMS", while
  // 1 or 2 lines leave nothing over and no box.
  it.each<[number, number, string | null]>([
    [1, 1, null],
    [2, 2, null],
    [3, 2, '1+ ITEMS'],
    [5, 2, '3+ ITEMS'],
  ])('an order of %i lines shows %i pictures and the box %j', (lines, pictures, box) => {
    open();
    const items = Array.from({ length: lines }, (_, i) => line(i + 1));
    answer({ success: true, data: [order({ line_items: items })] });
    const images = [...cards()[0].querySelectorAll('img')];
    expect(images.map((img) => img.getAttribute('src'))).toEqual(
      items.slice(0, pictures).map((item) => `http://img/${item.id}/80x80.png`),
    );
    const more = cards()[0].querySelector('.uo-more');
    expect(more ? text(more) : null).toBe(box);
  });

  it('shows the amount in AED and the edit mark of an edited order only', () => {
    open();
    answer({
      success: true,
      data: [order({ number: 'E', is_edited: true }), order({ number: 'P' })],
    });
    expect(text(cards()[0].querySelector('.uo-amount'))).toBe('AED 1,250.50');
    expect(cards().map((c) => text(c.querySelector('.uo-edited')))).toEqual(['edited order', '']);
  });

  it('opens the details of the clicked order by its number, without its token', () => {
    // The mocked navigate keeps the router from leaving the page and records the call.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    open();
    answer({ success: true, data: [order({ number: 'A' }), order({ number: 'B' })] });
    cards()[1].click();
    // The arguments must match in full, so a token added to the query parameters would fail the
    // test.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/order_details'], {
      queryParams: { reference_id: 'B' },
    });
  });
});
