/*
 * Runs the whole checkout wizard in its own module, with the router's navigate mocked, and checks
 * how it moves between steps, judges the order, leaves the page and lays itself out. open()
 * prepares the store and storage first and only then creates the component, because some outcomes
 * are decided as it starts. Cases then act through the wizard's methods, often after openAt() has
 * set the open step, or dispatch actions that change the order underneath it. settle() renders the
 * result and waits for pending work.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';

import { environment } from '../../../environments/environment';
import { AuthActions, CheckoutActions, LayoutActions } from '../../core/actions';
import { StorageService } from '../../core/services/storage.service';
import { Order } from '../../core/store/models';
import { CheckoutModule } from '../checkout.module';
import {
  aLine,
  aProduct,
  anAddress,
  anOrder,
  checkoutTestProviders,
} from '../testing/checkout-testing';
import { PlaceOrderComponent } from './place-order.component';
import { OrderPriceSummaryComponent } from './por-summary/order-price-summary.component';

/**
 * The lower-case names matter: the step 1 summary is expected to read Sara Ali, so the capitals
 * have to come from the page.
 */
const SARA = { id: 9, token: 't', first_name: 'sara', last_name: 'ali', email: 'sara@x.test' };
/**
 * Switched-off slots together with a minimum of 50 let one address break both rules once the total
 * is below 50, which shows that the slots rule wins.
 */
const undeliverable = anAddress({ is_slots_available: false, min_cart_value: 50 });

