/*
 * Opens forms from several parts of the app and checks that an invalid field is marked as such and
 * has its error text tied to it for screen readers. In FORMS, open builds a form and returns an
 * OpenForm, errors lists what to type and which text must appear, and mend is a valid value for
 * the first listed field. One table-driven test runs the same steps over all entries through
 * fieldOf, enter and spoken; the later tests pick single forms by name.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import { CheckoutSharedModule } from './checkout/shared/checkout-shared.module';
import { AddressFormComponent } from './checkout/shared/address-form/address-form.component';
import { SignUpComponent } from './checkout/shared/sign-up/sign-up.component';
import { checkoutTestProviders, anAddress } from './checkout/testing/checkout-testing';
import { AuthActions, LayoutActions } from './core/actions';
import { StorageService } from './core/services/storage.service';
import { FooterComponent } from './layout/footer/footer.component';
import { AuthPhoneUpdateComponent } from './layout/phone-update/auth-phone-update.component';
import { configureShell, configureShellWithDeferredParts } from './layout/testing/shell-test-bed';
import { openUserArea, userTestProviders } from './user/testing/user-testing';
import { UserAddMembershipComponent } from './user/user-add-membership/user-add-membership.component';
import { UserModule } from './user/user.module';

/** A form on screen: its element, and a way to let the screen catch up. */
interface OpenForm {
  readonly root: () => HTMLElement;
  readonly render: () => void;
}

const SHOPPER = { id: 4, token: 'tok-4', first_name: 'Sara', email: 's@x.test', phone_number: '' };

function fromFixture<T>(fixture: ComponentFixture<T>): OpenForm {
  fixture.detectChanges();
  return { root: () => fixture.nativeElement, render: () => fixture.detectChanges() };
}

/**
 * The shopper is stored and signed in before the navigation, so the page is created with both in
 * place. The before callback runs after the navigation and ahead of the final render, where a
 * pending request can be answered.
 */
async function userPage(url: string, before?: () => void): Promise<OpenForm> {
  const harness = await openUserArea();
  TestBed.inject(StorageService).setJson('user', SHOPPER);
  TestBed.inject(Store).dispatch(AuthActions.loginSuccess());
  await harness.navigateByUrl(url);
  before?.();
  harness.detectChanges();
  return {
    root: () => harness.routeNativeElement as HTMLElement,
    render: () => harness.detectChanges(),
  };
}

const FORMS: {
  name: string;
  open: () => Promise<OpenForm>;
  /** Field id or `formcontrolname`, the text typed into it (blurred after), and the error shown. */
  errors: [field: string, typed: string | null, text: string][];
  /** A value that mends the first field. */
  mend: string;
}[] = [
  {
    name: 'newsletter',
    open: async () => {
      configureShell();
      return fromFixture(TestBed.createComponent(FooterComponent));
    },
    errors: [['email', 'a@b.c', 'Enter at least 6 characters.']],
    mend: 'ab@c.de',
  },
  {
    name: 'phone number',
    open: async () => {
      // Stored before the shell is configured, so the user is there whenever the shell's code
      // first reads it.
      localStorage.setItem('user', JSON.stringify(SHOPPER));
      const shell = await configureShellWithDeferredParts(AuthPhoneUpdateComponent);
      shell.store.dispatch(LayoutActions.changeFormState(true));
      const fixture = TestBed.createComponent(AuthPhoneUpdateComponent);
      // The form comes in a chunk of its own.
      fixture.detectChanges();
      // The first render starts the loading and whenStable waits for it; fromFixture then renders
      // again to bring the loaded form up to date.
      await fixture.whenStable();
      return fromFixture(fixture);
    },
    errors: [['pu-phone', '9715', 'Enter at least 8 characters.']],
    mend: '97150123',
  },
  {
    name: 'address',
    open: async () => {
      TestBed.configureTestingModule({
        imports: [CheckoutSharedModule],
        providers: checkoutTestProviders(),
      });
      const fixture = TestBed.createComponent(AddressFormComponent);
      // Set ahead of the first render, which fromFixture does, so the form starts with an empty
      // name and phone.
      fixture.componentRef.setInput(
        'address',
        anAddress(null, { id: '', first_name: '', phone: '' }),
      );
      return fromFixture(fixture);
    },
    errors: [
      ['addr-new-first_name', '', 'This field is required.'],
      ['addr-new-phone', '12ab', 'Enter 10 to 13 digits; + and - are allowed.'],
    ],
    mend: 'Layla',
  },
  {
    name: 'sign-up',
    open: async () => {
      TestBed.configureTestingModule({
        imports: [CheckoutSharedModule],
        providers: checkoutTestProviders(),
      });
      return fromFixture(TestBed.createComponent(SignUpComponent));
    },
    errors: [
      ['signup-first_name', 'Al', 'Enter at least 3 characters.'],
      ['signup-email', 'not-an-address', 'Enter a valid e-mail address.'],
    ],
    mend: 'Alia',
  },
  {
    name: 'login',
    // 'sara' is malformed as an address and also too short, and the length text is expected here;
    // the newsletter field, given 'bad@', must name the malformed address instead.
    open: () => userPage('/account/login'),
    errors: [
      ['login-email', 'sara', 'Enter at least 6 characters.'],
      ['login-password', '', 'This field is required.'],
    ],
    mend: 'sara@x.test',
  },
  {
    name: 'password change',
    open: () => userPage('/account/change-password?uid=c2hvcHBlckB4LmFl'),
    errors: [
      ['cp-otp', '12', 'Enter at least 6 characters.'],
      ['cp-password', '', 'This field is required.'],
    ],
    mend: '123456',
  },
  {
    name: 'membership',
    open: async () => {
      TestBed.configureTestingModule({ imports: [UserModule], providers: userTestProviders() });
      TestBed.inject(StorageService).setJson('user', SHOPPER);
      return fromFixture(TestBed.createComponent(UserAddMembershipComponent));
    },
    errors: [
      ['am-card', '123', 'Enter at least 6 characters.'],
      ['am-name', '', 'This field is required.'],
    ],
    mend: '123456',
  },
  {
    name: 'review',
    // match returns however many product requests are waiting, so several can be answered alike;
    // expectOne would fail unless there was exactly one.
    open: () =>
      userPage('/milk/write-review/42?type=product&order=7', () =>
        TestBed.inject(HttpTestingController)
          .match((r) => r.url.includes('api/ecom/v1/product/42'))
          .forEach((r) => r.flush({ success: true, data: { id: 42, product_name: 'Milk' } })),
      ),
    errors: [
      ['wr-description', 'short', "Description can't be empty"],
      ['wr-author', '', 'This field is required.'],
    ],
    mend: 'Fresh and creamy, lasts a week.',
  },
];

