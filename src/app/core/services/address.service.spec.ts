/*
 * Checks AddressService through the requests it sends, the values it emits, the toasts it shows
 * and the session storage it leaves behind. One table holds the calls that reach the back end: a
 * row sets up storage, makes the call, answers the request and compares the outcome. Two smaller
 * tables cover calls that stop before a request, either completing quietly for lack of stored data
 * or failing on an unusable path value. The last group builds the address form and probes the
 * limits of its validators.
 */
import { Observable } from 'rxjs';

import { Address, Identifier } from '../store/models';
import {
  ADDRESS_BIND_FAILED_TEXT,
  ADDRESS_SAVE_FAILED_TEXT,
  AddressService,
} from './address.service';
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

/**
 * Storage holds JSON text. The id 7 is what the expected bodies carry as the owner of an address
 * or of the list asked for.
 */
const USER = { user: JSON.stringify({ id: 7, token: 'tok-7' }) };
/**
 * JSON keeps text and number apart: 'R9' is stored with quotes and 1009 without, so the tests can
 * tell whether the number's type survives into the body and back into storage.
 */
const stored = (orderNumber: Identifier) => ({ order_number: JSON.stringify(orderNumber) });

const ADDRESS: Address = {
  id: 'A1',
  first_name: 'Mariam',
  last_name: 'Saleh',
  address_line1: 'Dubai Marina',
  address_line2: 'Tower 3, flat 1204',
  phone: '0501234567',
  state_id: 2,
  area_id: 14,
  country_id: '1',
  group_name: 'Home',
};
const LIST = [ADDRESS];

const setUp = (storage: Record<string, string> = {}) => configureService(AddressService, storage);

interface CallCase {
  readonly name: string;
  readonly storage?: Record<string, string>;
  readonly call: (service: AddressService) => Observable<unknown>;
  readonly method: string;
  readonly url: string;
  readonly body: unknown;
  readonly reply: Reply;
  /**
   * Leave this key out when the call should fail. Its presence, not its value, chooses between
   * expecting one emission and expecting an error.
   */
  readonly result?: unknown;
  /**
   * Expected toasts in order, as kind, message and title.
   */
  readonly toasts: unknown[][];
  /**
   * Storage expected afterwards; when left out, it must equal the starting storage.
   */
  readonly after?: Record<string, string>;
}

/**
 * Key order matters in these bodies, because they are also compared as JSON text.
 */
const newAddressBody = {
  data: { type: 'address', attributes: ADDRESS, relationships: { data: { id: 7 } } },
};
const changedAddressBody = {
  data: { type: 'address', id: 'A1', attributes: ADDRESS, relationships: { data: { id: 7 } } },
};
/**
 * An address is bound by id and type alone; its other fields must not appear in the request.
 */
const bindingBody = (orderNumber: Identifier) => ({
  data: {
    id: orderNumber,
    type: 'order',
    attributes: {
      billing_address: { id: 'A1', type: 'address' },
      shipping_address: { id: 'A1', type: 'address' },
    },
  },
});

