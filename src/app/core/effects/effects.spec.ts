/*
 * Checks which actions four effect classes dispatch for a given action, with the services behind
 * them replaced by mocks. A test builds a harness, sets a mock's answer, listens to an effect,
 * then dispatches; that order matters, because the shared action stream is a plain subject that
 * keeps nothing for late listeners. Effects that follow the one-action, one-call pattern are
 * described as table rows and run through the same three tests, while ordering, refusals and
 * navigation have tests of their own. The last two suites put the effects behind a real store, so
 * the reducers' state is checked as well, and the final one also lets requests reach an HTTP test
 * backend.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store, StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { Observable, of, Subject, Subscription, throwError } from 'rxjs';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { AuthActions } from '../actions/auth.actions';
import { CheckoutActions } from '../actions/checkout.actions';
import { ProductActions } from '../actions/product.actions';
import { UserActions } from '../actions/user.actions';
import { RefusedAnswerError } from '../services/api-answer';
import { AddressService } from '../services/address.service';
import { AuthService } from '../services/auth.service';
import { CheckoutService, OFFER_REFUSED_TEXT } from '../services/checkout.service';
import { PAYMENT_FAILED_TEXT, PaymentService } from '../services/payment.service';
import { ProductService } from '../services/product.service';
import { StorageService } from '../services/storage.service';
import {
  FakeStorage,
  NOW,
  Reply,
  ToastLog,
  answerOne,
  httpError,
  ok,
} from '../services/testing/service-harness';
import { UserService } from '../services/user.service';
import {
  reducers,
  selectCheckoutLoading,
  selectLineItems,
  selectOrder,
  selectOrderNumber,
  selectOrderPlaced,
  selectTotalCartItems,
} from '../store';
import {
  Address,
  LineItem,
  Offer,
  Order,
  Product,
  ProductAttribute,
  Taxon,
  UserProfile,
} from '../store/models';
import { AuthEffects } from './auth.effects';
import { CheckoutEffects } from './checkout.effects';
import { ProductEffects } from './product.effects';
import { UserEffects } from './user.effects';

/**
 * Maps a service's method names to their mocks. The key is a plain string, so a misspelled method
 * name compiles and shows up only as undefined when the test runs.
 */
type Fake = Record<string, ReturnType<typeof vi.fn>>;

/** Every service the effects call, as fakes whose answers each test sets. */
interface Fakes {
  auth: Fake;
  product: Fake;
  checkout: Fake;
  payment: Fake;
  user: Fake;
  address: Fake;
  /**
   * Typed by its one method instead of as a Fake, so tests can write router.navigate without an
   * index; the same goes for toastr.
   */
  router: { navigate: ReturnType<typeof vi.fn> };
  toastr: { error: ReturnType<typeof vi.fn> };
}

/**
 * Each mock returns undefined until a test gives it an answer, so an answer has to be set before
 * dispatching an action that reaches the method.
 */
function fake(...methods: string[]): Fake {
  return Object.fromEntries(methods.map((name) => [name, vi.fn()]));
}

/**
 * E is the effect class under test, which lets listen accept just the names of its members.
 */
interface Harness<E> {
  effects: E;
  fakes: Fakes;
  dispatch(action: Action): void;
  /** Everything the named effect has dispatched since it was listened to. */
  listen(effect: keyof E): Action[];
}

/**
 * Builds the testing module around one effect class and a fresh set of fakes. Call it once per
 * test and before anything else is injected, because TestBed refuses new configuration once it has
 * created the module.
 */
function harness<E>(effectsClass: Type<E>): Harness<E> {
  // The single source of actions for the effects under test. A Subject delivers synchronously and
  // replays nothing, so an action dispatched before listen is lost to that listener.
  const actions$ = new Subject<Action>();
  const fakes: Fakes = {
    auth: fake('authorized', 'AuthLogin'),
    product: fake(
      'getProducts',
      'getTaxonomies',
      'getProduct',
      'getRelatedProducts',
      'getProductAttribute',
      'getProductAttributeMore',
    ),
    checkout: fake(
      'createNewLineItem',
      'getOrder',
      'deleteLineItem',
      'changeQtyLineItem',
      'addOffer',
      'saveShippingPreferences',
    ),
    payment: fake('addPaymentToOrder'),
    user: fake(
      'getOrders',
      'getUser',
      'updateUser',
      'AddUserFavoriteProducts',
      'removeUserFavoriteProducts',
      'getUserFavoriteProducts',
    ),
    address: fake('getUserAddresses', 'getCountries', 'getAllStates', 'deleteAddress'),
    router: { navigate: vi.fn(() => Promise.resolve(true)) },
    toastr: { error: vi.fn() },
  };
  TestBed.configureTestingModule({
    providers: [
      effectsClass,
      provideMockActions(() => actions$),
      { provide: AuthService, useValue: fakes.auth },
      { provide: ProductService, useValue: fakes.product },
      { provide: CheckoutService, useValue: fakes.checkout },
      { provide: PaymentService, useValue: fakes.payment },
      { provide: UserService, useValue: fakes.user },
      { provide: AddressService, useValue: fakes.address },
      { provide: Router, useValue: fakes.router },
      { provide: ToastrService, useValue: fakes.toastr },
    ],
  });
  // Creating the effects comes after the fakes are registered, since their streams are set up
  // during construction. Answers may still be set later, because a mock looks up its return value
  // when it is called.
  const effects = TestBed.inject(effectsClass);
  return {
    effects,
    fakes,
    // Runs the whole chain before returning when the fake answers with of(...), which is why the
    // tests can check the output on the next line without waiting.
    dispatch: (action) => actions$.next(action),
    // Returns the live array, not a snapshot: actions that come out after a later dispatch are
    // appended to the same array the test already holds.
    listen(effect) {
      const out: Action[] = [];
      // The list is declared further down the module, which works because this line runs inside a
      // test, after the module has been evaluated.
      subscriptions.push(
        (effects[effect] as Observable<Action>).subscribe((action) => out.push(action)),
      );
      return out;
    },
  };
}

