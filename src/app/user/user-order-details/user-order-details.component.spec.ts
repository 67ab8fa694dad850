/*
 * Opens the order details page through the real router, store and services, answers its HTTP
 * requests by hand and checks what is rendered. The outer setup signs a shopper in and replaces
 * the confirm dialog with a mock; `open` then navigates and answers the order request, while small
 * helpers query the DOM afresh at each call. A request that a test triggers has to be taken from
 * the testing controller, because the check after each test fails on leftovers. Nested groups
 * cover display, cancellation and the edit log, including work still pending when the page closes.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store } from '@ngrx/store';

import { AuthActions, LayoutActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';
import { ConfirmDialog } from '../../core/services/confirm-dialog.port';
import { StorageService } from '../../core/services/storage.service';
import { FakeStorage } from '../../core/services/testing/service-harness';
import { selectPageTitle } from '../../core/store';
import { Order, OrderLog } from '../../core/store/models';
import { openUserArea } from '../testing/user-testing';
import { CANCEL_QUESTION } from './user-order-details.component';
import { readText } from '../testing/read-text';

/**
 * The three identifiers differ on purpose-built paths: `number` goes into addresses, `order_refno`
 * into the breadcrumb and `id` into the cancellation. The amounts add up as 120 - 0 + 10 + 6.5 =
 * 136.5, but the lines come to only 9 + 3 = 12, so an expected Sub Total of 120.00 shows that the
 * page takes `item_total` and does not sum the lines. The dates carry no zone and are therefore
 * read as local time, which keeps the expected days and hours the same on every machine.
 */
const ORDER: Order = {
  id: 7,
  number: 'N1',
  order_refno: 'VV104201',
  order_status: 11,
  expected_delivery_date: '2024-05-01T10:00:00',
  shipping_address: {
    full_name: 'Sara Haddad',
    address_line1: 'Dubai',
    address_line2: '14 Marina Walk',
    phone: '971501234567',
  } as Order['shipping_address'],
  item_total: 120,
  discount: 0,
  delivery_charge: 10,
  tax_total: 6.5,
  order_total_amount: 136.5,
  is_edited: false,
  track: [
    {
      name: 'Order Placed',
      description: 'your order has been placed',
      order_type: 'success',
      events: [
        {
          date: '2024-04-30T09:05:00',
          description: 'Order confirmed',
          remark: 'Cash on Delivery',
        },
      ],
    },
    { name: 'Packed', description: 'your items have been packed', order_type: '', events: [] },
    { name: 'Cancelled', description: 'gone', order_type: 'cancelled', events: [] },
  ],
  line_items: [
    {
      id: 1,
      quantity: 2,
      unit_price: 4.5,
      total_price: 9,
      product: {
        id: 42,
        product_name: 'Apples / Pears',
        base_image: 'http://img/42/{@quality}.png',
        unit: 'kg',
        links: 'apples-pears/p/42',
      },
    },
    {
      id: 2,
      quantity: 1,
      unit_price: 3,
      total_price: 3,
      product: { id: 43, product_name: 'Milk', base_image: '', unit: 'pc', links: 'milk/p/43' },
    },
  ] as Order['line_items'],
};

/**
 * Discount and tax are zero so that a test can see their rows left out; 20 + 10 makes the 30 of
 * `display_total`.
 */
const LOG: OrderLog = {
  line_items: [{ product: { product_name: 'Bread', unit: 'pc' }, quantity: 3, total_price: 7.5 }],
  item_total: 20,
  discount: 0,
  delivery_charge: 10,
  tax_total: 0,
  display_total: 30,
};

