/*
 * Drives UserService against a fake back end, an in-memory storage and a toast log. The main table
 * gives, for each call, the request it must send, the reply, and then either the emitted value or
 * a failure, together with the toasts shown. Smaller tables cover fallback texts, cancellations,
 * calls without a stored user and ids that cannot stand in a path. The last groups check the
 * validation of the review and membership forms. The clock is frozen because some addresses carry
 * a time stamp, and the check after each test catches requests nobody answered.
 */
import { PLATFORM_ID } from '@angular/core';
import { Observable } from 'rxjs';

import { Membership, ReviewRequest } from '../store/models';
import { RefusedAnswerError } from './api-answer';
import { UnsafePathError } from './safe-path';
import {
  NOW,
  Reply,
  answerOne,
  httpError,
  ok,
  configureService,
  verifyRequests,
  watch,
} from './testing/service-harness';
import {
  CANCEL_REFUSED_TEXT,
  MEMBERSHIP_LIST_FAILED_TEXT,
  MEMBERSHIP_REFUSED_TEXT,
  OTP_REFUSED_TEXT,
  PROFILE_REFUSED_TEXT,
  REVIEW_FAILED_TEXT,
  UserService,
  WISHLIST_REFUSED_TEXT,
} from './user.service';

/**
 * The fake storage holds text, so the record is stored as JSON. Its id 7 is the one that appears
 * in the addresses of calls that take no user argument, such as users/7/fav.
 */
const USER = { user: JSON.stringify({ id: 7, token: 'tok-7' }) };

const PROFILE = {
  user_id: 7,
  first_name: 'Mariam',
  last_name: 'Saleh',
  email: 'm@vovo.test',
  gender: 'female',
  phone_number: '971501234567',
  otp: '123456',
};
/**
 * The order of these keys matters: the form test compares it with the order of the controls. The
 * record must also stay valid as it stands, since the validation cases change one field at a time
 * and blame the result on that field.
 */
const REVIEW: ReviewRequest = {
  images: '',
  locate: '',
  title: '',
  product_id: 42,
  ref_no: 31,
  user_id: 7,
  rating_description: 'Crisp and sweet apples',
  rating_author: 'Customer',
  rating_value: 5,
};
/**
 * A valid application on its own, as the form cases below start from it and change one field each.
 */
const MEMBERSHIP: Membership = {
  user_id: 7,
  card_no: '123456',
  document1: '',
  document2: '',
  member_name: 'Mariam Saleh',
  membership_name: 'RODAV CARD',
  membership_type: '1',
  phone_number: '971501234567',
  approval_status: 0,
};
/**
 * The same body serves adding and removing; the two requests differ only in their address.
 */
const WISH = { user: { id: 7, type: '' }, product: { id: 42, type: '' } };

/**
 * The default user applies only when the argument is left out, so setUp({}) really starts without
 * one. The fake storage ignores the platform, which means a stored user can still be read with
 * 'server'.
 */
const setUp = (storage: Record<string, string> = USER, platform = 'browser') =>
  configureService(UserService, storage, [{ provide: PLATFORM_ID, useValue: platform }]);

/**
 * One row of the main table. Leaving out the result key means the call must fail; a row that has
 * the key expects exactly one emitted value equal to it. The toasts are compared as a whole list,
 * so an empty one demands silence.
 */
interface CallCase {
  readonly name: string;
  readonly call: (service: UserService) => Observable<unknown>;
  readonly method: string;
  readonly url: string;
  readonly body: unknown;
  readonly reply: Reply;
  readonly result?: unknown;
  readonly toasts: unknown[][];
}

/**
 * A back end refusal arrives with HTTP status 200: success is false and user_msg carries the text
 * for the shopper. It therefore has to be recognised from the body, not from the status.
 */
const refusal = (user_msg: string) => ok({ success: false, data: null, error: { user_msg } });