describe('PlaceOrderComponent', () => {
  let fixture: ComponentFixture<PlaceOrderComponent>;
  let wizard: PlaceOrderComponent;
  let store: Store;
  let navigate: ReturnType<typeof vi.fn>;
  let storage: StorageService;

  // Everything the wizard may read while it starts is in place before createComponent. Without
  // options it opens for a signed-out shopper on a wide screen with no order.
  async function open(
    options: { signedIn?: boolean; mobile?: boolean; order?: Order; onPage?: boolean } = {},
  ) {
    TestBed.configureTestingModule({
      imports: [CheckoutModule],
      providers: checkoutTestProviders(),
    });
    store = TestBed.inject(Store);
    storage = TestBed.inject(StorageService);
    // Mocked before the component exists, since the narrow-screen guard can navigate during
    // start-up; the mock also keeps the page in place so it can still be inspected.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    localStorage.clear();
    if (options.order) store.dispatch(CheckoutActions.fetchCurrentOrderSuccess(options.order));
    if (options.mobile) store.dispatch(LayoutActions.changeLayout(true));
    if (options.signedIn) {
      storage.setJson('user', SARA);
      store.dispatch(AuthActions.loginSuccess());
    }
    fixture = TestBed.createComponent(PlaceOrderComponent);
    // An element outside the document cannot take focus, so the focus cases attach the page.
    if (options.onPage) document.body.appendChild(fixture.nativeElement);
    wizard = fixture.componentInstance;
    await settle();
  }

  // The first pass renders, whenStable lets pending asynchronous work finish, and the second pass
  // shows what that work changed.
  async function settle() {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  const step = (id: number) => wizard.placeOrderSteps[id - 1];
  // Puts the wizard on a step directly, with the earlier steps completed and no event or check
  // involved. openAt(3) completes steps 1 and 2 and makes step 3 the open one.
  const openAt = (id: number) => {
    wizard.placeOrderSteps.slice(0, id - 1).forEach((s) => (s.completed = true));
    wizard.selectedStep = step(id);
  };

  it('opens on step 1 with four fresh steps and no alert', async () => {
    await open();
    expect(wizard.placeOrderSteps.map((s) => [s.id, s.name, s.completed])).toEqual([
      [1, 'login', false],
      [2, 'Delivery Address', false],
      [3, 'Order summery', false],
      [4, 'Payment Options', false],
    ]);
    expect(wizard.selectedStep.id).toBe(1);
    expect(wizard.error.error).toBe(false);
  });

  it('passes step 1 at once for a signed-in shopper and shows the name as its summary', async () => {
    await open({ signedIn: true, order: anOrder() });
    expect(step(1).completed).toBe(true);
    expect(step(1).data).toEqual(SARA);
    expect(wizard.selectedStep.id).toBe(2);
    const header = fixture.debugElement.queryAll(By.css('.po-step__summary'))[0];
    expect(header.nativeElement.textContent.trim()).toBe('Sara Ali');
  });

  describe('step moves', () => {
    // A row holds the name, the open step, the reporting step, the order and the step expected to
    // be open afterwards. The move counts from the open step, not the reporting one: step 1
    // reporting while 3 is open leads to 4, and as 4 is the last step, the wizard stays there.
    const rows: [string, number, number, Order | null, number][] = [
      ['step 2 done with a deliverable order opens step 3', 2, 2, anOrder(), 3],
      ['step 3 done opens step 4', 3, 3, anOrder(), 4],
      ['step 3 done with an empty cart stays', 3, 3, anOrder({ line_items: [] }), 3],
      [
        'step 2 done without a delivery address stays',
        2,
        2,
        anOrder({ shipping_address: null }),
        2,
      ],
      [
        'step 2 done in an area not delivered to stays',
        2,
        2,
        anOrder({ shipping_address: undeliverable }),
        2,
      ],
      ['step 1 reporting while step 3 is open moves on to step 4', 3, 1, anOrder(), 4],
      ['step 1 reporting while step 4 is open keeps step 4', 4, 1, anOrder(), 4],
      ['step 1 reporting needs no order checks', 1, 1, null, 2],
    ];
    it.each(rows)('%s', async (_name, openId, reportingId, order, expected) => {
      await open(order ? { order } : {});
      openAt(openId);
      wizard.ActionEvent({ next: true, data: step(reportingId) });
      expect(wizard.selectedStep.id).toBe(expected);
    });

    it('a step error shows the alert and keeps the step open', async () => {
      await open({ order: anOrder() });
      openAt(2);
      const error = { error: true, priority: 'warning', message: 'x', values: {} } as const;
      wizard.ActionEvent({ error });
      // toBe compares identity: the wizard keeps the reported error object itself.
      expect(wizard.error).toBe(error);
      expect(wizard.selectedStep.id).toBe(2);
    });

    it('"change" on step 2 while step 4 is open clears steps 2 to 4 and keeps step 1', async () => {
      await open({ order: anOrder() });
      // openAt(4) completes steps 1 to 3 and the next line completes step 4, so all four are set
      // beforehand and the cleared flags come from changeEvent alone.
      openAt(4);
      step(4).completed = true;
      wizard.changeEvent(step(2));
      expect(wizard.placeOrderSteps.map((s) => s.completed)).toEqual([true, false, false, false]);
      expect(wizard.selectedStep.id).toBe(2);
    });
  });

  describe('validatePlaceOrder', () => {
    // An order without lines or without an address fails with no alert, hence the empty priority.
    // The default area minimum is 50: 37.5 warns, while 50 itself passes because the rule refuses
    // only totals below the minimum.
    const rows: [string, Order, boolean, string][] = [
      ['no lines', anOrder({ line_items: [] }), false, ''],
      ['no delivery address', anOrder({ shipping_address: null }), false, ''],
      ['an address without area rules', anOrder({ shipping_address: anAddress(null) }), true, ''],
      [
        'an area not delivered to',
        anOrder({ shipping_address: undeliverable, item_total: 10 }),
        false,
        'danger',
      ],
      ['a total below the minimum', anOrder({ item_total: 37.5 }), false, 'warning'],
      ['a total equal to the minimum', anOrder({ item_total: 50 }), true, ''],
      ['a total above the minimum', anOrder({ item_total: 50.01 }), true, ''],
    ];
    it.each(rows)('%s', async (_name, order, passes, priority) => {
      await open({ order });
      expect(wizard.validatePlaceOrder()).toBe(passes);
      expect(wizard.error.priority).toBe(priority);
      expect(wizard.error.error).toBe(priority !== '');
    });
  });

  describe('the alert', () => {
    // The missing amount is 50 - 37.5 = 12.5, written with two decimals as 12.50. The second order
    // is 40 short as well, yet only the delivery message may appear, since the slots rule is
    // checked first.
    it.each([
      [
        'the minimum-order warning with its amounts',
        anOrder({ item_total: 37.5 }),
        ' Min Order Amount is 50.00 Please add 12.50 more to continue with checkout ',
      ],
      [
        'the undeliverable area, also below the minimum',
        anOrder({ shipping_address: undeliverable, item_total: 10 }),
        "Sorry we don't deliver on your this address . ",
      ],
    ])('shows %s', async (_name, order, expected) => {
      await open({ order });
      wizard.validatePlaceOrder();
      fixture.detectChanges();
      const alert = fixture.debugElement.query(By.css('[role="alert"]'))
        .nativeElement as HTMLElement;
      expect(alert.textContent!.replace(/\s+/g, ' ')).toBe(expected.replace(/\s+/g, ' '));
      expect(text()).not.toContain(
        order.shipping_address === undeliverable ? 'Min Order' : "don't deliver",
      );
    });

    it('clears as soon as the order meets the rule again', async () => {
      await open({ order: anOrder({ item_total: 37.5 }) });
      openAt(2);
      wizard.ActionEvent({ next: true, data: step(2) });
      expect(wizard.error.priority).toBe('warning');
      // 55 is above the minimum of 50. No change detection runs before the check, so the alert has
      // to be judged again as soon as the new order reaches the store.
      store.dispatch(CheckoutActions.fetchCurrentOrderSuccess(anOrder({ item_total: 55 })));
      expect(wizard.error.error).toBe(false);
    });

    it('stays while the order still breaks the rule', async () => {
      await open({ order: anOrder({ shipping_address: undeliverable }) });
      openAt(2);
      wizard.ActionEvent({ next: true, data: step(2) });
      store.dispatch(
        CheckoutActions.fetchCurrentOrderSuccess(
          anOrder({ shipping_address: undeliverable, item_total: 90 }),
        ),
      );
      expect(wizard.error.priority).toBe('danger');
    });

    it('lowering the cart below the minimum on step 4 removes the payment methods', async () => {
      await open({ order: anOrder({ item_total: 60 }) });
      openAt(3);
      wizard.ActionEvent({ next: true, data: step(3) });
      fixture.detectChanges();
      expect(fixture.debugElement.query(By.css('app-payment'))).not.toBeNull();
      // Dropping from 60 to 40 leaves the order 10 short while step 4 is open. The payment methods
      // must go without any step reporting, or they would still be offered for an order below the
      // minimum.
      store.dispatch(CheckoutActions.fetchCurrentOrderSuccess(anOrder({ item_total: 40 })));
      fixture.detectChanges();
      expect(fixture.debugElement.query(By.css('app-payment'))).toBeNull();
      expect(text()).toContain('Min Order Amount is 50.00 Please add 10.00 more');
    });
  });

  describe('what the steps claim', () => {
    it.each([1, 2, 3, 4])(
      'an order with no items covers the page with the way back to the cart on step %i',
      async (id) => {
        // A signed-in shopper starts on step 2, so only steps 3 and 4 need the changeEvent jump;
        // step 1 is reached by staying signed out.
        await open({ signedIn: id > 1, order: anOrder({ line_items: [] }) });
        if (id !== wizard.selectedStep.id) wizard.changeEvent(step(id));
        await settle();
        const overlay = fixture.debugElement.queryAll(By.css('.po-empty'));
        expect(overlay).toHaveLength(1);
        // A hidden ancestor would leave the overlay in the DOM but out of sight, so its presence
        // alone is not enough.
        expect(overlay[0].nativeElement.closest('[hidden]')).toBeNull();
        expect(overlay[0].nativeElement.textContent).toContain('Your checkout has no items');
        const link = overlay[0].query(By.css('a')).nativeElement as HTMLAnchorElement;
        expect([link.textContent!.trim(), link.getAttribute('href')]).toEqual([
          'Go to Cart',
          '/viewcart',
        ]);
      },
    );

    it('an order with items shows no such overlay', async () => {
      await open({ signedIn: true, order: anOrder() });
      expect(fixture.debugElement.query(By.css('.po-empty'))).toBeNull();
    });

    it.each([
      ['an address the shop delivers to', anOrder(), true],
      ['an area not delivered to', anOrder({ shipping_address: undeliverable }), false],
      ['a total below the area minimum', anOrder({ item_total: 37.5 }), false],
    ])('the address step with %s shows as completed: %s', async (_name, order, completed) => {
      await open({ signedIn: true, order });
      // The flag is forced to true in all rows, so the two false results show that the header also
      // weighs the order against the area rules.
      step(2).completed = true;
      step(2).data = order.shipping_address!;
      fixture.detectChanges();
      const head = fixture.debugElement.queryAll(By.css('.po-step__head'))[1];
      const claims = ['.po-step__check', '.po-step__summary', '.po-step__change'].map(
        (part) => head.query(By.css(part)) !== null,
      );
      expect(claims).toEqual([completed, completed, completed]);
    });
  });

  it('leaves for the confirmation once the order is placed, the stored number gone first', async () => {
    await open({ order: anOrder() });
    storage.setJson('order_number', 'R31');
    // The starting value differs from null, so the final check cannot pass just because the mock
    // never ran.
    let storedAtNavigation: string | null = 'not navigated';
    // Storage is read inside the mock because the sequence matters: a check afterwards could not
    // tell whether the number was removed before or after navigating.
    navigate.mockImplementation(async () => {
      storedAtNavigation = storage.get('order_number');
      return true;
    });
    store.dispatch(CheckoutActions.bindPayment(1, 60));
    store.dispatch(CheckoutActions.getOrderPaymentsSuccess(anOrder()));
    expect(navigate).toHaveBeenCalledWith(['/order-success'], {
      queryParams: { reference_id: 'R31', token: environment.orderSuccessToken },
    });
    expect(storedAtNavigation).toBeNull();
  });

  it('stays on the page while a payment is refused', async () => {
    await open({ order: anOrder() });
    store.dispatch(CheckoutActions.bindPayment(1, 60));
    store.dispatch(CheckoutActions.bindPaymentFailure('Minimum order not met'));
    expect(navigate).not.toHaveBeenCalledWith(['/order-success'], expect.anything());
  });

  describe('what each layout shows on each open step', () => {
    const weighedOrder = anOrder({
      line_items: [
        aLine({ product: aProduct({ weightscale_on: true, available_size: '0.5,1,2' }) }),
      ],
    });

    interface Shown {
      /** Progress entries that react to a tap; null without a progress bar. */
      progress: string[] | null;
      headers: number;
      /** The price and offers panels: where they stand, with their inputs. */
      panels: string[];
      inputs: string[];
      amountBar: boolean;
      /** What a tap on a weighed line's size opens, on the order-summary step. */
      sizeChoice: 'weight pop-up' | 'size list' | null;
    }

    // On a wide screen only the inputs and the size choice depend on the step; the headers and the
    // panels stay the same on all four.
    const wide = (id: number): Shown => ({
      progress: null,
      headers: 4,
      panels: ['beside: price offer'],
      inputs: id === 1 ? ['Email', 'Password'] : [],
      amountBar: false,
      sizeChoice: id === 3 ? 'size list' : null,
    });

    // An empty progress list on a phone means the bar is there but no entry reacts. Step 4 allows
    // a way back to Address and Order Summary, while the login step is not offered.
    it.each<[string, boolean, number, Shown]>([
      ['wide, step 1', false, 1, wide(1)],
      ['wide, step 2', false, 2, wide(2)],
      ['wide, step 3', false, 3, wide(3)],
      ['wide, step 4', false, 4, wide(4)],
      [
        'phone, step 1',
        true,
        1,
        {
          progress: [],
          headers: 0,
          panels: [],
          inputs: ['Email', 'Password'],
          amountBar: false,
          sizeChoice: null,
        },
      ],
      [
        'phone, step 2',
        true,
        2,
        { progress: [], headers: 0, panels: [], inputs: [], amountBar: false, sizeChoice: null },
      ],
      [
        'phone, step 3',
        true,
        3,
        {
          progress: ['Address'],
          headers: 0,
          panels: ['above: offer', 'beside: price'],
          inputs: [],
          amountBar: true,
          sizeChoice: 'weight pop-up',
        },
      ],
      [
        'phone, step 4',
        true,
        4,
        {
          progress: ['Address', 'Order Summary'],
          headers: 0,
          panels: ['beside: price'],
          inputs: [],
          amountBar: false,
          sizeChoice: null,
        },
      ],
    ])('%s', async (_name, mobile, id, expected) => {
      // Both the window width and the layout flag in the store are set, so code reading either one
      // sees the same screen. The width is global and is put back in finally, even when an
      // expectation throws.
      const width = window.innerWidth;
      window.innerWidth = mobile ? 375 : 1280;
      try {
        await open({ mobile, signedIn: id > 1, order: weighedOrder });
        if (id !== wizard.selectedStep.id) wizard.changeEvent(step(id));
        await settle();
        const page = fixture.nativeElement as HTMLElement;
        // Visibility is judged by markup alone: an element that is, or sits inside, [hidden] or
        // .d-none counts as not shown, whatever the stylesheets say.
        const shown = (el: Element) => !el.closest('[hidden], .d-none');
        const all = (selector: string) => Array.from(page.querySelectorAll(selector)).filter(shown);

        expect(wizard.selectedStep.id).toBe(id);
        const progress = page.querySelector('.po-progress');
        expect(
          progress &&
            Array.from(progress.querySelectorAll<HTMLButtonElement>('button'))
              .filter((b) => !b.disabled)
              .map((b) => b.querySelector('.po-progress__label')!.textContent!.trim()),
        ).toEqual(expected.progress);
        expect(all('.po-step__head')).toHaveLength(expected.headers);
        expect(
          fixture.debugElement.queryAll(By.directive(OrderPriceSummaryComponent)).map((panel) => {
            // Price and offer both on inside .po-aside give "beside: price offer"; a panel with
            // offer alone elsewhere gives "above: offer".
            const { price, offer } = panel.componentInstance as OrderPriceSummaryComponent;
            const where = panel.nativeElement.closest('.po-aside') ? 'beside' : 'above';
            return [`${where}:`, price && 'price', offer && 'offer'].filter(Boolean).join(' ');
          }),
        ).toEqual(expected.panels);
        expect(all('input').map((input) => input.getAttribute('placeholder'))).toEqual(
          expected.inputs,
        );
        expect(all('.po-bar__amount')).toHaveLength(expected.amountBar ? 1 : 0);

        // Where no summary line is on view, size is undefined, no click happens and opened is
        // expected to be null.
        const size = all('app-po-summary .c-qty__value')[0] as HTMLElement | undefined;
        size?.click();
        fixture.detectChanges();
        const opened = page.querySelector('.pr_single_popup')
          ? 'weight pop-up'
          : page.querySelector('.c-qty__list:not(.select-hide)')
            ? 'size list'
            : null;
        expect(opened).toBe(expected.sizeChoice);
      } finally {
        window.innerWidth = width;
      }
    });
  });

  describe('narrow-screen guard', () => {
    const toLogin = [['/account/login'], { queryParams: { returnUrl: '/checkout' } }];

    it('sends a signed-out shopper on a narrow screen to the login page', async () => {
      await open({ mobile: true });
      expect(navigate).toHaveBeenCalledWith(...toLogin);
    });

    it('leaves a signed-out shopper on a wide screen on the page', async () => {
      await open();
      expect(navigate).not.toHaveBeenCalledWith(...toLogin);
    });

    it('stays armed after the screen widens again', async () => {
      await open({ mobile: true, signedIn: true, order: anOrder() });
      expect(navigate).not.toHaveBeenCalledWith(...toLogin);
      // The narrow start has armed the guard, so signing out still leads to the login page
      // although the layout is wide by then.
      store.dispatch(LayoutActions.changeLayout(false));
      store.dispatch(AuthActions.logoutSuccess());
      expect(navigate).toHaveBeenCalledWith(...toLogin);
    });
  });

  describe('focus as the steps open', () => {
    // Removes the pages attached with onPage, so a leftover element cannot hold the focus in the
    // next case.
    afterEach(() => (document.body.innerHTML = ''));
    const focused = () => document.activeElement as HTMLElement;

    it('a guest starts in the e-mail field of step 1', async () => {
      await open({ onPage: true, order: anOrder() });
      expect(focused().id).toBe('po-user-email');
    });

    it('the next step opens with its next action focused, and a reopened step too', async () => {
      await open({ onPage: true, order: anOrder() });
      openAt(2);
      wizard.ActionEvent({ next: true, data: step(2) });
      await settle();
      // Step 3 has no text field to start in, so focus is expected on CONTINUE; going back to step
      // 1 puts it in the e-mail field again.
      expect([wizard.selectedStep.id, focused().textContent?.trim()]).toEqual([3, 'CONTINUE']);
      wizard.changeEvent(step(1));
      await settle();
      expect(focused().id).toBe('po-user-email');
    });
  });
});