/**
 * Shared by all tests in this module; code that subscribes to an effect directly adds its
 * subscription here by hand to get the same clean-up.
 */
const subscriptions: Subscription[] = [];
// splice(0) hands over the subscriptions and empties the array in one step, so the next test
// starts with none and nothing is unsubscribed twice.
afterEach(() => subscriptions.splice(0).forEach((s) => s.unsubscribe()));

/** One row: the action in, the service call it makes, the answer, and what comes out. */
interface Row<E> {
  effect: keyof E & string;
  action: Action;
  /**
   * Leaves out router and toastr, which are not Fake records and could not be indexed by a method
   * name.
   */
  service: keyof Omit<Fakes, 'router' | 'toastr'>;
  /**
   * Must be one of the names given to fake() for that service in harness; otherwise the lookup
   * gives undefined and setting the answer throws.
   */
  method: string;
  /**
   * The complete argument list: an empty array means the method must be called with no arguments
   * at all, so an effect that passes its action along by mistake fails the row.
   */
  args: unknown[];
  /**
   * Emitted once by of(), which then completes, the way a single HTTP answer does.
   */
  answer: unknown;
  out: Action[];
  /** What a failed call dispatches; nothing unless given. */
  onFailure?: Action[];
}

/**
 * Registers three tests for each row, so it has to be called directly in a describe body. The rows
 * are built while tests are being collected, which means the fixtures they use must already be
 * initialised at that point.
 */
function rowTests<E>(effectsClass: Type<E>, rows: Row<E>[]): void {
  // The effect name is repeated in front of the row because %s in the title takes the first
  // element; as const keeps the pair a tuple, so the callback's second parameter is typed as a
  // row.
  it.each(rows.map((row) => [row.effect, row] as const))(
    '%s: one action in, one call, one action out',
    (_name, row) => {
      const h = harness(effectsClass);
      h.fakes[row.service][row.method].mockReturnValue(of(row.answer));
      const out = h.listen(row.effect);
      h.dispatch(row.action);
      expect(h.fakes[row.service][row.method]).toHaveBeenCalledTimes(1);
      expect(h.fakes[row.service][row.method]).toHaveBeenCalledWith(...row.args);
      expect(out).toEqual(row.out);
    },
  );

  it.each(rows.map((row) => [row.effect, row] as const))(
    '%s: a failed call ends quietly and the effect keeps listening',
    (_name, row) => {
      const h = harness(effectsClass);
      // The first call fails and the second succeeds. The 500 has no body and so no back end
      // message, which is why the payment and offer rows expect their fixed texts as the failure
      // action.
      h.fakes[row.service][row.method]
        .mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 500 })))
        .mockReturnValueOnce(of(row.answer));
      const out = h.listen(row.effect);
      h.dispatch(row.action);
      expect(out).toEqual(row.onFailure ?? []);
      // Repeating the same action shows that the error ended just the one request. Had it reached
      // the outer stream, the effect would be dead and the second call would never be made.
      h.dispatch(row.action);
      expect(h.fakes[row.service][row.method]).toHaveBeenCalledTimes(2);
      // Failure actions come before the success. For GetProductAttribute$ that is the failure
      // followed by the success; for AddToCart$, which has no onFailure, it is the success alone.
      expect(out).toEqual([...(row.onFailure ?? []), ...row.out]);
    },
  );

  it.each(rows.map((row) => [row.effect, row] as const))(
    '%s: ignores the actions of other effects',
    (_name, row) => {
      const h = harness(effectsClass);
      const out = h.listen(row.effect);
      // One type that no action creator here uses and one real action, so an effect that forgets
      // to filter by type is caught either way.
      h.dispatch({ type: 'SOMETHING_ELSE' });
      h.dispatch(AuthActions.noOp());
      expect(out).toEqual([]);
      expect(h.fakes[row.service][row.method]).not.toHaveBeenCalled();
    },
  );
}

/**
 * The fixtures from here on are shared between tests, so a test that needs a variation spreads
 * them into a new object instead of changing them.
 */
const order: Order = { id: 31, number: 'R31', line_items: [] };
/**
 * The cast allows a partial product; the effects are expected to pass it through, so the missing
 * fields play no part in the comparison.
 */
const apples = { id: 7, product_name: 'Apples', base_image: '' } as Product;
const tree = [{ name: 'Fruits', slug: 'fruits' }] as Taxon[];
const attribute = { image_list: [] } as ProductAttribute;
const offer = { offer_id: 3, offer_code: 'SAVE', title: 'Save' } as Offer;
const profile = { user_id: 4, first_name: 'Sara' } as UserProfile;
const home = { id: 8 } as Address;
const wishlist = [{ id: 7 }];