describe('UserOrderDetailsComponent', () => {
  let harness: RouterTestingHarness;
  let http: HttpTestingController;
  // Has no answer of its own: a test that presses "Cancel order" sets one first.
  let confirm: ReturnType<typeof vi.fn<(message: string) => Promise<boolean>>>;

  beforeEach(async () => {
    confirm = vi.fn<(message: string) => Promise<boolean>>();
    // Extra providers come after the shared ones, so this dialog wins over an earlier
    // registration. The call must precede every `TestBed.inject`, since the test bed cannot be
    // configured once its injector exists.
    harness = await openUserArea([{ provide: ConfirmDialog, useValue: { confirm } }]);
    http = TestBed.inject(HttpTestingController);
    // Stored before the sign-in action goes out, so code reacting to that action can already read
    // the user. The id 5 comes back in the cancellation body.
    (TestBed.inject(StorageService) as FakeStorage).setJson('user', { id: 5, token: 'tok-5' });
    TestBed.inject(Store).dispatch(AuthActions.loginSuccess());
  });

  // `expectOne` and `match` take requests off the open list even when they are never answered, so
  // this fails only for requests no test looked at.
  afterEach(() => http.verify());

  // Throws unless exactly one request matches. The pattern wants `?t=` directly after the number,
  // so requests for the order's log do not count.
  const orderRequest = () =>
    http.expectOne((r) => r.method === 'GET' && /api\/ecom\/v1\/order\/N1\?t=\d+$/.test(r.url));
  // Lets pending promises, such as the dialog's answer, finish before rendering their effect.
  const settle = async () => {
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  // The navigation is awaited only after the order is answered, so the helper cannot hang if
  // opening the page waits for that answer. `orderRequest` throws until the request exists, and
  // `waitFor` retries it until then.
  const open = async (order: Order = ORDER) => {
    const opened = harness.navigateByUrl('/order_details?reference_id=N1');
    await vi.waitFor(() => orderRequest().flush({ success: true, data: order }));
    await opened;
    harness.detectChanges();
  };
  const el = () => harness.routeNativeElement as HTMLElement;
  const text = readText;
  // A plain array, so `map` and `find` work; it is a snapshot and has to be taken again after a
  // render.
  const all = (selector: string) => [...el().querySelectorAll(selector)];
  const button = (name: string) =>
    all('button').find((b) => text(b) === name) as HTMLButtonElement | undefined;
  const link = (name: string) =>
    all('a').find((a) => text(a) === name) as HTMLAnchorElement | undefined;
  const statusLine = () => text(el().querySelector('.od-status__line'));

  describe('the page', () => {
    beforeEach(() => open());

    it('shows the address, all five amounts and the title', () => {
      // The second address line comes before the first: "14 Marina Walk", then "Dubai".
      expect(text(el().querySelector('.od-address'))).toBe(
        'Sara Haddad 14 Marina Walk, Dubai Phone number 971501234567',
      );
      expect(all('.od-sum > div').map(text)).toEqual([
        'Sub Total : AED 120.00',
        'Discount : -AED 0.00',
        'Delivery : AED 10.00',
        'Tax : AED 6.50',
        'TOTAL : AED 136.50',
      ]);
      // The store hands its current value to a new subscriber at once, so subscribing and
      // unsubscribing straight away reads the title.
      let title: unknown;
      TestBed.inject(Store)
        .select(selectPageTitle)
        .subscribe((t) => (title = t))
        .unsubscribe();
      expect(title).toEqual(PAGE_TITLES.orderDetails);
    });

    it('shows the status line and every tracking step with its mark and events', () => {
      expect(statusLine()).toBe('Delivery expected by Wed, May 01');
      const steps = all('.od-step');
      // The mark is read from the class suffix; the empty `order_type` of "Packed" becomes
      // "pending".
      expect(steps.map((s) => s.className.match(/od-step--(\w+)/)?.[1])).toEqual([
        'success',
        'pending',
        'cancelled',
      ]);
      expect(steps.map((s) => text(s.querySelector('.od-step__name')))).toEqual([
        'Order Placed',
        'Packed',
        'Cancelled',
      ]);
      // One event fills four cells, its single date being split into a day and a time.
      expect([...steps[0].querySelectorAll('tbody td')].map(text)).toEqual([
        'Tue, 30 Apr',
        '09:05 AM',
        'Order confirmed',
        'Cash on Delivery',
      ]);
      expect(steps[1].querySelector('table')).toBeNull();
    });

    it('leads back to the orders through the back button and the breadcrumb on wide screens', () => {
      expect(link('BACK')?.getAttribute('href')).toBe('/account/orders');
      expect(all('.od-crumbs li').map(text)).toEqual(['Home', 'Orders', 'Reference No: #VV104201']);
    });

    it('hides the back button and the breadcrumb on narrow screens', () => {
      // The page is already open here, so this also checks that it follows a layout change without
      // a reload.
      TestBed.inject(Store).dispatch(LayoutActions.changeLayout(true));
      harness.detectChanges();
      expect(link('BACK')).toBeUndefined();
      expect(el().querySelector('.od-crumbs')).toBeNull();
    });

    it('shows each line with its picture, price per unit, quantity and amount, linked to its product', () => {
      const first = all('.od-line')[0];
      expect(first.querySelector('img')?.getAttribute('src')).toBe('http://img/42/80x80.png');
      expect(text(first.querySelector('.od-line__price'))).toBe('AED 4.50/kg');
      expect(text(first.querySelector('.od-line__qty'))).toBe('2.00 kg');
      expect(text(first.querySelector('.od-line__amount'))).toBe('AED 9.00');
      expect(first.querySelector('.od-line__name')?.getAttribute('href')).toBe(
        '/apples-pears/p/42',
      );
    });
  });

  // The line discount counts per unit: (5 - 0.5) x 2 = 9, and 9 + 3 gives the Sub Total of 12. The
  // order's own discount comes off afterwards: 12 - 1.2 + 10 + 0.54 = 21.34.
  it('on a sale order, shows each line after its own discount, so the lines make the Sub Total', async () => {
    const [apples, milk] = ORDER.line_items!;
    await open({
      ...ORDER,
      line_items: [
        { ...apples, unit_price: 5, discount: 0.5, total_price: 9 },
        { ...milk, unit_price: 3, discount: 0, total_price: 3 },
      ],
      item_total: 12,
      discount: 1.2,
      delivery_charge: 10,
      tax_total: 0.54,
      order_total_amount: 21.34,
    });
    expect(all('.od-line').map((line) => text(line.querySelector('.od-line__amount')))).toEqual([
      'AED 9.00',
      'AED 3.00',
    ]);
    // The unit price stays the one before the discount, 5.00 and not 4.50.
    expect(text(el().querySelector('.od-line__price'))).toBe('AED 5.00/kg');
    expect(all('.od-sum > div').map(text).slice(0, 2)).toEqual([
      'Sub Total : AED 12.00',
      'Discount : -AED 1.20',
    ]);
  });

  // Each row gives the status, the exact button list, whether the return link shows, and the
  // number of review links. Status 17 expects 2 because the order has two lines.
  it.each<[number, string[], boolean, number]>([
    [11, ['Cancel order'], false, 0],
    [15, [], false, 0],
    [16, [], false, 0],
    [17, [], true, 2],
    [21, [], false, 0],
  ])(
    'status %i offers the buttons %j, a return link: %s, %i review links',
    async (status, buttons, ret, reviews) => {
      await open({ ...ORDER, order_status: status });
      expect(all('.od-actions button').map(text)).toEqual(buttons);
      expect(link('Return or replace items') !== undefined).toBe(ret);
      expect(all('.od-line__review')).toHaveLength(reviews);
    },
  );

  it('passes the order number to the return page', async () => {
    await open({ ...ORDER, order_status: 17 });
    expect(link('Return or replace items')?.getAttribute('href')).toBe(
      '/order/return/cart?reference_id=N1',
    );
  });

  // The "/" in "Apples / Pears" has to arrive as %2F; left bare, it would split the name into two
  // path segments and the address would match a different route shape.
  it('leads a review to the product by its id and the order by its id, a "/" in a name kept in its segment', async () => {
    await open({ ...ORDER, order_status: 17 });
    expect(all('.od-line__review').map((a) => a.getAttribute('href'))).toEqual([
      '/Apples%20%2F%20Pears/write-review/42?type=product&order=7',
      '/Milk/write-review/43?type=product&order=7',
    ]);
  });

  describe('cancellation', () => {
    // Matching removes the requests found, so a second call returns only those sent since the
    // first.
    const cancelRequests = () =>
      http.match((r) => r.method === 'POST' && r.url.endsWith('api/ecom/v1/order/7/cancel'));

    beforeEach(() => open());

    it('asks first and sends nothing when the shopper declines', async () => {
      confirm.mockResolvedValue(false);
      button('Cancel order')!.click();
      await settle();
      expect(confirm).toHaveBeenCalledExactlyOnceWith(CANCEL_QUESTION);
      expect(CANCEL_QUESTION).toBe('Do you want to cancel order?');
      // Matches any request at all, so neither a cancellation nor a reload may have gone out.
      http.expectNone(() => true);
      expect(button('Cancel order')!.disabled).toBe(false);
    });

    // Returns the request unanswered, leaving each test to choose between success, refusal,
    // failure or leaving the page.
    const confirmAndSend = async (): Promise<TestRequest> => {
      confirm.mockResolvedValue(true);
      button('Cancel order')!.click();
      await settle();
      const sent = cancelRequests();
      expect(sent).toHaveLength(1);
      return sent[0];
    };

    it('sends one cancellation for the order id and keeps the button disabled meanwhile', async () => {
      const sent = await confirmAndSend();
      expect(sent.request.body).toEqual({
        user: { id: 5, type: 'user' },
        order: { id: 7, type: 'order' },
      });
      expect(button('Cancel order')!.disabled).toBe(true);
      // A disabled button fires no click, so the dialog count stays at one. The first cancellation
      // was already taken, hence the empty list below.
      button('Cancel order')!.click();
      await settle();
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(cancelRequests()).toEqual([]);
      sent.flush({ success: true, data: null });
      // An accepted cancellation makes the page load the order again; this request has to be
      // answered or the final check fails.
      orderRequest().flush({ success: true, data: { ...ORDER, order_status: 21 } });
      await settle();
    });

    it('shows the new status once the cancellation is accepted', async () => {
      (await confirmAndSend()).flush({ success: true, data: { order_status: 21 } });
      await settle();
      orderRequest().flush({
        success: true,
        data: { ...ORDER, order_status: 21, track: [...ORDER.track!] },
      });
      await settle();
      expect(statusLine()).toBe('Canceled');
      expect(button('Cancel order')).toBeUndefined();
      expect(el().querySelector('[role="alert"]')).toBeNull();
    });

    it('once the page has closed, sends no cancellation the shopper confirms late', async () => {
      // Keeps the dialog's promise open so that the answer can be given after the page has gone.
      let answer!: (agreed: boolean) => void;
      confirm.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
      button('Cancel order')!.click();
      await harness.navigateByUrl('/viewcart');
      answer(true);
      await harness.fixture.whenStable();
      expect(cancelRequests()).toEqual([]);
    });

    it('drops the cancellation still on its way once the page has closed', async () => {
      const sent = await confirmAndSend();
      await harness.navigateByUrl('/viewcart');
      expect(sent.cancelled).toBe(true);
    });

    // A refusal arrives with HTTP status 200 and `success: false`, and its own message is shown;
    // the 500 carries no message, so the general text appears. Neither case answers a second order
    // request, so a reload here would fail the final check.
    it.each([
      [
        'a refusal with its reason',
        { success: false, error: { user_msg: 'This order can no longer be cancelled' } },
        200,
        'This order can no longer be cancelled',
      ],
      ['a failure', { success: false }, 500, 'Could not cancel your order'],
    ])('after %s shows the reason and the order as it was', async (_name, body, status, reason) => {
      (await confirmAndSend()).flush(body, { status, statusText: 'x' });
      await settle();
      expect(text(el().querySelector('[role="alert"]'))).toBe(reason);
      expect(statusLine()).toBe('Delivery expected by Wed, May 01');
      expect(button('Cancel order')!.disabled).toBe(false);
    });
  });

  describe('the edit log', () => {
    const logRequests = () =>
      http.match((r) => r.method === 'GET' && /api\/ecom\/v1\/order\/N1\/log\?t=\d+$/.test(r.url));
    const badge = () => el().querySelector<HTMLButtonElement>('.od-edited');
    const panel = () => el().querySelector('#od-log');

    it('is not offered for an order the shop did not change', async () => {
      await open();
      expect(badge()).toBeNull();
    });

    it('opens from the edit mark, asks for the log on every press and hides zero amounts', async () => {
      await open({ ...ORDER, is_edited: true, edited_at: '2024-05-01T14:30:00' });
      expect(text(badge())).toBe('May 01 at 02:30 PM (edited)');
      expect(badge()!.getAttribute('aria-expanded')).toBe('false');

      badge()!.click();
      harness.detectChanges();
      expect(badge()!.getAttribute('aria-expanded')).toBe('true');
      // The panel opens before the log arrives and shows "..." until then.
      expect(text(panel())).toBe('...');
      logRequests()[0].flush({ success: true, data: LOG });
      harness.detectChanges();
      expect(all('#od-log li').map(text)).toEqual(['Bread (3.00/pc ) 7.50']);
      // The zero discount and zero tax get no row, unlike the order's own sums, which show a zero
      // discount.
      expect(all('#od-log dl > div').map(text)).toEqual([
        'Sub Total 20.00',
        'Delivery 10.00',
        'Total 30.00',
      ]);

      badge()!.click();
      harness.detectChanges();
      expect(panel()).toBeNull();
      badge()!.click();
      harness.detectChanges();
      // The first request was already taken above, so these two come from the closing press and
      // the reopening press.
      expect(logRequests()).toHaveLength(2);
      logRequests().forEach((r) => r.flush({ success: true, data: LOG }));
    });

    it('drops the log request still on its way once the page has closed', async () => {
      await open({ ...ORDER, is_edited: true, edited_at: '2024-05-01T14:30:00' });
      badge()!.click();
      const [request] = logRequests();
      await harness.navigateByUrl('/viewcart');
      // The request was matched before leaving, so it is still at hand to show that closing the
      // page unsubscribed from it.
      expect(request.cancelled).toBe(true);
    });

    it('keeps waiting when the log request fails', async () => {
      await open({ ...ORDER, is_edited: true, edited_at: '2024-05-01T14:30:00' });
      badge()!.click();
      logRequests()[0].flush({ success: false }, { status: 500, statusText: 'x' });
      harness.detectChanges();
      // A failed log leaves the placeholder in the open panel.
      expect(text(panel())).toBe('...');
    });
  });
});