describe('form errors', () => {
  // The stored shopper would otherwise carry over into the next test.
  afterEach(() => localStorage.clear());

  // Tries the key as an id first, then as a formcontrolname. The cast hides a null result, which
  // the table test catches with its !!field check.
  function fieldOf(root: HTMLElement, key: string): HTMLInputElement {
    return (root.querySelector(`#${key}`) ??
      root.querySelector(`[formcontrolname="${key}"]`)) as HTMLInputElement;
  }

  // Setting value from code fires no event, so the input event is sent by hand for the form
  // control to take the text. The blur marks the control as touched. A null text skips the typing
  // and only blurs.
  function enter(form: OpenForm, field: HTMLInputElement, text: string | null): void {
    if (text !== null) {
      field.value = text;
      field.dispatchEvent(new Event('input'));
    }
    field.dispatchEvent(new Event('blur'));
    form.render();
  }

  /** What a screen reader hears for a field: whether it is invalid and the texts tied to it. */
  function spoken(root: HTMLElement, field: HTMLElement) {
    // Splitting an empty attribute gives [''], which filter(Boolean) removes, since the bare
    // selector '#' would make querySelector throw.
    const ids = (field.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean);
    const texts = ids.map((id) => root.querySelector(`#${id}`)?.textContent?.trim() ?? '');
    return { invalid: field.getAttribute('aria-invalid'), texts };
  }

  it.each(FORMS)(
    'the $name form ties an error text to each invalid field',
    async ({ open, errors, mend }) => {
      const form = await open();
      const root = form.root();
      const fields = errors.map(([key]) => fieldOf(root, key));
      // No field may be announced as invalid before the shopper has touched it.
      expect(fields.every((field) => !!field && field.getAttribute('aria-invalid') === null)).toBe(
        true,
      );
      errors.forEach(([, typed], i) => enter(form, fields[i], typed));

      expect(fields.map((field) => field.classList.contains('is-invalid'))).toEqual(
        errors.map(() => true),
      );
      // arrayContaining lets a field have further texts, such as a standing note, beside the
      // expected error.
      expect(fields.map((field) => spoken(root, field))).toEqual(
        errors.map(([, , text]) => ({ invalid: 'true', texts: expect.arrayContaining([text]) })),
      );

      // A mended field is plain again: no error look, no error text.
      enter(form, fields[0], mend);
      expect(fields[0].classList.contains('is-invalid')).toBe(false);
      expect(spoken(root, fields[0])).toEqual({ invalid: null, texts: expect.any(Array) });
      // The search covers the whole form while the other listed fields are still invalid, so the
      // first error's text must differ from the texts of the entries after it.
      expect(root.textContent).not.toContain(errors[0][2]);
    },
  );

  it.each([
    ['a malformed address shorter than the length rule', 'bad@', 'Enter a valid e-mail address.'],
    ['a well-formed address shorter than the length rule', 'a@b.c', 'Enter at least 6 characters.'],
  ])('the newsletter field says what is wrong with %s', async (_name, typed, text) => {
    const form = await FORMS.find((f) => f.name === 'newsletter')!.open();
    const field = fieldOf(form.root(), 'email');
    enter(form, field, typed);
    expect(spoken(form.root(), field)).toEqual({ invalid: 'true', texts: [text] });
  });

  it('keeps the notes a field already had beside its error text', async () => {
    const form = await FORMS.find((f) => f.name === 'membership')!.open();
    const field = fieldOf(form.root(), 'am-name');
    enter(form, field, '');
    // The order counts: the standing note is heard first, the error after it.
    expect(spoken(form.root(), field).texts).toEqual([
      'as per your document',
      'This field is required.',
    ]);
    enter(form, field, 'Sara Ali');
    // Mending the field must take away the error's id alone and leave the note's id in place.
    expect(field.getAttribute('aria-describedby')).toBe('am-name-note');
  });
});