describe('AuthEffects', () => {
  // Nothing short of the boolean true counts as signed in: the text 'true' dispatches nothing. The
  // null row also requires that an empty answer does not throw when its success field is looked
  // up.
  it.each<[string, unknown, Action[]]>([
    ['a confirmed sign-in', { success: true, data: {} }, [AuthActions.loginSuccess()]],
    ['a refused sign-in', { success: false }, []],
    ['success as a text', { success: 'true' }, []],
    ['the empty body of a failed request', null, []],
    ['a failure body', { errors: { detail: 'expired' } }, []],
  ])('the sign-in check with %s', (_name, answer, expected) => {
    const h = harness(AuthEffects);
    h.fakes.auth['authorized'].mockReturnValue(of(answer));
    const out = h.listen('Authorized$');
    h.dispatch(AuthActions.authorize());
    expect(h.fakes.auth['authorized']).toHaveBeenCalledTimes(1);
    expect(out).toEqual(expected);
  });

  // Three shapes of result have to be told apart: null gives no action, a text gives noOp, and an
  // object gives loginSuccess. A plain truthiness check would take the failure text for a user.
  it.each<[string, unknown, Action[]]>([
    ['no user in the answer', null, []],
    ['the failure text', 'Social login failed', [AuthActions.noOp()]],
    ['the signed-in user', { id: 4, token: 't' }, [AuthActions.loginSuccess()]],
  ])('an external sign-in giving %s', (_name, result, expected) => {
    const h = harness(AuthEffects);
    h.fakes.auth['AuthLogin'].mockReturnValue(of(result));
    const out = h.listen('OAuthExternalLogin');
    h.dispatch(AuthActions.oAuthExternalLogin({ email: 'sara@example.com' }));
    expect(h.fakes.auth['AuthLogin']).toHaveBeenCalledWith({ email: 'sara@example.com' });
    expect(out).toEqual(expected);
  });

  // The action is sent twice but one loginSuccess is expected, because the first call fails and
  // must add nothing to the output. These two effects are tested here since rowTests is not used
  // for AuthEffects.
  it.each<['Authorized$' | 'OAuthExternalLogin', Action, string, unknown]>([
    ['Authorized$', AuthActions.authorize(), 'authorized', { success: true }],
    ['OAuthExternalLogin', AuthActions.oAuthExternalLogin({}), 'AuthLogin', { id: 1 }],
  ])('%s keeps listening after a failed call', (effect, action, method, answer) => {
    const h = harness(AuthEffects);
    h.fakes.auth[method]
      .mockReturnValueOnce(throwError(() => new Error('offline')))
      .mockReturnValueOnce(of(answer));
    const out = h.listen(effect);
    h.dispatch(action);
    h.dispatch(action);
    expect(out).toEqual([AuthActions.loginSuccess()]);
  });

  // Signing out twice must give two actions, which rules out a stream that completes after its
  // first sign-out. The cart is emptied with the same action that marks an order as complete.
  it('empties the cart after every sign-out, without a call', () => {
    const h = harness(AuthEffects);
    const out = h.listen('AfterLogoutSuccess$');
    h.dispatch(AuthActions.logoutSuccess());
    h.dispatch(AuthActions.logoutSuccess());
    expect(out).toEqual([
      CheckoutActions.orderCompleteSuccess(),
      CheckoutActions.orderCompleteSuccess(),
    ]);
    expect(h.fakes.auth['authorized']).not.toHaveBeenCalled();
  });
});

describe('ProductEffects', () => {
  // The two attribute effects dispatch a failure action when their call fails; the other rows give
  // no onFailure, so their failures must leave the output empty.
  rowTests(ProductEffects, [
    {
      effect: 'GetAllProducts$',
      action: ProductActions.getAllProducts(2),
      service: 'product',
      method: 'getProducts',
      args: [2],
      answer: [apples],
      out: [ProductActions.getAllProductsSuccess({ products: [apples] })],
    },
    {
      effect: 'GetAllTaxonomies$',
      action: ProductActions.getAllTaxonomies(),
      service: 'product',
      method: 'getTaxonomies',
      args: [],
      answer: tree,
      out: [ProductActions.getAllTaxonomiesSuccess({ taxonomies: tree })],
    },
    {
      effect: 'GetProductDetail$',
      action: ProductActions.getProductDetail(7),
      service: 'product',
      method: 'getProduct',
      args: [7],
      answer: apples,
      out: [ProductActions.getProductDetailSuccess({ product: apples })],
    },
    {
      effect: 'GetRelatedProducts$',
      action: ProductActions.getRelatedProduct(7),
      service: 'product',
      method: 'getRelatedProducts',
      args: [7],
      answer: [apples],
      out: [ProductActions.getRelatedProductSuccess({ products: [apples] })],
    },
    {
      effect: 'GetProductAttribute$',
      action: ProductActions.getProductAttribute(7),
      service: 'product',
      method: 'getProductAttribute',
      args: [7],
      answer: attribute,
      out: [ProductActions.getProductAttributeSuccess(attribute)],
      onFailure: [ProductActions.getProductAttributeFailure()],
    },
    {
      effect: 'GetProductAttributeMore$',
      action: ProductActions.getProductAttributeMore(7),
      service: 'product',
      method: 'getProductAttributeMore',
      args: [7],
      answer: attribute,
      out: [ProductActions.getProductAttributeMoreSuccess(attribute)],
      onFailure: [ProductActions.getProductAttributeMoreFailure()],
    },
  ]);
});

