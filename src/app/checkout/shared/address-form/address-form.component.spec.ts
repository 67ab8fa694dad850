/*
 * Drives the address form through its inputs, its select handlers and its rendered controls, with
 * the emirates supplied by the test store. The open helper builds the form for all tests but the
 * last, and fixture, form and store are shared from there. Emirates reach the component through
 * the store subscription made in ngOnInit, so a test decides by the time of its dispatch whether
 * they are there at opening or come later. Changes are then read from the form's value, the
 * offered areas, the Save button or the emitted event.
 */
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Store } from '@ngrx/store';

import { UserActions } from '../../../core/actions';
import { Address, DeliveryState } from '../../../core/store/models';
import { anAddress, checkoutTestProviders } from '../../testing/checkout-testing';
import { CheckoutSharedModule } from '../checkout-shared.module';
import { AddressFormComponent } from './address-form.component';
import { AddressFormEvent } from './address-form-event';

/**
 * The ids are numbers here while the addresses and select handlers carry strings, so the tests
 * also cover the conversion before the lookup. No area id occurs in both emirates, which shows at
 * once whose areas are on offer.
 */
const STATES: DeliveryState[] = [
  {
    state_id: 1,
    name: 'Dubai',
    areas: [
      { area_id: 2, name: 'Marina' },
      { area_id: 3, name: 'Deira' },
    ],
  },
  { state_id: 4, name: 'Sharjah', areas: [{ area_id: 5, name: 'Al Nahda' }] },
];

/**
 * Passes every rule of the form, so a row that changes one field shows the effect of that field
 * alone. Some values sit on the limit: the address line and the mobile number have exactly 10
 * characters, and one letter is enough for the last name.
 */
const VALID = {
  first_name: 'Sara',
  last_name: 'A',
  address_line1: 'Dubai',
  address_line2: '12 Palm st',
  phone: '0501234567',
  state_id: '1',
  area_id: '2',
};