describe('UserService', () => {
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(verifyRequests);

  const cases: CallCase[] = [
    {
      name: 'the order list names the user with the type "user"',
      // The answer says success: false and the list still comes through, so a reader of orders
      // cannot take an emitted list as proof of success.
      call: (s) => s.getOrders(),
      method: 'POST',
      url: 'api/ecom/v1/orders',
      body: { id: 7, type: 'user' },
      reply: ok({ success: false, data: [{ id: 1, number: 'P1' }] }),
      result: [{ id: 1, number: 'P1' }],
      toasts: [],
    },
    {
      name: 'cancelling names the order by its id',
      // The id 31 is used twice, in the path and in the body, and both have to name the same
      // order.
      call: (s) => s.cancelOrder(31),
      method: 'POST',
      url: 'api/ecom/v1/order/31/cancel',
      body: { user: { id: 7, type: 'user' }, order: { id: 31, type: 'order' } },
      reply: ok({ success: true, data: { order_status: 21 } }),
      result: { order_status: 21 },
      toasts: [],
    },
    {
      name: 'the profile, with the bare time stamp as its query',
      // The stamp follows the question mark without a parameter name, unlike the landing addresses
      // of the products, which use t=.
      call: (s) => s.getUser(),
      method: 'GET',
      url: `api/ecom/v1/users/7?${NOW}`,
      body: null,
      reply: ok({ success: true, data: PROFILE }),
      result: PROFILE,
      toasts: [],
    },
    {
      name: 'a profile update goes to the record own user',
      // Here the 7 in the path is taken from the record that is passed in, not from storage: a
      // record without user_id fails further down even though a user is stored.
      call: (s) => s.updateUser(PROFILE),
      method: 'PUT',
      url: `api/ecom/v1/users/7?${NOW}`,
      body: PROFILE,
      reply: ok({ success: true, data: PROFILE }),
      result: PROFILE,
      toasts: [],
    },
    {
      name: 'a refused profile update',
      // The row has no result key, so the refusal has to reach the subscriber as an error in
      // addition to the toast.
      call: (s) => s.updateUser(PROFILE),
      method: 'PUT',
      url: `api/ecom/v1/users/7?${NOW}`,
      body: PROFILE,
      reply: refusal('Bad OTP'),
      toasts: [['error', 'Bad OTP', 'Error!']],
    },
    {
      name: 'a one-time password for the password change',
      // No id shapes this path, so the user named in the body is not held to the path rules.
      call: (s) => s.requestOtp({ user_id: 'ana', phone_number: '', otp_type: 'forgot password' }),
      method: 'POST',
      url: `api/ecom/v1/requests/otp?${NOW}`,
      body: { user_id: 'ana', phone_number: '', otp_type: 'forgot password' },
      reply: ok({ success: true, data: { phone_number: '*******567' } }),
      result: { phone_number: '*******567' },
      toasts: [],
    },
    {
      name: 'a refused one-time password',
      call: (s) => s.requestOtp({ user_id: 'ana', phone_number: '', otp_type: 'forgot password' }),
      method: 'POST',
      url: `api/ecom/v1/requests/otp?${NOW}`,
      body: { user_id: 'ana', phone_number: '', otp_type: 'forgot password' },
      reply: refusal('Too many requests'),
      toasts: [['error', 'Too many requests', 'Error!']],
    },
    {
      name: 'the wishlist products',
      // Reading and adding share one address and are told apart by the method alone, GET here and
      // POST for the addition.
      call: (s) => s.getUserFavoriteProducts(),
      method: 'GET',
      url: 'api/ecom/v1/users/7/fav',
      body: null,
      reply: ok({ success: true, data: [{ id: 42 }] }),
      result: [{ id: 42 }],
      toasts: [],
    },
    {
      name: 'adding to the wishlist sends empty types',
      call: (s) => s.AddUserFavoriteProducts(42),
      method: 'POST',
      url: 'api/ecom/v1/users/7/fav',
      body: WISH,
      reply: ok({ success: true, data: [{ id: 42 }] }),
      result: [{ id: 42 }],
      toasts: [['success', 'Added to your Wishlist']],
    },
    {
      name: 'a refused addition keeps the hearts as they were',
      // An answer can claim success and still count as refused: data is null, so there is no new
      // list to show. With no message in the answer, the fallback text is toasted.
      call: (s) => s.AddUserFavoriteProducts(42),
      method: 'POST',
      url: 'api/ecom/v1/users/7/fav',
      body: WISH,
      reply: ok({ success: true, data: null }),
      toasts: [['error', WISHLIST_REFUSED_TEXT, 'Failed']],
    },
    {
      name: 'a failed addition shows the failure text',
      // For a wishlist change, the text in the error body is shown to the shopper; a failed review
      // below treats the same field differently.
      call: (s) => s.AddUserFavoriteProducts(42),
      method: 'POST',
      url: 'api/ecom/v1/users/7/fav',
      body: WISH,
      reply: httpError(404, { error: 'No such product' }),
      toasts: [['error', 'No such product', 'Failed']],
    },
    {
      name: 'removing from the wishlist',
      // An empty list is a proper result, the wishlist after its last product has gone. It must
      // not be mixed up with null, which the addition above treats as a refusal.
      call: (s) => s.removeUserFavoriteProducts(42),
      method: 'POST',
      url: 'api/ecom/v1/users/7/fav/remove',
      body: WISH,
      reply: ok({ success: true, data: [] }),
      result: [],
      toasts: [['success', 'Removed from your Wishlist']],
    },
    {
      name: 'a refused removal shows the back end message',
      call: (s) => s.removeUserFavoriteProducts(42),
      method: 'POST',
      url: 'api/ecom/v1/users/7/fav/remove',
      body: WISH,
      reply: refusal('Not in your wishlist'),
      toasts: [['error', 'Not in your wishlist', 'Failed']],
    },
    {
      name: 'a review goes to its product',
      // The 42 in the path is the review's own product_id, so the address and the body cannot name
      // different products.
      call: (s) => s.postReview(REVIEW),
      method: 'POST',
      url: 'api/ecom/v1/product/42/review',
      body: REVIEW,
      reply: ok({ success: true, data: { id: 3 } }),
      result: { id: 3 },
      toasts: [['success', 'Thank you so much. Your review is saved.']],
    },
    {
      name: 'a refused review is not reported as saved',
      call: (s) => s.postReview(REVIEW),
      method: 'POST',
      url: 'api/ecom/v1/product/42/review',
      body: REVIEW,
      reply: refusal('Already reviewed'),
      toasts: [['error', 'Already reviewed', 'Failed']],
    },
    {
      name: 'a refused review without a message',
      // Without an error record in the answer there is no text to quote, so the review's fallback
      // text is used.
      call: (s) => s.postReview(REVIEW),
      method: 'POST',
      url: 'api/ecom/v1/product/42/review',
      body: REVIEW,
      reply: ok({ success: false }),
      toasts: [['error', REVIEW_FAILED_TEXT, 'Failed']],
    },
    {
      name: 'a failed review',
      // The text in the error body is not shown here; an HTTP failure of a review gets a fixed
      // message.
      call: (s) => s.postReview(REVIEW),
      method: 'POST',
      url: 'api/ecom/v1/product/42/review',
      body: REVIEW,
      reply: httpError(500, { error: 'ignored' }),
      toasts: [['error', 'Unable to save your Review', 'Failed']],
    },
    {
      name: 'a membership application shows the back end confirmation',
      // The confirmation comes from data.error_msg. Despite that field's name, its text goes into
      // a success toast here.
      call: (s) => s.requestMembership(MEMBERSHIP),
      method: 'POST',
      url: 'api/ecom/v1/membership/7/request',
      body: MEMBERSHIP,
      reply: ok({ success: true, data: { error_msg: 'Application received' } }),
      result: { error_msg: 'Application received' },
      toasts: [['success', 'Application received', 'Success!']],
    },
    {
      name: 'a refused membership application',
      call: (s) => s.requestMembership(MEMBERSHIP),
      method: 'POST',
      url: 'api/ecom/v1/membership/7/request',
      body: MEMBERSHIP,
      reply: refusal('Card already used'),
      toasts: [['error', 'Card already used', 'Error!']],
    },
    {
      name: 'the membership list names the user with the type "user_id"',
      // The list is fetched with a POST, and its body uses another type than the order list does
      // for the same user: 'user_id' here, 'user' there.
      call: (s) => s.getMembership(),
      method: 'POST',
      url: 'api/ecom/v1/membership/7/accept',
      body: { id: 7, type: 'user_id' },
      reply: ok({ success: true, data: [MEMBERSHIP] }),
      result: [MEMBERSHIP],
      toasts: [],
    },
    {
      name: 'a refused membership list',
      call: (s) => s.getMembership(),
      method: 'POST',
      url: 'api/ecom/v1/membership/7/accept',
      body: { id: 7, type: 'user_id' },
      reply: refusal('Try later'),
      toasts: [['error', 'Try later', 'Error!']],
    },
    {
      name: 'an order of the older interface',
      // This path takes the order's number, 'P1', whereas cancelling takes its id, 31.
      call: (s) => s.getOrderDetail('P1'),
      method: 'GET',
      url: 'api/v1/orders/P1',
      body: null,
      reply: ok({ success: true, data: { number: 'P1' } }),
      result: { number: 'P1' },
      toasts: [],
    },
    {
      name: 'a password change of the older interface',
      // The data is the bare value true, not a record, and is handed on as it is.
      call: (s) => s.updateUserPassword({ password: 'x' }),
      method: 'PUT',
      url: 'auth/change_password',
      body: { password: 'x' },
      reply: ok({ success: true, data: true }),
      result: true,
      toasts: [],
    },
  ];

  it.each(cases)('$name', (c) => {
    const { service, backend, toasts } = setUp();
    const outcome = watch(c.call(service));
    const sent = answerOne(backend, c.method, c.url, c.reply);
    expect(sent.body).toEqual(c.body);
    // toEqual ignores the order of keys and skips undefined ones. Comparing the JSON text pins
    // both, so { type: 'user', id: 7 } would fail where { id: 7, type: 'user' } is expected.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(c.body));
    // Looks for the key and not its value, so a row could expect null or an empty list without
    // being taken for a failing one.
    if ('result' in c) {
      expect(outcome.values).toEqual([c.result]);
    } else {
      // A failing call must not emit anything first, or a caller would act on a value before the
      // error arrives.
      expect(outcome.values).toEqual([]);
      expect(outcome.error).toBeDefined();
    }
    expect(toasts.shown).toEqual(c.toasts);
  });

  // Each reply lacks a message that could be shown, so the service has to supply its own text. The
  // last column is the complete toast: kind, text, title.
  it.each<[string, (s: UserService) => Observable<unknown>, string, string, Reply, unknown[]]>([
    [
      'a profile update',
      (s) => s.updateUser(PROFILE),
      'PUT',
      `api/ecom/v1/users/7?${NOW}`,
      ok({ success: false }),
      ['error', PROFILE_REFUSED_TEXT, 'Error!'],
    ],
    [
      'a one-time password',
      (s) => s.requestOtp({ user_id: 'ana', phone_number: '', otp_type: 'forgot password' }),
      'POST',
      `api/ecom/v1/requests/otp?${NOW}`,
      ok({ success: false, error: { user_msg: '' } }),
      ['error', OTP_REFUSED_TEXT, 'Error!'],
    ],
    [
      'a membership application',
      (s) => s.requestMembership(MEMBERSHIP),
      'POST',
      'api/ecom/v1/membership/7/request',
      ok({ success: false, data: null }),
      ['error', MEMBERSHIP_REFUSED_TEXT, 'Error!'],
    ],
    [
      'the membership list',
      (s) => s.getMembership(),
      'POST',
      'api/ecom/v1/membership/7/accept',
      ok({ success: false }),
      ['error', MEMBERSHIP_LIST_FAILED_TEXT, 'Error!'],
    ],
    [
      'a wishlist change that fails without a text',
      (s) => s.AddUserFavoriteProducts(42),
      'POST',
      'api/ecom/v1/users/7/fav',
      httpError(500),
      ['error', WISHLIST_REFUSED_TEXT, 'Failed'],
    ],
  ])(
    '%s refused without a message toasts its fallback text',
    (_name, call, method, url, reply, toast) => {
      const { service, backend, toasts } = setUp();
      const outcome = watch(call(service));
      answerOne(backend, method, url, reply);
      expect(outcome.error).toBeDefined();
      // Wrapping the toast in a list also rules out a second one for the same failure.
      expect(toasts.shown).toEqual([toast]);
    },
  );

  // Cancelling is stricter than reading orders: an answer with data but no success flag counts as
  // refused, although it holds order_status 21. The text travels in the error instead of a toast,
  // so whoever calls cancelOrder has to display it.
  it.each<[string, Reply, string]>([
    [
      'a refusal with its message',
      refusal('This order can no longer be cancelled'),
      'This order can no longer be cancelled',
    ],
    ['a refusal without a message', ok({ success: false, data: null }), CANCEL_REFUSED_TEXT],
    ['an answer that is not a success', ok({ data: { order_status: 21 } }), CANCEL_REFUSED_TEXT],
    [
      "an order that is not the shopper's",
      httpError(404, { success: false, error: { user_msg: 'This order could not be found' } }),
      'This order could not be found',
    ],
    ['a failure without a body', httpError(500), CANCEL_REFUSED_TEXT],
  ])(
    'a cancellation answered with %s fails with the text to show, without a toast',
    (_name, reply, text) => {
      const { service, backend, toasts } = setUp();
      const outcome = watch(service.cancelOrder(31));
      answerOne(backend, 'POST', 'api/ecom/v1/order/31/cancel', reply);
      expect(outcome.values).toEqual([]);
      // HTTP failures such as the 404 and the 500 have to arrive as this same error type, so a
      // caller can read message without telling them from refusals.
      expect(outcome.error).toBeInstanceOf(RefusedAnswerError);
      expect((outcome.error as RefusedAnswerError).message).toBe(text);
      expect(toasts.shown).toEqual([]);
    },
  );

  // Without a user, these calls complete without a value and without an error. A caller that waits
  // for a value or a failure gets neither and has to handle completion. That nothing was sent is
  // proved by the request check after the test.
  it.each<[string, (s: UserService) => Observable<unknown>]>([
    ['orders', (s) => s.getOrders()],
    ['cancelling', (s) => s.cancelOrder(31)],
    ['the profile', (s) => s.getUser()],
    ['the wishlist products', (s) => s.getUserFavoriteProducts()],
    ['adding to the wishlist', (s) => s.AddUserFavoriteProducts(42)],
    ['removing from the wishlist', (s) => s.removeUserFavoriteProducts(42)],
    ['the membership list', (s) => s.getMembership()],
  ])('sends nothing without a stored user: %s', (_name, call) => {
    const { service, toasts } = setUp({});
    expect(watch(call(service))).toEqual({ values: [], completed: true });
    expect(toasts.shown).toEqual([]);
  });

  // The user is stored and readable here, so the platform alone is what holds the request back.
  it('requests no one-time password during a server render', () => {
    const { service } = setUp(USER, 'server');
    expect(watch(service.requestOtp(PROFILE))).toEqual({ values: [], completed: true });
  });

  // StoredSession accepts '7/x' as an id because it is a non-empty text; only the path check
  // refuses it, for its slash. The outcome is therefore an error and not the quiet completion of a
  // call without a user.
  const BAD_STORED_ID = { user: '{"id":"7/x","token":"t"}' };
  // The bad value comes from an argument in the first five rows and from storage in the last two;
  // both sources have to pass the same check.
  it.each<[string, Record<string, string>, (s: UserService) => Observable<unknown>]>([
    ['a profile whose user id climbs', USER, (s) => s.updateUser({ ...PROFILE, user_id: '../7' })],
    ['a profile without a user id', USER, (s) => s.updateUser({ first_name: 'x' })],
    [
      'a review of a product id with a slash',
      USER,
      (s) => s.postReview({ ...REVIEW, product_id: '1/2' }),
    ],
    [
      'a membership of a user id with a blank',
      USER,
      (s) => s.requestMembership({ ...MEMBERSHIP, user_id: 'a b' }),
    ],
    ['cancelling an order id that climbs', USER, (s) => s.cancelOrder('..')],
    ['a stored user id with a slash', BAD_STORED_ID, (s) => s.getUser()],
    ['a wishlist change for that stored id', BAD_STORED_ID, (s) => s.AddUserFavoriteProducts(42)],
  ])('fails without a request for %s', (_name, storage, call) => {
    const { service, toasts } = setUp(storage);
    expect(watch(call(service)).error).toBeInstanceOf(UnsafePathError);
    expect(toasts.shown).toEqual([]);
  });

  describe('the review form', () => {
    it('holds the controls in order, filled from the record', () => {
      const form = setUp().service.initReviewForm(REVIEW);
      // Comparing the key lists as arrays makes the order count, not just the set of controls.
      expect(Object.keys(form.controls)).toEqual(Object.keys(REVIEW));
      expect(form.value).toEqual(REVIEW);
    });

    // Each row overlays one change on the valid record. The pairs mark the limits: a description
    // passes with 15 characters and fails with 14, and a rating passes at 0.1 and fails at 0.
    it.each<[string, Partial<ReviewRequest>, boolean]>([
      ['the default author "Customer"', {}, true],
      ['a description of 15 characters', { rating_description: 'a'.repeat(15) }, true],
      ['a description of 14 characters', { rating_description: 'a'.repeat(14) }, false],
      ['an author of 5 characters', { rating_author: 'Custo' }, false],
      ['the lowest rating', { rating_value: 0.1 }, true],
      ['a rating of 0', { rating_value: 0 }, false],
      ['no rating', { rating_value: null as unknown as number }, false],
      ['no description', { rating_description: '' }, false],
    ])('%s', (_name, change, valid) => {
      expect(setUp().service.initReviewForm({ ...REVIEW, ...change }).valid).toBe(valid);
    });
  });

  describe('the membership form', () => {
    it('holds the controls in order', () => {
      // The expected names are written out here, so adding, renaming or moving a control needs a
      // matching change in this list.
      const form = setUp().service.initMembershipApply(MEMBERSHIP);
      expect(Object.keys(form.controls)).toEqual([
        'user_id',
        'card_no',
        'document1',
        'document2',
        'member_name',
        'membership_name',
        'membership_type',
        'phone_number',
        'approval_status',
      ]);
    });

    // An approval state of 0 is valid while null is not, so the form must test for presence and
    // not for a truthy value. For the name, 'Ab Cd' with five characters fails and 'Abc Def' with
    // seven passes; the blank counts as a character in both.
    it.each<[string, Partial<Membership>, boolean]>([
      ['an application with approval state 0 and no documents', {}, true],
      ['a card number of 5 characters', { card_no: '12345' }, false],
      ['a name of five characters', { member_name: 'Ab Cd' }, false],
      ['a name of seven characters', { member_name: 'Abc Def' }, true],
      ['a phone of 5 characters', { phone_number: '12345' }, false],
      ['no card type', { membership_type: '' }, false],
      ['no user', { user_id: '' }, false],
      ['no approval state', { approval_status: null as unknown as number }, false],
    ])('%s', (_name, change, valid) => {
      // The change is spread last so that it replaces the field of the base record; an empty
      // change leaves the application as it is.
      expect(setUp().service.initMembershipApply({ ...MEMBERSHIP, ...change }).valid).toBe(valid);
    });
  });
});
