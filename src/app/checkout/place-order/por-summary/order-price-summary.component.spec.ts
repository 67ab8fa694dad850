/*
 * Renders the price summary through the checkout module and checks what the page shows. Each test
 * calls open, which prepares storage and the store before the component is created, then feeds in
 * orders and offer results as store actions and answers the offers request through the HTTP
 * testing controller. Assertions read the DOM, so a change needs detectChanges before it can be
 * seen. The last group follows a picked offer from the click to the marked row.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Store } from '@ngrx/store';

import { AuthActions, CheckoutActions } from '../../../core/actions';
import { StorageService } from '../../../core/services/storage.service';
import { Offer, Order } from '../../../core/store/models';
import { CheckoutModule } from '../../checkout.module';
import { aLine, aProduct, anOrder, checkoutTestProviders } from '../../testing/checkout-testing';
import { OrderPriceSummaryComponent } from './order-price-summary.component';

/**
 * The tests pick rows by index but apply offers by id: index 1 is the offer with id 2.
 */
const OFFERS: Offer[] = [
  { offer_id: 1, offer_code: 'FRESH10', title: '10% off fresh', summary: 'On fruit' },
  { offer_id: 2, offer_code: 'FREEDEL', title: 'Free delivery', summary: 'Over 100' },
];

describe('OrderPriceSummaryComponent', () => {
  let fixture: ComponentFixture<OrderPriceSummaryComponent>;
  let http: HttpTestingController;
  let store: Store;

  // The order of steps matters: storage is cleared first so no user leaks in from an earlier test,
  // and the user and order are in place before the first detectChanges, which runs ngOnInit and
  // asks for the offers. With a null order the store keeps its initial state.
  function open(order: Order | null, options: { storedUser?: boolean } = {}) {
    TestBed.configureTestingModule({
      imports: [CheckoutModule],
      providers: checkoutTestProviders(),
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store);
    localStorage.clear();
    if (options.storedUser) TestBed.inject(StorageService).setJson('user', { id: 9, token: 't' });
    if (order) store.dispatch(CheckoutActions.fetchCurrentOrderSuccess(order));
    fixture = TestBed.createComponent(OrderPriceSummaryComponent);
    fixture.detectChanges();
  }

  // Joins the texts of a row's cells with one space and collapses white space, so the template's
  // line breaks do not matter. Rows come in page order, so the expected lists check the order too.
  const rows = () =>
    fixture.debugElement
      .queryAll(By.css('.price-rows__row, .price-card__total'))
      .map((row) =>
        [...(row.nativeElement as HTMLElement).children]
          .map((cell) => cell.textContent!.replace(/\s+/g, ' ').trim())
          .join(' '),
      );
  // match() also takes the requests it returns off the pending list, so index 0 of a later call is
  // a new request. The u=9 is the id of the user that open stores.
  const offersRequests = () => http.match((r) => r.url.includes('api/ecom/v1/offers?u=9&t='));

  // Each case gives a name, the order, the expected rows and whether the saving line shows. In the
  // second case the figures add up as 60 + 3 - 5 + 10 = 68.
  it.each([
    [
      'tax and discount hidden when zero',
      anOrder({
        item_total: 60,
        tax_total: 0,
        discount: 0,
        delivery_charge: 0,
        order_total_amount: 60,
      }),
      ['Sub Total AED 60.00', 'Delivery Charge AED 0.00', 'Total Payable AED 60.00'],
      false,
    ],
    [
      'every row with a tax and a discount',
      anOrder({
        item_total: 60,
        tax_total: 3,
        discount: 5,
        delivery_charge: 10,
        order_total_amount: 68,
      }),
      [
        'Sub Total AED 60.00',
        'Tax AED 3.00',
        'Discount AED 5.00',
        'Delivery Charge AED 10.00',
        'Total Payable AED 68.00',
      ],
      true,
    ],
    [
      'the currency of the first line',
      anOrder({
        line_items: [aLine({ product: aProduct({ currency: 'USD' }) }), aLine({ id: 12 })],
      }),
      ['Sub Total USD 60.00', 'Delivery Charge USD 0.00', 'Total Payable USD 60.00'],
      false,
    ],
    [
      'no currency before any line is known',
      null,
      ['Sub Total 0.00', 'Delivery Charge 0.00', 'Total Payable 0.00'],
      false,
    ],
  ])('shows %s', (_name, order, expected, saving) => {
    open(order);
    expect(rows()).toEqual(expected);
    const line = fixture.debugElement.query(By.css('.por-saving'));
    // Without a saving line the query finds nothing and the value falls back to null, so one
    // assertion covers both its text and its absence.
    expect(line?.nativeElement.textContent.trim() ?? null).toBe(
      saving ? 'Your Total Saving on this order AED 5.00' : null,
    );
  });

  it('asks for the offers on every sign-in value and shows them', () => {
    open(anOrder(), { storedUser: true });
    offersRequests()[0].flush({ success: true, data: OFFERS });
    // The selector emits only changed values, so a second request shows that the sign-in changed
    // the flag. Its answer replaces the first list rather than adding to it, which leaves a single
    // title.
    store.dispatch(AuthActions.loginSuccess());
    offersRequests()[0].flush({ success: true, data: [OFFERS[1]] });
    fixture.detectChanges();
    const titles = fixture.debugElement.queryAll(By.css('.por-offer__title'));
    expect(titles.map((t) => t.nativeElement.textContent)).toEqual(['Free delivery']);
  });

  it.each([
    ['an empty offer answer', { success: true, data: [] }],
    ['a failed offer request', 'fail' as const],
  ])('hides the offers card after %s', (_name, answer) => {
    // Both cases end with the list still empty: the component swallows the failure and keeps the
    // list it had, which at this point is the initial one.
    open(anOrder(), { storedUser: true });
    const [request] = offersRequests();
    if (answer === 'fail') request.flush(null, { status: 500, statusText: 'down' });
    else request.flush(answer);
    fixture.detectChanges();
    expect(fixture.debugElement.query(By.css('.por-offers'))).toBeNull();
  });

  // The component asks its service for offers whatever the sign-in flag says, so this checks that
  // the call sends no request without a stored user.
  it('asks for no offers while no shopper is stored', () => {
    open(anOrder());
    expect(offersRequests()).toHaveLength(0);
  });

  describe('choosing an offer', () => {
    const chosenTitles = () =>
      fixture.debugElement
        .queryAll(By.css('.por-offer--chosen .por-offer__title'))
        .map((c) => c.nativeElement.textContent);

    function pick(index: number) {
      fixture.debugElement.queryAll(By.css('.por-offer'))[index].nativeElement.click();
      fixture.detectChanges();
    }

    // The rows exist only after the answer is rendered, so the closing detectChanges must run
    // before pick can click one.
    function openWithOffers(order = anOrder()) {
      open(order, { storedUser: true });
      offersRequests()[0].flush({ success: true, data: OFFERS });
      fixture.detectChanges();
    }

    it('asks for the offer on the stored order and marks its row once it is applied', () => {
      openWithOffers();
      // Set after opening, so the spy records nothing from the setup. It still calls through, so
      // the success action dispatched below reaches the store.
      const dispatch = vi.spyOn(store, 'dispatch');
      pick(1);
      expect(dispatch).toHaveBeenCalledWith(CheckoutActions.bindOffer(OFFERS[1], 'order_id'));
      // A pick alone marks nothing: the row is chosen only when the applied offer id in the store
      // matches, which the success action with id 2 brings about.
      expect(chosenTitles()).toEqual([]);
      store.dispatch(CheckoutActions.bindOfferSuccess(anOrder({ discount: 6 }), 2));
      fixture.detectChanges();
      expect(chosenTitles()).toEqual(['Free delivery']);
    });

    // appliedBefore holds row indexes, not offer ids: [0] picks the first row and applies id 1.
    // The refused pick of row 1 then leaves id 1 applied, so the first offer stays marked.
    it.each<[string, number[], string[]]>([
      ['with nothing applied before', [], []],
      ['and keeps the offer applied before', [0], ['10% off fresh']],
    ])('leaves a refused offer unchosen %s', (_name, appliedBefore, expected) => {
      openWithOffers();
      for (const index of appliedBefore) {
        pick(index);
        store.dispatch(CheckoutActions.bindOfferSuccess(anOrder(), OFFERS[index].offer_id));
      }
      pick(1);
      store.dispatch(CheckoutActions.bindOfferFailure('Save AED 15 on orders above AED 120'));
      fixture.detectChanges();
      expect(chosenTitles()).toEqual(expected);
    });

    // The store carries applied id 1 here, which matches a row, but isChosen also needs a pick
    // made in this panel.
    it('marks no row before this panel picks one, whatever the order carries', () => {
      openWithOffers();
      store.dispatch(CheckoutActions.bindOfferSuccess(anOrder(), 1));
      fixture.detectChanges();
      expect(chosenTitles()).toEqual([]);
    });
  });
});
