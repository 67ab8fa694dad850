/*
 * Drives the forgotten-password page through the real router and a fake HTTP backend. A test opens
 * the page with a query, answers the code request that a readable uid triggers, fills in the form
 * and then looks at the requests, the toasts and the URL. The harness, backend and router are
 * shared variables that open() sets anew, so open() has to run before any other helper. After each
 * test the backend is checked for requests that no test has picked up.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';

import { ToastLog } from '../../core/services/testing/service-harness';
import { selectPageTitle } from '../../core/store';
import { openUserArea } from '../testing/user-testing';

/** "shopper@x.ae" in Base64. */
const UID = 'c2hvcHBlckB4LmFl';
/**
 * Tested against the URL with its parameters, because the path is followed by a query made of
 * digits alone.
 */
const OTP_PATH = /api\/ecom\/v1\/requests\/otp\?\d+$/;

describe('ChangePasswordComponent', () => {
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;
  let router: Router;

  // Extra providers must go in here, since the services are injected right after the area is set
  // up and can't be replaced later.
  async function open(query: string, providers = []) {
    harness = await openUserArea(providers);
    backend = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    await harness.navigateByUrl(`/account/change-password${query}`);
  }

  // Fails a test that leaves a request unclaimed, so an unexpected extra call is caught even where
  // no line looks for it.
  afterEach(() => backend.verify());

  // Looked up at each use, because a navigation replaces the routed element.
  const el = () => harness.routeNativeElement as HTMLElement;
  const field = (id: string) => el().querySelector(`#${id}`) as HTMLInputElement;
  const submit = () => el().querySelector('button[type="submit"]') as HTMLButtonElement;
  const button = (text: string) =>
    [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;
  // Setting the value alone does not reach the form; Angular's value accessor listens for the
  // input event.
  const type = (id: string, text: string) => {
    field(id).value = text;
    field(id).dispatchEvent(new Event('input'));
    harness.detectChanges();
  };
  // match() also takes the requests it finds off the backend's open list, so a second call returns
  // just those sent since the first.
  const otpRequests = () => backend.match((r) => OTP_PATH.test(r.urlWithParams));
  const answerOtp = (request: TestRequest, phone = '*********567') => {
    request.flush({ success: true, data: { phone_number: phone } });
    harness.detectChanges();
  };
  const toasts = () => (TestBed.inject(ToastrService) as unknown as ToastLog).shown;

  it('asks once for a code for the decoded uid and shows where it went', async () => {
    await open(`?uid=${UID}`);
    // An empty rest list proves that opening the page sent exactly one code request.
    const [request, ...more] = otpRequests();
    expect(more).toEqual([]);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      user_id: 'shopper@x.ae',
      phone_number: '',
      otp_type: 'forgot password',
    });
    answerOtp(request);
    expect(field('cp-phone').value).toBe('*********567');
    expect(field('cp-phone').disabled).toBe(true);
    expect(TestBed.inject(Store).selectSignal(selectPageTitle)()).toEqual({
      title: 'Change Password',
      page: 'User',
    });
  });

  it('decodes a uid beyond ASCII through its UTF-8 bytes', async () => {
    // The query holds em/Dqy5oQHgudGVzdA== in percent-encoded form. The "ë" is the two bytes C3
    // AB, so reading each byte as one character would give a wrong name.
    await open('?uid=em%2FDqy5oQHgudGVzdA%3D%3D');
    const [request] = otpRequests();
    expect(request.request.body.user_id).toBe('zoë.h@x.test');
    answerOtp(request);
  });

  // In each case takeQuery ends without a username and so never calls sendOtp. The third uid has 9
  // characters, one more than whole groups of four, which no byte count produces. The fourth is
  // the single byte FF, which never occurs in UTF-8.
  it.each([
    ['no uid', ''],
    ['a uid that is not Base64', '?uid=not%20base64!'],
    ['a uid with bad padding', '?uid=c2hvcHBlc'],
    ['a uid whose bytes are not UTF-8 text', '?uid=%2Fw%3D%3D'],
    ['an empty uid', '?uid='],
  ])('with %s asks for no code and keeps the button disabled', async (_name, query) => {
    await open(query);
    expect(otpRequests()).toEqual([]);
    // The code and the password are both long enough, which leaves the missing username as the
    // reason the button stays disabled.
    type('cp-otp', '123456');
    type('cp-password', 'secret1');
    expect(submit().disabled).toBe(true);
  });

  it('does not ask for a code while the page is rendered on the server', async () => {
    // The uid is a good one, so the platform token alone makes the difference here. The component
    // has no platform check of its own.
    await open(`?uid=${UID}`, [{ provide: PLATFORM_ID, useValue: 'server' }] as never);
    expect(otpRequests()).toEqual([]);
  });

  // A refusal arrives with status 200 and success false, a failed request with status 500. Both
  // must end in the error callback of sendOtp, which leads back to login.
  it.each([
    ['a refusal, after the message', { success: false, error: { user_msg: 'No such user' } }, 200],
    ['a failed request', null, 500],
  ])('goes back to the login page on %s', async (_name, body, status) => {
    await open(`?uid=${UID}`);
    otpRequests()[0].flush(body, { status, statusText: 'x' });
    await harness.fixture.whenStable();
    expect(router.url).toBe('/account/login');
    // The refusal shows its message exactly once, and the page adds no toast of its own for the
    // failed request.
    expect(toasts()).toEqual(status === 200 ? [['error', 'No such user', 'Error!']] : []);
  });

  it('"Resend" asks again and shows the new number; "Change" goes back to login', async () => {
    await open(`?uid=${UID}`);
    answerOtp(otpRequests()[0]);
    button('Resend').click();
    // The first request was claimed above, so this list holds only what "Resend" sent. The user id
    // comes from the model again, without a new look at the query.
    const again = otpRequests();
    expect(again.map((r) => r.request.body.user_id)).toEqual(['shopper@x.ae']);
    answerOtp(again[0], '*********890');
    expect(field('cp-phone').value).toBe('*********890');

    button('Change').click();
    await harness.fixture.whenStable();
    expect(router.url).toBe('/account/login');
  });

  it('a uid decoding to fewer than 6 characters still asks, but the form stays invalid', async () => {
    // takeQuery asks for a code for any username that is not empty, while the form wants at least
    // 6 characters. These 5 characters pass the first test and fail the second.
    await open('?uid=YUBiLmM%3D'); // "a@b.c"
    answerOtp(otpRequests()[0]);
    type('cp-otp', '123456');
    type('cp-password', 'secret1');
    expect(submit().disabled).toBe(true);
  });

  // %26 reaches the component as a literal "&", so the second value is read as "482913&x=1" and
  // cut at the first "&".
  it.each([
    ['a plain code', '?otp=482913', '482913'],
    ['a code followed by "&" and more', '?otp=482913%26x%3D1', '482913'],
  ])('fills the code from %s', async (_name, query, code) => {
    await open(`${query}&uid=${UID}`);
    answerOtp(otpRequests()[0]);
    expect(field('cp-otp').value).toBe(code);
  });

  // The rows stand on both sides of the limit of 6 characters, for the code and for the password.
  it.each([
    { name: 'a password of 5 characters', otp: '123456', password: 'abcde', enabled: false },
    { name: 'a password of 6 characters', otp: '123456', password: 'abcdef', enabled: true },
    { name: 'a code of 5 characters', otp: '12345', password: 'abcdef', enabled: false },
    { name: 'no code', otp: '', password: 'abcdef', enabled: false },
  ])('with $name the button is enabled: $enabled', async ({ otp, password, enabled }) => {
    await open(`?uid=${UID}`);
    answerOtp(otpRequests()[0]);
    type('cp-otp', otp);
    type('cp-password', password);
    expect(submit().disabled).toBe(!enabled);
  });

  it('sends the new password twice with the e-mail and code, then goes back to login', async () => {
    await open(`?uid=${UID}`);
    answerOtp(otpRequests()[0]);
    type('cp-otp', '123456');
    type('cp-password', 'abcdef');
    submit().click();
    const change = backend.expectOne((r) => r.url.endsWith('api/ecom/v1/forget'));
    // The uid's decoded address is sent as the e-mail although nobody typed it: it gets into the
    // form when takeQuery rebuilds the form from the model.
    expect(change.request.body).toEqual({
      email: 'shopper@x.ae',
      password: 'abcdef',
      new_password: 'abcdef',
      otp: '123456',
    });
    change.flush({ success: true, data: {} });
    await harness.fixture.whenStable();
    expect(router.url).toBe('/account/login');
    expect(toasts()).toEqual([['success', 'Password updated success fully!', 'Success']]);
  });

  it.each([
    ['refused', { success: false, error: { user_msg: 'This code is not valid' } }, 200],
    ['failed', null, 502],
  ])(
    'stays with the typed values when the change is %s, and can send again',
    async (_n, body, status) => {
      await open(`?uid=${UID}`);
      answerOtp(otpRequests()[0]);
      type('cp-otp', '123456');
      type('cp-password', 'abcdef');
      submit().click();
      backend
        .expectOne((r) => r.url.endsWith('api/ecom/v1/forget'))
        .flush(body, { status, statusText: 'x' });
      await harness.fixture.whenStable();
      harness.detectChanges();
      // The error callback does nothing, so neither the route nor the form is touched, and the uid
      // stays in the URL.
      expect(router.url).toBe(`/account/change-password?uid=${UID}`);
      expect([field('cp-otp').value, field('cp-password').value]).toEqual(['123456', 'abcdef']);
      expect(submit().disabled).toBe(false);
      // expectOne below fails if this second press sends nothing, which shows that a failed change
      // does not lock the form.
      submit().click();
      backend
        .expectOne((r) => r.url.endsWith('api/ecom/v1/forget'))
        .flush({ success: true, data: {} });
    },
  );

  // Each row gives a function, because its request can exist only after the page has been opened
  // inside the test.
  it.each([
    { name: 'the code request', sent: () => otpRequests()[0] },
    {
      name: 'the new password',
      sent: () => {
        // The code request has to be claimed first, or the check after the test would find it
        // still open.
        answerOtp(otpRequests()[0]);
        type('cp-otp', '123456');
        type('cp-password', 'abcdef');
        submit().click();
        return backend.expectOne((r) => r.url.endsWith('api/ecom/v1/forget'));
      },
    },
  ])('drops $name still on its way once the page has closed', async ({ sent }) => {
    await open(`?uid=${UID}`);
    const request = sent();
    await harness.navigateByUrl('/viewcart');
    await harness.fixture.whenStable();
    // Closing the page ends the subscription through takeUntilDestroyed, and that cancels the
    // request. No callback can then pull the shopper from the cart to login.
    expect(request.cancelled).toBe(true);
    expect(router.url).toBe('/viewcart');
  });
});