describe('AddressService', () => {
  // updateUserAddress puts the current time in its URL, so the clock is held at the same NOW that
  // the expected URLs are built from.
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(verifyRequests);

  const cases: CallCase[] = [
    {
      name: 'a new address goes with the stored user',
      storage: USER,
      call: (s) => s.saveUserAddress(ADDRESS),
      method: 'POST',
      url: 'api/ecom/v1/address',
      body: newAddressBody,
      reply: ok({ success: true, data: LIST }),
      result: LIST,
      toasts: [['success', 'Address added successfully!', 'Success!']],
    },
    {
      name: 'a refused new address shows the back end message',
      storage: USER,
      call: (s) => s.saveUserAddress(ADDRESS),
      method: 'POST',
      url: 'api/ecom/v1/address',
      body: newAddressBody,
      reply: ok({ success: false, data: null, error: { user_msg: 'Area not served' } }),
      toasts: [['error', 'Area not served', 'Failed!']],
    },
    {
      name: 'a refusal without a message uses the save failure text',
      storage: USER,
      // Success is not enough: takeAddressList also wants an array, so null data counts as a
      // refusal and, with no message to show, falls back to the save failure text.
      call: (s) => s.saveUserAddress(ADDRESS),
      method: 'POST',
      url: 'api/ecom/v1/address',
      body: newAddressBody,
      reply: ok({ success: true, data: null }),
      toasts: [['error', ADDRESS_SAVE_FAILED_TEXT, 'Failed!']],
    },
    {
      name: 'a failed new address',
      storage: USER,
      // A failed request gets its toast before the answer is mapped, so this path and the refusals
      // above show one toast and never two.
      call: (s) => s.saveUserAddress(ADDRESS),
      method: 'POST',
      url: 'api/ecom/v1/address',
      body: newAddressBody,
      reply: httpError(500),
      toasts: [['error', 'Could not save address!', 'Failed!']],
    },
    {
      name: 'a changed address names itself in path and body',
      storage: USER,
      call: (s) => s.updateUserAddress(ADDRESS, 'A1'),
      method: 'PUT',
      url: `api/ecom/v1/addresses/A1?t=${NOW}`,
      body: changedAddressBody,
      reply: ok({ success: true, data: LIST }),
      result: LIST,
      toasts: [['success', 'Address updated!', 'Success!']],
    },
    {
      name: 'a refused change shows the back end message',
      storage: USER,
      call: (s) => s.updateUserAddress(ADDRESS, 'A1'),
      method: 'PUT',
      url: `api/ecom/v1/addresses/A1?t=${NOW}`,
      body: changedAddressBody,
      reply: ok({ success: false, error: { user_msg: 'Not yours' } }),
      toasts: [['error', 'Not yours', 'Failed!']],
    },
    {
      name: 'a failed change shows nothing',
      storage: USER,
      // Updating has no toast step for failed requests, so the error reaches the caller with
      // nothing shown.
      call: (s) => s.updateUserAddress(ADDRESS, 'A1'),
      method: 'PUT',
      url: `api/ecom/v1/addresses/A1?t=${NOW}`,
      body: changedAddressBody,
      reply: httpError(500),
      toasts: [],
    },
    {
      name: 'the address list of the stored user',
      storage: USER,
      call: (s) => s.getUserAddresses(),
      method: 'POST',
      url: 'api/ecom/v1/addresses',
      body: { data: { id: 7, type: 'userId' } },
      reply: ok({ success: true, data: LIST }),
      result: LIST,
      toasts: [],
    },
    {
      name: 'the delivery countries',
      // No storage is set here: the delivery regions can be read without a stored user.
      call: (s) => s.getCountries(),
      method: 'GET',
      url: 'api/ecom/v1/deliveryarea/countries',
      body: null,
      reply: ok({ success: true, data: [{ name: 'UAE' }] }),
      result: [{ name: 'UAE' }],
      toasts: [],
    },
    {
      name: 'the emirates of a country',
      call: (s) => s.getAllStates('UAE'),
      method: 'GET',
      url: 'api/ecom/v1/deliveryarea/countries/UAE/states',
      body: null,
      reply: ok({ success: true, data: [{ state_id: 2, name: 'Dubai', areas: [] }] }),
      result: [{ state_id: 2, name: 'Dubai', areas: [] }],
      toasts: [],
    },
    {
      name: 'binding sends the same address as billing and delivery address',
      storage: stored('R9'),
      call: (s) => s.bindAddressToOrder(ADDRESS),
      method: 'POST',
      url: 'api/ecom/v1/order/R9/select_address',
      body: bindingBody('R9'),
      reply: ok({ success: true, data: { id: 9, number: 'R9', shipping_address: ADDRESS } }),
      result: { id: 9, number: 'R9', shipping_address: ADDRESS },
      toasts: [],
      after: stored('R9'),
    },
    {
      name: 'binding answered with another cart order stores its number',
      storage: stored(1009),
      // The order's number, not its id, is what gets stored: the answer has id 10 and number 1010,
      // and 1010 replaces 1009.
      call: (s) => s.bindAddressToOrder(ADDRESS),
      method: 'POST',
      url: 'api/ecom/v1/order/1009/select_address',
      body: bindingBody(1009),
      reply: ok({ success: true, data: { id: 10, number: 1010 } }),
      result: { id: 10, number: 1010 },
      toasts: [],
      after: stored(1010),
    },
    {
      name: 'a refused binding shows the back end message and keeps the stored order',
      storage: stored('R9'),
      // The refusal is raised while the answer is mapped, ahead of the step that remembers the
      // order, so R9 stays stored.
      call: (s) => s.bindAddressToOrder(ADDRESS),
      method: 'POST',
      url: 'api/ecom/v1/order/R9/select_address',
      body: bindingBody('R9'),
      reply: ok({
        success: false,
        data: null,
        error: { user_msg: 'This order is already placed' },
      }),
      toasts: [['error', 'This order is already placed', 'Failed!']],
      after: stored('R9'),
    },
    {
      name: 'a failed binding shows the message of the failure',
      storage: stored('R9'),
      call: (s) => s.bindAddressToOrder(ADDRESS),
      method: 'POST',
      url: 'api/ecom/v1/order/R9/select_address',
      body: bindingBody('R9'),
      reply: httpError(404, {
        success: false,
        data: null,
        error: { user_msg: 'This address could not be found' },
      }),
      toasts: [['error', 'This address could not be found', 'Failed!']],
      after: stored('R9'),
    },
    {
      name: 'a binding failing without a message says what failed',
      storage: stored('R9'),
      // With no message in the failure, the binding text stands in for it; the 404 row above shows
      // the message winning.
      call: (s) => s.bindAddressToOrder(ADDRESS),
      method: 'POST',
      url: 'api/ecom/v1/order/R9/select_address',
      body: bindingBody('R9'),
      reply: httpError(502),
      toasts: [['error', ADDRESS_BIND_FAILED_TEXT, 'Failed!']],
      after: stored('R9'),
    },
    {
      name: 'deleting an address of the older interface',
      call: (s) => s.deleteAddress(31),
      method: 'DELETE',
      url: 'api/v1/addresses/31',
      body: null,
      reply: ok({ success: true, data: true }),
      result: true,
      toasts: [],
    },
  ];

  it.each(cases)('$name', (c) => {
    const { service, backend, storage, toasts } = setUp(c.storage);
    // Must come before the answer: HttpClient sends nothing until its observable is subscribed to.
    const outcome = watch(c.call(service));
    const sent = answerOne(backend, c.method, c.url, c.reply);
    expect(sent.body).toEqual(c.body);
    // toEqual ignores key order; comparing the text pins it too, so id before type differs from
    // type before id.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(c.body));
    if ('result' in c) {
      expect(outcome.values).toEqual([c.result]);
    } else {
      expect(outcome.values).toEqual([]);
      expect(outcome.error).toBeDefined();
    }
    expect(toasts.shown).toEqual(c.toasts);
    expect(storage.snapshot()).toEqual(c.after ?? c.storage ?? {});
  });

  // The last row stores a user but no order, showing that binding depends on the order number and
  // not on the user.
  it.each<[string, Record<string, string>, (s: AddressService) => Observable<unknown>]>([
    ['saving without a stored user', {}, (s) => s.saveUserAddress(ADDRESS)],
    ['changing without a stored user', {}, (s) => s.updateUserAddress(ADDRESS, 'A1')],
    ['listing without a stored user', {}, (s) => s.getUserAddresses()],
    ['binding without a stored order', USER, (s) => s.bindAddressToOrder(ADDRESS)],
  ])('sends nothing and ends quietly: %s', (_name, storage, call) => {
    const { service, toasts } = setUp(storage);
    // Completion without a value is the sign of an early exit. An error would add a defined key
    // and break the match.
    expect(watch(call(service))).toEqual({ values: [], completed: true });
    expect(toasts.shown).toEqual([]);
  });

  // The first row needs USER because the user is looked up before the id is checked; without one
  // the call would complete quietly instead of failing. The third row's bad value comes from
  // storage, not from an argument.
  it.each<[string, Record<string, string>, (s: AddressService) => Observable<unknown>]>([
    ['an address id with a slash', USER, (s) => s.updateUserAddress(ADDRESS, 'A1/../x')],
    ['a country that climbs', {}, (s) => s.getAllStates('../users')],
    ['a stored order number with a query', stored('R9?x=1'), (s) => s.bindAddressToOrder(ADDRESS)],
    ['an address id to delete with a slash', {}, (s) => s.deleteAddress('1/2')],
  ])('fails without a request for %s', (_name, storage, call) => {
    const { service } = setUp(storage);
    // The error has to arrive through the observable; one thrown by the call itself would end the
    // test before this check.
    expect(watch(call(service)).error).toBeInstanceOf(UnsafePathError);
  });

  describe('the address form', () => {
    // Sits on the lower limits: a first name of 3 characters, a second address line of 10 and a
    // phone of 10. Taking one character from any of these makes the form invalid.
    const valid = {
      first_name: 'Ana',
      last_name: 'L',
      address_line1: 'X',
      address_line2: '1234567890',
      phone: '0501234567',
      state_id: 2,
      area_id: 14,
    };

    it('holds every control in order, filled from the record', () => {
      const form = setUp().service.initAddressForm(ADDRESS);
      expect(Object.keys(form.controls)).toEqual([
        'first_name',
        'last_name',
        'address_line1',
        'address_line2',
        'phone',
        'state_id',
        'area_id',
        'city',
        'alternative_phone',
        'company',
        'country_id',
        'id',
        'state_name',
        'state_text',
        'area_name',
        'zip_code',
        'group_name',
        'title',
      ]);
      // A partial match, since the form also has controls such as city that the record lacks.
      expect(form.value).toMatchObject(ADDRESS);
      expect(form.valid).toBe(true);
    });

    // A row changes at most one field of the valid record, so a failure points to that field. The
    // phones with a blank (11 characters) and a letter (10) are within the length limits, which
    // leaves the pattern to reject them. '-050+123-45' passes with 8 digits because its 11
    // characters are what is counted.
    it.each<[string, Partial<Record<keyof typeof valid, unknown>>, boolean]>([
      ['the smallest valid address', {}, true],
      ['a phone of 13 characters', { phone: '+971501234567' }, true],
      ['"+" and "-" anywhere in the phone', { phone: '-050+123-45' }, true],
      ['a phone of 9 digits', { phone: '050123456' }, false],
      ['a phone of 14 digits', { phone: '05012345678901' }, false],
      ['a blank in the phone', { phone: '050 1234567' }, false],
      ['a letter in the phone', { phone: '050123456a' }, false],
      ['no phone', { phone: '' }, false],
      ['a street address of 9 characters', { address_line2: '123456789' }, false],
      ['a first name of 2 characters', { first_name: 'An' }, false],
      ['no last name', { last_name: '' }, false],
      ['no city or town', { address_line1: '' }, false],
      ['no emirate', { state_id: null }, false],
      ['no area', { area_id: '' }, false],
    ])('%s', (_name, change, isValid) => {
      // The change is spread last so that it overrides the valid value. The cast lets rows hold
      // values such as a null state_id.
      const form = setUp().service.initAddressForm({
        ...valid,
        ...change,
      } as Address);
      expect(form.valid).toBe(isValid);
    });
  });
});