describe('CheckoutEffects', () => {
  // The successful offer carries 3, the offer_id of the request, next to the returned order,
  // because the order itself does not say which offer was applied. The AddToCart$ row uses buy-now
  // false, leaving navigation to the separate test below. Payment and offer failures turn into
  // actions with a text, while the other rows stay silent.
  rowTests(CheckoutEffects, [
    {
      effect: 'AddToCart$',
      action: CheckoutActions.addToCart(7, '0.5', false),
      service: 'checkout',
      method: 'createNewLineItem',
      args: [7, '0.5'],
      answer: order,
      out: [CheckoutActions.fetchCurrentOrderSuccess(order)],
    },
    {
      effect: 'OrderDetails$',
      action: CheckoutActions.getOrderDetails(),
      service: 'checkout',
      method: 'getOrder',
      args: [],
      answer: order,
      out: [CheckoutActions.fetchCurrentOrderSuccess(order)],
    },
    {
      effect: 'RemoveLineDetails$',
      action: CheckoutActions.removeLineItem(11, 'Apples'),
      service: 'checkout',
      method: 'deleteLineItem',
      args: [11, 'Apples'],
      answer: order,
      out: [CheckoutActions.fetchCurrentOrderSuccess(order)],
    },
    {
      effect: 'ChangeQtyLineDetails$',
      action: CheckoutActions.changeQtyLineItem(11, 'Apples', 3, 7),
      service: 'checkout',
      method: 'changeQtyLineItem',
      args: [11, 'Apples', 3, 7],
      answer: order,
      out: [CheckoutActions.fetchCurrentOrderSuccess(order)],
    },
    {
      effect: 'BindPayment$',
      action: CheckoutActions.bindPayment(1, 19.45),
      service: 'payment',
      method: 'addPaymentToOrder',
      args: [1, 19.45],
      answer: order,
      out: [CheckoutActions.getOrderPaymentsSuccess(order)],
      onFailure: [CheckoutActions.bindPaymentFailure(PAYMENT_FAILED_TEXT)],
    },
    {
      effect: 'BindOffer$',
      action: CheckoutActions.bindOffer(offer, 'order_id'),
      service: 'checkout',
      method: 'addOffer',
      args: [offer, 'order_id'],
      answer: order,
      out: [CheckoutActions.bindOfferSuccess(order, 3)],
      onFailure: [CheckoutActions.bindOfferFailure(OFFER_REFUSED_TEXT)],
    },
    {
      effect: 'ShippingPreferences$',
      action: CheckoutActions.getShippingPreferences(31, ['box']),
      service: 'checkout',
      method: 'saveShippingPreferences',
      args: [31, ['box']],
      answer: order,
      out: [CheckoutActions.fetchCurrentOrderSuccess(order)],
    },
  ]);

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'an add to cart with buy-now %s navigates %i times, before its answer is dispatched',
    (isBuyNow, navigations) => {
      const h = harness(CheckoutEffects);
      // Navigation and dispatched actions go into one log, because two separate lists could not
      // show which of them happened first.
      const seen: string[] = [];
      // Replaces the harness's default mock, so it has to return a resolved promise again, as
      // Router.navigate does.
      h.fakes.router.navigate.mockImplementation((commands: unknown[]) => {
        seen.push(`navigate ${commands.join('/')}`);
        return Promise.resolve(true);
      });
      h.fakes.checkout['createNewLineItem'].mockReturnValue(of(order));
      // Subscribes directly instead of using listen, because the action type has to land in the
      // shared log; the subscription is registered by hand so that it is still cleaned up.
      subscriptions.push(h.effects.AddToCart$.subscribe((action) => seen.push(action.type)));
      h.dispatch(CheckoutActions.addToCart(7, 1, isBuyNow));
      expect(h.fakes.router.navigate).toHaveBeenCalledTimes(navigations);
      // With buy-now true the log reads 'navigate /checkout', then 'FETCH_CURRENT_ORDER_SUCCESS';
      // with false it holds the action type alone.
      expect(seen).toEqual([
        ...(isBuyNow ? ['navigate /checkout'] : []),
        'FETCH_CURRENT_ORDER_SUCCESS',
      ]);
    },
  );

  // Subjects stand in for requests so the test decides when each one answers. If both adds went
  // out at once, the second would be sent without knowing the order created by the first.
  it('sends two quick adds one after another, so the second sees the first answer', () => {
    const h = harness(CheckoutEffects);
    const first = new Subject<Order>();
    const second = new Subject<Order>();
    h.fakes.checkout['createNewLineItem'].mockReturnValueOnce(first).mockReturnValueOnce(second);
    const out = h.listen('AddToCart$');
    h.dispatch(CheckoutActions.addToCart(7, 1, false));
    h.dispatch(CheckoutActions.addToCart(8, 2, false));
    // The second add has been dispatched but must still be waiting, and it must not have been
    // dropped either, as the later call with 8 and 2 shows.
    expect(h.fakes.checkout['createNewLineItem']).toHaveBeenCalledTimes(1);
    first.next({ ...order, line_items: [] });
    // A value followed by completion mirrors how an HttpClient request ends; the second call is
    // checked after both have happened.
    first.complete();
    expect(h.fakes.checkout['createNewLineItem']).toHaveBeenCalledTimes(2);
    expect(h.fakes.checkout['createNewLineItem']).toHaveBeenLastCalledWith(8, 2);
    second.next(order);
    second.complete();
    expect(out).toHaveLength(2);
  });

  // The two actions of a pair are of the same kind. The quantity pair changes one line to 2 and
  // then to 3: sent in parallel, the answer for 2 could arrive last and win.
  it.each<['RemoveLineDetails$' | 'ChangeQtyLineDetails$', string, Action, Action]>([
    [
      'RemoveLineDetails$',
      'deleteLineItem',
      CheckoutActions.removeLineItem(1, 'Apples'),
      CheckoutActions.removeLineItem(2, 'Pears'),
    ],
    [
      'ChangeQtyLineDetails$',
      'changeQtyLineItem',
      CheckoutActions.changeQtyLineItem(1, 'Apples', 2, 7),
      CheckoutActions.changeQtyLineItem(1, 'Apples', 3, 7),
    ],
  ])('%s keeps cart writes in order', (effect, method, firstAction, secondAction) => {
    const h = harness(CheckoutEffects);
    const first = new Subject<Order>();
    h.fakes.checkout[method].mockReturnValueOnce(first).mockReturnValueOnce(of(order));
    h.listen(effect);
    h.dispatch(firstAction);
    h.dispatch(secondAction);
    expect(h.fakes.checkout[method]).toHaveBeenCalledTimes(1);
    first.next(order);
    first.complete();
    expect(h.fakes.checkout[method]).toHaveBeenCalledTimes(2);
  });

  describe('one ordered stream for every request that answers with the cart', () => {
    // Restricts the names so that they can index both the effects and the expected lists built
    // from cartEffects.
    type CartEffect =
      | 'AddToCart$'
      | 'OrderDetails$'
      | 'RemoveLineDetails$'
      | 'ChangeQtyLineDetails$'
      | 'BindOffer$';
    const cartEffects: CartEffect[] = [
      'AddToCart$',
      'OrderDetails$',
      'RemoveLineDetails$',
      'ChangeQtyLineDetails$',
      'BindOffer$',
    ];
    const removal = CheckoutActions.removeLineItem(1, 'Apples');
    const change = CheckoutActions.changeQtyLineItem(2, 'Pears', 3, 8);
    const add = CheckoutActions.addToCart(8, 1, false);
    const reload = CheckoutActions.getOrderDetails();
    const applyOffer = CheckoutActions.bindOffer(offer, 'order_id');

    // Each row names the first action with its service method and effect, then the same three for
    // the second. The pairs mix different kinds of request, because a queue per effect would pass
    // the earlier tests and still let a removal and a quantity change overlap.
    it.each<[string, Action, string, CartEffect, Action, string, CartEffect]>([
      [
        'a removal, then a quantity change',
        removal,
        'deleteLineItem',
        'RemoveLineDetails$',
        change,
        'changeQtyLineItem',
        'ChangeQtyLineDetails$',
      ],
      [
        'a quantity change, then an add',
        change,
        'changeQtyLineItem',
        'ChangeQtyLineDetails$',
        add,
        'createNewLineItem',
        'AddToCart$',
      ],
      [
        'an add, then an offer',
        add,
        'createNewLineItem',
        'AddToCart$',
        applyOffer,
        'addOffer',
        'BindOffer$',
      ],
      [
        'the reload of the cart, then an add',
        reload,
        'getOrder',
        'OrderDetails$',
        add,
        'createNewLineItem',
        'AddToCart$',
      ],
      [
        'an offer, then a removal',
        applyOffer,
        'addOffer',
        'BindOffer$',
        removal,
        'deleteLineItem',
        'RemoveLineDetails$',
      ],
    ])(
      '%s: the second waits for the first answer, each answer leaves through its own effect',
      (_name, first, firstMethod, firstEffect, second, secondMethod, secondEffect) => {
        const h = harness(CheckoutEffects);
        const held = new Subject<Order>();
        // Another order number than the first answer's, so that swapped or duplicated answers do
        // not compare as equal.
        const later = { ...order, number: 'R32' };
        h.fakes.checkout[firstMethod].mockReturnValueOnce(held);
        h.fakes.checkout[secondMethod].mockReturnValue(of(later));
        // All five effects are listened to at once. This shows that an answer does not leak into
        // another effect, and that several listeners do not repeat a request: with a stream run
        // once per listener, the second method would be called more than once.
        const out = Object.fromEntries(cartEffects.map((name) => [name, h.listen(name)]));
        h.dispatch(first);
        h.dispatch(second);
        expect(h.fakes.checkout[secondMethod]).not.toHaveBeenCalled();
        held.next(order);
        held.complete();
        expect(h.fakes.checkout[secondMethod]).toHaveBeenCalledTimes(1);
        // Starts from an empty list for each effect, so an action from an effect that has no part
        // in the pair fails the comparison.
        const expected = Object.fromEntries(cartEffects.map((name) => [name, [] as Action[]]));
        // An offer's answer is reported through its own action with the offer id; the other
        // effects report the bare cart.
        const answer = (effect: CartEffect, cart: Order) =>
          effect === 'BindOffer$'
            ? CheckoutActions.bindOfferSuccess(cart, offer.offer_id)
            : CheckoutActions.fetchCurrentOrderSuccess(cart);
        // For an offer followed by a removal, BindOffer$ ends with the success for R31 and offer
        // 3, RemoveLineDetails$ with the cart R32, and the other three lists stay empty.
        expected[firstEffect].push(answer(firstEffect, order));
        expected[secondEffect].push(answer(secondEffect, later));
        expect(out).toEqual(expected);
      },
    );

    // An error must free the queue just as completion does; otherwise one refused removal would
    // block later cart requests for good.
    it('a failed request lets the next one of another kind go', () => {
      const h = harness(CheckoutEffects);
      const held = new Subject<Order>();
      h.fakes.checkout['deleteLineItem'].mockReturnValue(held);
      h.fakes.checkout['changeQtyLineItem'].mockReturnValue(of(order));
      // Just the quantity effect is listened to, yet the removal still has to take its place in
      // the queue, so the requests cannot depend on their own effect having a listener.
      const out = h.listen('ChangeQtyLineDetails$');
      h.dispatch(removal);
      h.dispatch(change);
      held.error(new RefusedAnswerError('Order already placed'));
      expect(out).toEqual([CheckoutActions.fetchCurrentOrderSuccess(order)]);
    });
  });

  // Unlike cart writes, a second confirmation is dropped rather than queued, since sending it
  // later would place a second payment.
  it('sends one payment for two confirmations while the first is in flight', () => {
    const h = harness(CheckoutEffects);
    const pending = new Subject<Order>();
    h.fakes.payment['addPaymentToOrder'].mockReturnValueOnce(pending).mockReturnValue(of(order));
    const out = h.listen('BindPayment$');
    h.dispatch(CheckoutActions.bindPayment(1, 19.45));
    h.dispatch(CheckoutActions.bindPayment(1, 19.45));
    expect(h.fakes.payment['addPaymentToOrder']).toHaveBeenCalledTimes(1);
    pending.next(order);
    pending.complete();
    // Had the second confirmation been queued, it would have been sent when the first completed
    // and a second success would stand here.
    expect(out).toEqual([CheckoutActions.getOrderPaymentsSuccess(order)]);
    // Dropping lasts no longer than the open request: once it has completed, a new confirmation
    // makes a new call.
    h.dispatch(CheckoutActions.bindPayment(1, 19.45));
    expect(h.fakes.payment['addPaymentToOrder']).toHaveBeenCalledTimes(2);
  });

  // Whatever the outcome, a payment must end in exactly one action. A back end message wins over
  // the fixed text, and a blank one counts as missing. In the 422 row the message sits two error
  // levels deep: the failure's body is the envelope, whose own error holds user_msg, the nesting
  // that userMessage unwraps by calling itself. The last two rows arrive as normal values, not
  // errors, and must still become failures.
  it.each<[string, Observable<unknown>, Action]>([
    ['a placed order', of(order), CheckoutActions.getOrderPaymentsSuccess(order)],
    [
      "a refusal with the back end's message",
      throwError(() => new RefusedAnswerError('Minimum order is 50 AED')),
      CheckoutActions.bindPaymentFailure('Minimum order is 50 AED'),
    ],
    [
      'a refusal without a message',
      throwError(() => new RefusedAnswerError('')),
      CheckoutActions.bindPaymentFailure(PAYMENT_FAILED_TEXT),
    ],
    [
      'an HTTP failure carrying the envelope',
      throwError(
        () =>
          new HttpErrorResponse({
            status: 422,
            error: { success: false, error: { user_msg: 'Area not deliverable' } },
          }),
      ),
      CheckoutActions.bindPaymentFailure('Area not deliverable'),
    ],
    [
      'an HTTP failure without a body',
      throwError(() => new HttpErrorResponse({ status: 0 })),
      CheckoutActions.bindPaymentFailure(PAYMENT_FAILED_TEXT),
    ],
    [
      'an answer that is no order',
      of({ success: false, error: { user_msg: 'Cart is empty' } }),
      CheckoutActions.bindPaymentFailure('Cart is empty'),
    ],
    ['nothing at all', of(null), CheckoutActions.bindPaymentFailure(PAYMENT_FAILED_TEXT)],
  ])('a payment answered with %s', (_name, answer, expected) => {
    const h = harness(CheckoutEffects);
    h.fakes.payment['addPaymentToOrder'].mockReturnValue(answer);
    const out = h.listen('BindPayment$');
    h.dispatch(CheckoutActions.bindPayment(1, 19.45));
    expect(out).toEqual([expected]);
  });

  // Both ways a refusal can arrive must give the same kind of action: an error raised by the
  // service, and an HTTP failure whose body holds the envelope.
  it.each<[string, Observable<unknown>, Action]>([
    [
      "a refusal with the back end's message",
      throwError(() => new RefusedAnswerError('Add items worth AED 37.95 more to use this offer')),
      CheckoutActions.bindOfferFailure('Add items worth AED 37.95 more to use this offer'),
    ],
    [
      'an HTTP failure carrying the envelope',
      throwError(
        () =>
          new HttpErrorResponse({
            status: 403,
            error: { success: false, error: { user_msg: 'You are not allowed to do that' } },
          }),
      ),
      CheckoutActions.bindOfferFailure('You are not allowed to do that'),
    ],
  ])('an offer answered with %s', (_name, answer, expected) => {
    const h = harness(CheckoutEffects);
    h.fakes.checkout['addOffer'].mockReturnValue(answer);
    const out = h.listen('BindOffer$');
    h.dispatch(CheckoutActions.bindOffer(offer, 'order_id'));
    expect(out).toEqual([expected]);
  });

  it('shows the refusal of a payment or an offer as an error toast', () => {
    const h = harness(CheckoutEffects);
    // The returned list is not needed, but the subscription is: without it the effect would not
    // run and no toast would be shown.
    h.listen('Refused$');
    h.dispatch(CheckoutActions.bindPaymentFailure('Minimum order is 50 AED'));
    h.dispatch(CheckoutActions.getOrderPaymentsSuccess(order));
    h.dispatch(CheckoutActions.bindOfferFailure('Add items worth AED 37.95 more'));
    h.dispatch(CheckoutActions.bindOfferSuccess(order, 3));
    // The whole call list is compared, so the two successes dispatched in between must not have
    // produced a toast, and the refusals must appear in the order they came.
    expect(h.fakes.toastr.error.mock.calls).toEqual([
      ['Minimum order is 50 AED', 'ERROR!'],
      ['Add items worth AED 37.95 more', 'ERROR!'],
    ]);
  });
});

