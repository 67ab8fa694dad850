/*
 * Checks the sign-up form through its rendered button, against the real services and a testing
 * HTTP back end. A table of form values pins down when the submit button is enabled, and so the
 * rules of the form that `AuthService` builds. A last case clicks the button and inspects the
 * register request that leaves the app.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { checkoutTestProviders } from '../../testing/checkout-testing';
import { CheckoutSharedModule } from '../checkout-shared.module';
import { SignUpComponent } from './sign-up.component';

/**
 * Sits on the shortest accepted lengths: 'Sar' has 3 characters and '123456' has 6, while the
 * table shows 'Sa' and '12345' being refused.
 */
const VALID = { first_name: 'Sar', last_name: 'Ali', email: 'sara@x.test', token: '123456' };

describe('SignUpComponent', () => {
  let fixture: ComponentFixture<SignUpComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [CheckoutSharedModule],
      providers: checkoutTestProviders(),
    });
    fixture = TestBed.createComponent(SignUpComponent);
    // The first pass runs `ngOnInit`, which creates `user`; patching the form before it would
    // throw.
    fixture.detectChanges();
  });

  const submit = () =>
    fixture.debugElement.query(By.css('button[type="submit"]')).nativeElement as HTMLButtonElement;

  it.each([
    ['every field valid', {}, true],
    ['a password of 5 characters', { token: '12345' }, false],
    ['a first name of 2 characters', { first_name: 'Sa' }, false],
    ['a last name of 1 character', { last_name: 'A' }, true],
    ['an address that is no e-mail', { email: 'sara' }, false],
    ['an empty last name', { last_name: '' }, false],
  ])('"CREATE ACCOUNT" with %s is enabled: %s', (_name, change, enabled) => {
    fixture.componentInstance.user.patchValue({ ...VALID, ...change });
    // The button's `disabled` state follows the patched form only after another pass.
    fixture.detectChanges();
    expect(submit().disabled).toBe(!enabled);
  });

  it('sends the form value, with an empty id and no phone number', () => {
    fixture.componentInstance.user.patchValue(VALID);
    fixture.detectChanges();
    submit().click();
    const request = TestBed.inject(HttpTestingController).expectOne((r) =>
      r.url.endsWith('api/ecom/v1/register'),
    );
    // An extra `phone_number: ''` would fail this comparison, but a key holding `undefined` would
    // pass.
    expect(request.request.body).toEqual({ ...VALID, id: '' });
  });
});