describe('AddressFormComponent', () => {
  let fixture: ComponentFixture<AddressFormComponent>;
  let form: AddressFormComponent;
  let store: Store;

  // The inputs are set before the first detectChanges, since ngOnInit runs there and copies the
  // address once. Leaving out states opens the form before any emirates have been dispatched.
  function open(address: Address, options: { isEdit?: boolean; states?: DeliveryState[] } = {}) {
    TestBed.configureTestingModule({
      imports: [CheckoutSharedModule],
      providers: checkoutTestProviders(),
    });
    store = TestBed.inject(Store);
    if (options.states !== undefined)
      store.dispatch(UserActions.fetchStatesSuccess(options.states));
    fixture = TestBed.createComponent(AddressFormComponent);
    fixture.componentRef.setInput('address', address);
    fixture.componentRef.setInput('isEdit', options.isEdit ?? false);
    form = fixture.componentInstance;
    fixture.detectChanges();
  }

  const save = () =>
    fixture.debugElement.query(By.css('button[type="submit"]')).nativeElement as HTMLButtonElement;
  // Empties just the fields that VALID fills and keeps the rest of the test address, so patching
  // VALID over it completes the form.
  const blank = {
    ...anAddress(null),
    ...Object.fromEntries(Object.keys(VALID).map((k) => [k, ''])),
  } as Address;

  // Signs count towards the length of a mobile number: '+971-50-12345' has 10 digits but 13
  // characters and passes, and one more digit makes 14 and fails. The rows with a blank or a
  // letter stay within 10 to 13 characters, so only the wrong character can refuse them.
  it.each([
    ['every field valid', {}, true],
    ['a first name of 2 characters', { first_name: 'Sa' }, false],
    ['a first name of 3 characters', { first_name: 'Sar' }, true],
    ['an empty last name', { last_name: '' }, false],
    ['an empty city or town', { address_line1: '' }, false],
    ['an address of 9 characters', { address_line2: '123456789' }, false],
    ['an address of 10 characters', { address_line2: '1234567890' }, true],
    ['a mobile number of 13 digits, plus signs and hyphens', { phone: '+971-50-12345' }, true],
    ['a mobile number of 14 such characters', { phone: '+971-50-123456' }, false],
    ['a mobile number with a blank inside', { phone: '0501 234567' }, false],
    ['a mobile number of 9 digits', { phone: '050123456' }, false],
    ['a mobile number with a letter', { phone: '05012345a7' }, false],
    ['no emirate', { state_id: '' }, false],
    ['no area', { area_id: '' }, false],
  ])('Save with %s is enabled: %s', (_name, change, enabled) => {
    open(blank, { states: STATES });
    // The row's change is spread last and so wins over VALID. Patching sets the controls directly
    // without running the select handlers.
    form.form.patchValue({ ...VALID, ...change });
    fixture.detectChanges();
    expect(save().disabled).toBe(!enabled);
  });

  // The error mark needs a control that is both invalid and touched or submitted. Typing 'Sa'
  // makes the name too short at once, but only the blur marks it touched, so a shopper sees no
  // error in the middle of typing.
  it('marks an invalid field once it was touched', () => {
    open(blank, { states: STATES });
    const input = fixture.debugElement.query(By.css('input[placeholder="First Name"]'))
      .nativeElement as HTMLInputElement;
    input.value = 'Sa';
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(input.classList.contains('is-invalid')).toBe(false);
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(input.classList.contains('is-invalid')).toBe(true);
  });

  describe('emirate change', () => {
    // The copy holds emirate 1 and the choice is 4, so the area is cleared before the new names
    // are set. Marina would otherwise stay on an address in Sharjah.
    it('another emirate offers its areas and drops the area chosen before', () => {
      open(anAddress(null, { state_id: '1', area_id: '2', area_name: 'Marina' }), {
        states: STATES,
        isEdit: true,
      });
      form.selectChange('4');
      expect(form.areas.map((a) => a.name)).toEqual(['Al Nahda']);
      expect(form.form.value).toMatchObject({
        area_id: '',
        area_name: '',
        state_name: 'Sharjah',
        state_text: 'Sharjah',
      });
    });

    // The area is dropped only when the emirate's number differs from the copy's. ngOnInit relies
    // on the same rule: it passes the address's own emirate through selectChange, and an edited
    // address must not lose its area there.
    it('choosing the same emirate again keeps the area', () => {
      open(anAddress(null, { state_id: '1', area_id: '2', area_name: 'Marina' }), {
        states: STATES,
        isEdit: true,
      });
      form.selectChange('1');
      expect(form.form.value).toMatchObject({
        area_id: '2',
        area_name: 'Marina',
        state_name: 'Dubai',
      });
    });

    // The lookup for 99 finds nothing and selectChange returns before it touches the areas or the
    // form, so what the opening set for emirate 1 stays.
    it('an unknown emirate changes nothing', () => {
      open(anAddress(null, { state_id: '1', area_id: '2' }), { states: STATES, isEdit: true });
      form.selectChange('99');
      expect(form.areas.map((a) => a.name)).toEqual(['Marina', 'Deira']);
      expect(form.form.value).toMatchObject({ state_id: '1', area_id: '2' });
    });

    // Without emirates the first lookup fails and there is no select to show. The later dispatch
    // makes the subscription run selectChange again with the copy's emirate 1, which fills the
    // areas and keeps area 2.
    it('an edited address gets its areas when the emirates arrive after the form opened', () => {
      open(anAddress(null, { state_id: '1', area_id: '2' }), { isEdit: true });
      expect(fixture.debugElement.query(By.css('select'))).toBeNull();
      store.dispatch(UserActions.fetchStatesSuccess(STATES));
      fixture.detectChanges();
      expect(form.areas.map((a) => a.name)).toEqual(['Marina', 'Deira']);
      expect(form.form.value.area_id).toBe('2');
    });

    it('an area choice names the area', () => {
      open(blank, { states: STATES });
      form.selectChange('1');
      // The area is looked up among the areas of the chosen emirate, so the emirate has to be
      // chosen first. This handler sets the area's name only, not its id.
      form.selectChangeArea('3');
      expect(form.form.value.area_name).toBe('Deira');
    });
  });

  // The emitter calls its subscriber during onSubmit, so the event can be read right after it.
  // VALID patches 7 fields, and the count of 18 shows that the values without a patch are saved as
  // well. The given address stays empty because the form works on a copy.
  it('saves the whole form value and leaves the given address untouched', () => {
    const given = { ...blank };
    open(given, { states: STATES });
    const events: AddressFormEvent[] = [];
    form.event.subscribe((e) => events.push(e));
    form.form.patchValue(VALID);
    form.onSubmit();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ update: false, event: 'save', data: VALID });
    expect(Object.keys(events[0].data)).toHaveLength(18);
    expect(given.first_name).toBe('');
  });

  it('takes the focus into its first field when it opens', () => {
    TestBed.configureTestingModule({
      imports: [CheckoutSharedModule],
      providers: checkoutTestProviders(),
    });
    fixture = TestBed.createComponent(AddressFormComponent);
    // Only an element within the document can take the focus, so the host is put into the body
    // before the first render. The tick then makes sure that the callbacks waiting for a render
    // have run.
    document.body.appendChild(fixture.nativeElement);
    fixture.componentRef.setInput('address', blank);
    fixture.detectChanges();
    TestBed.inject(ApplicationRef).tick();
    expect(document.activeElement?.id).toBe('addr-5-first_name');
    fixture.nativeElement.remove();
  });
});