describe('UserEffects', () => {
  // Some effects answer with another request's action. Both wishlist changes report through
  // addUserFavoriteProductSuccess, and a profile update reports through getUserSuccess. A failed
  // wishlist removal asks for the list again. Deleting an address leads to a reload of the
  // addresses even when the answer says success false, so the list on screen follows the back end.
  rowTests(UserEffects, [
    {
      effect: 'GetUserOrders$',
      action: UserActions.getUserOrders(),
      service: 'user',
      method: 'getOrders',
      args: [],
      answer: [order],
      out: [UserActions.getUserOrdersSuccess([order])],
      onFailure: [UserActions.getUserOrdersFailure()],
    },
    {
      effect: 'FetchUserAddress$',
      action: UserActions.fetchUserAddress(),
      service: 'address',
      method: 'getUserAddresses',
      args: [],
      answer: [home],
      out: [UserActions.fetchUserAddressSuccess([home])],
    },
    {
      effect: 'UserInfo$',
      action: UserActions.getUser(),
      service: 'user',
      method: 'getUser',
      args: [],
      answer: profile,
      out: [UserActions.getUserSuccess(profile)],
    },
    {
      effect: 'UpdateUser$',
      action: UserActions.updateUser({ ...profile, otp: '123456' }),
      service: 'user',
      method: 'updateUser',
      args: [{ ...profile, otp: '123456' }],
      answer: profile,
      out: [UserActions.getUserSuccess(profile)],
    },
    {
      effect: 'AddFavoriteProduct$',
      action: UserActions.addUserFavoriteProduct(7),
      service: 'user',
      method: 'AddUserFavoriteProducts',
      args: [7],
      answer: wishlist,
      out: [UserActions.addUserFavoriteProductSuccess(wishlist)],
    },
    {
      effect: 'RemoveFavoriteProduct$',
      action: UserActions.removeFavoriteProduct(7),
      service: 'user',
      method: 'removeUserFavoriteProducts',
      args: [7],
      answer: wishlist,
      out: [UserActions.addUserFavoriteProductSuccess(wishlist)],
      onFailure: [UserActions.getFavoriteProducts()],
    },
    {
      effect: 'FetchFavoriteProduct$',
      action: UserActions.getFavoriteProducts(),
      service: 'user',
      method: 'getUserFavoriteProducts',
      args: [],
      answer: [apples],
      out: [UserActions.getFavoriteProductsSuccess([apples])],
    },
    {
      effect: 'FetchCountries$',
      action: UserActions.fetchCountries(),
      service: 'address',
      method: 'getCountries',
      args: [],
      answer: [{ name: 'UAE' }],
      out: [UserActions.fetchCountriesSuccess([{ name: 'UAE' }])],
    },
    {
      effect: 'FetchStates$',
      action: UserActions.fetchStates('UAE'),
      service: 'address',
      method: 'getAllStates',
      args: ['UAE'],
      answer: [],
      out: [UserActions.fetchStatesSuccess([])],
    },
    {
      effect: 'DeleteUserAddress$',
      action: UserActions.deleteUserAddress(8),
      service: 'address',
      method: 'deleteAddress',
      args: [8],
      answer: { success: false },
      out: [UserActions.fetchUserAddress()],
    },
  ]);

  // The second answer is ready at once while the first is held back. Without a queue the empty
  // list would come out first and the older wishlist would overwrite it.
  it('sends wishlist changes in the order they were asked for', () => {
    const h = harness(UserEffects);
    const adding = new Subject<typeof wishlist>();
    h.fakes.user['AddUserFavoriteProducts'].mockReturnValueOnce(adding).mockReturnValue(of([]));
    const out = h.listen('AddFavoriteProduct$');
    h.dispatch(UserActions.addUserFavoriteProduct(7));
    h.dispatch(UserActions.addUserFavoriteProduct(8));
    expect(h.fakes.user['AddUserFavoriteProducts']).toHaveBeenCalledTimes(1);
    adding.next(wishlist);
    adding.complete();
    expect(h.fakes.user['AddUserFavoriteProducts']).toHaveBeenLastCalledWith(8);
    expect(out).toEqual([
      UserActions.addUserFavoriteProductSuccess(wishlist),
      UserActions.addUserFavoriteProductSuccess([]),
    ]);
  });
});

describe('effects with the real store', () => {
  // Wires real reducers and effects over faked services. EffectsModule subscribes to the effects
  // itself, so these tests dispatch to the store and have no need for listen. The runtime checks
  // make any write to the state or to a dispatched action throw.
  function setUp() {
    const checkout = fake('createNewLineItem', 'deleteLineItem', 'changeQtyLineItem');
    const payment = fake('addPaymentToOrder');
    const toastr = { error: vi.fn() };
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot(reducers, {
          runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true },
        }),
        EffectsModule.forRoot([AuthEffects, CheckoutEffects]),
      ],
      providers: [
        { provide: AuthService, useValue: fake('authorized', 'AuthLogin') },
        { provide: CheckoutService, useValue: checkout },
        { provide: PaymentService, useValue: payment },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: ToastrService, useValue: toastr },
      ],
    });
    // Injecting the store creates the testing module and with it the root effects, so they are
    // already listening when a test dispatches its first action.
    const store = TestBed.inject(Store);
    // Reads the current value synchronously: select emits it on subscribing, and the subscription
    // ends right away. A later change needs a new call.
    const now = <T>(selector: (state: object) => T): T => {
      let value!: T;
      store
        .select(selector)
        .subscribe((v) => (value = v))
        .unsubscribe();
      return value;
    };
    return { store, checkout, payment, toastr, now };
  }

  it("sends a guest's second quick add only once the first answer's order is in the cart", () => {
    const { store, checkout, now } = setUp();
    const first = new Subject<Order>();
    const numbersAtCall: unknown[] = [];
    // The order number is read at the moment of the call, because checking it after both requests
    // could not tell whether the first answer had been stored in time.
    checkout['createNewLineItem'].mockImplementation(() => {
      numbersAtCall.push(now(selectOrderNumber));
      // The number is pushed before the length is tested, so a length of 1 means the first call,
      // which stays open; the second is answered at once with two items.
      return numbersAtCall.length === 1 ? first : of({ ...order, line_items: [{}, {}] });
    });
    store.dispatch(CheckoutActions.addToCart(7, 1, false));
    store.dispatch(CheckoutActions.addToCart(8, 1, false));
    first.next({ ...order, line_items: [{}] as never });
    first.complete();
    // The first add finds no order. The second finds R31, so the reducer must have stored the
    // first answer before the next request left the queue.
    expect(numbersAtCall).toEqual([null, 'R31']);
    expect(now(selectTotalCartItems)).toBe(2);
  });

  it('sends a quantity change after a removal only once the removal has answered, and ends with its answer', () => {
    const { store, checkout, now } = setUp();
    const apple = { id: 1, quantity: 1, product: { id: 7 } } as LineItem;
    const pear = { id: 2, quantity: 0.5, product: { id: 8 } } as LineItem;
    // Fills the cart through the same action that a server answer produces, so no separate initial
    // state is needed.
    store.dispatch(
      CheckoutActions.fetchCurrentOrderSuccess({ ...order, line_items: [apple, pear] }),
    );
    const removalAnswer = new Subject<Order>();
    // The pear goes from 0.5 to 1, while the removal's answer still has it at 0.5. If that answer
    // were applied last, the cart would end with the old quantity.
    const afterChange = { ...order, line_items: [{ ...pear, quantity: 1 }] };
    checkout['deleteLineItem'].mockReturnValue(removalAnswer);
    checkout['changeQtyLineItem'].mockReturnValue(of(afterChange));

    store.dispatch(CheckoutActions.removeLineItem(1, 'Apples'));
    store.dispatch(CheckoutActions.changeQtyLineItem(2, 'Pears', 1, 8));
    expect(checkout['changeQtyLineItem']).not.toHaveBeenCalled();

    removalAnswer.next({ ...order, line_items: [pear] });
    removalAnswer.complete();
    expect(checkout['changeQtyLineItem']).toHaveBeenCalledTimes(1);
    expect(now(selectLineItems)).toEqual(afterChange.line_items);
  });

  // The two flags are the expected placed state and whether a toast appears. A placed order keeps
  // loading true, while a refusal sets it back to false and shows one toast.
  it.each<[string, Observable<unknown>, boolean, boolean]>([
    ['placed keeps the step locked for its confirmation', of(order), true, false],
    [
      'refused clears the loading flag',
      throwError(() => new RefusedAnswerError('Below minimum')),
      false,
      true,
    ],
  ])('a payment %s', (_name, answer, placed, toasted) => {
    const { store, payment, toastr, now } = setUp();
    // Holding the answer back makes the loading flag observable in mid-request; an immediate
    // answer would have settled it before dispatch returned.
    const pending = new Subject<unknown>();
    payment['addPaymentToOrder'].mockReturnValue(pending);
    store.dispatch(CheckoutActions.bindPayment(1, 60));
    expect(now(selectCheckoutLoading)).toBe(true);
    // Passes the prepared outcome on to the open request, either its value or its error. After an
    // error the complete call that follows has no effect, because the subject has already stopped.
    answer.subscribe({ next: (v) => pending.next(v), error: (e) => pending.error(e) });
    pending.complete();
    expect(now(selectCheckoutLoading)).toBe(placed);
    expect(now(selectOrderPlaced)).toBe(placed);
    expect(toastr.error).toHaveBeenCalledTimes(toasted ? 1 : 0);
  });

  // The cart is given an order with one item first, so that 0 and null cannot simply be the
  // initial state. Nothing is awaited: the cart has to be empty by the time dispatch returns.
  it('empties the cart right after a sign-out', () => {
    const { store, now } = setUp();
    store.dispatch(
      CheckoutActions.fetchCurrentOrderSuccess({ ...order, line_items: [{}] as never }),
    );
    store.dispatch(AuthActions.logoutSuccess());
    expect(now(selectTotalCartItems)).toBe(0);
    expect(now(selectOrderNumber)).toBeNull();
  });
});

describe("a guest's add while the stored cart is being restored", () => {
  // The restored cart has one item and the answer to the add has two, so the final count tells
  // which answer the cart ended with.
  const restored: Order = { id: 9, number: 'R9', line_items: [{ id: 1 }] as LineItem[] };
  const withPears: Order = { ...restored, line_items: [{ id: 1 }, { id: 2 }] as LineItem[] };

  // CheckoutService is not replaced by a fake here, so its requests arrive at the HTTP test
  // backend and its stored values in FakeStorage. The null token makes the shopper a guest.
  function setUp() {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot(reducers), EffectsModule.forRoot([CheckoutEffects])],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StorageService, useClass: FakeStorage },
        { provide: ToastrService, useValue: new ToastLog() },
        { provide: AuthService, useValue: { getUserToken: () => null } },
        { provide: PaymentService, useValue: fake('addPaymentToOrder') },
        { provide: Router, useValue: { navigate: vi.fn() } },
      ],
    });
    const storage = TestBed.inject(StorageService) as FakeStorage;
    // Puts the order number in storage before the store and its effects are created, as it would
    // be for a guest returning to an earlier cart.
    storage.setJson('order_number', 'R9');
    const store = TestBed.inject(Store);
    let cart!: { orderNumber: unknown; totalCartItems: number };
    store.select(selectOrder).subscribe((state) => (cart = state));
    // The cart is handed out as a function because the subscription keeps replacing the variable;
    // returning the value would fix it at the state before the first action.
    return { store, storage, backend: TestBed.inject(HttpTestingController), cart: () => cart };
  }

  // A failed restore must not cost the guest the cart: the stored number outlives the error, and
  // the add still goes to R9 instead of starting a new order.
  it.each<[string, Reply]>([
    ['the restore answers first', ok({ success: true, data: restored })],
    ['the restore fails', httpError(500)],
  ])('adds to the stored cart when %s: one cart, one stored number', (_name, restoreReply) => {
    // The restore request carries the current time in its address, so the clock is fixed to make
    // that address predictable.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    const { store, storage, backend, cart } = setUp();
    store.dispatch(CheckoutActions.getOrderDetails());
    store.dispatch(CheckoutActions.addToCart(8, '0.5', false));
    // The restore is still open at this point, so the add must be waiting in the queue and not yet
    // sent.
    backend.expectNone({ method: 'POST', url: 'api/ecom/v1/line_item' });

    answerOne(backend, 'GET', `api/ecom/v1/order/R9?t=${NOW}`, restoreReply);
    const { body } = answerOne(
      backend,
      'POST',
      'api/ecom/v1/line_item',
      ok({ success: true, data: withPears }),
    );
    // The add names R9 as its order in both rows, including the one where the restore brought no
    // order back and the number can come from storage alone.
    expect(body).toMatchObject({ data: { relationships: { order: { id: 'R9', type: 'order' } } } });
    backend.verify();
    // Compares the full contents of the storage, so an additional key would fail. The inner quotes
    // are there because the number is stored as JSON text.
    expect(storage.snapshot()).toEqual({ order_number: '"R9"' });
    expect(cart()).toMatchObject({ orderNumber: 'R9', totalCartItems: 2 });
  });
});
