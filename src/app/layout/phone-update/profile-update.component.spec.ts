/*
 * Walks the phone-number form through its two steps, phone then code, inside the overlay that
 * hosts it. `setUp` stores a user, opens the overlay through the store and returns helpers: `type`
 * and `button` act as the visitor, `arrive` plays the back end's profile answer, and `actions` and
 * `stored` read what came out. A profile has to arrive before a code can be requested, so most
 * tests begin with `arrive(PROFILE)`. Results are judged by the drawn fields, the dispatched
 * actions and the user record in local storage.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Action } from '@ngrx/store';
import { Subject, throwError } from 'rxjs';

import { LayoutActions, UserActions } from '../../core/actions';
import { UserProfile } from '../../core/store/models';
import { configureShellWithDeferredParts } from '../testing/shell-test-bed';
import { AuthPhoneUpdateComponent } from './auth-phone-update.component';
import { ProfileUpdateComponent } from './profile-update.component';

const PROFILE: UserProfile = {
  user_id: 7,
  first_name: 'Ana',
  last_name: 'Lee',
  email: 'ana@vovo.test',
  gender: 'female',
  phone_number: '',
};
/**
 * Same person as PROFILE but another shape: the id is under `id`, and there is a token. Tests
 * compare against a copy of this record, so losing the token or any other entry while saving the
 * number would fail them.
 */
const STORED = { id: 7, token: 'tok-7', first_name: 'Ana', phone_number: '' };

/** Draws the overlay and waits for the form, which comes in a chunk of its own. */
async function open(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

async function setUp() {
  // Written before the overlay is created, so the form finds a stored user from the start.
  localStorage.setItem('user', JSON.stringify(STORED));
  // The overlay loads its form on demand.
  const shell = await configureShellWithDeferredParts(AuthPhoneUpdateComponent);
  const fixture = TestBed.createComponent(AuthPhoneUpdateComponent);
  const root: HTMLElement = fixture.nativeElement;
  const render = () => fixture.detectChanges();
  shell.store.dispatch(LayoutActions.changeFormState(true));
  await open(fixture);
  // Looks the field up afresh on each call, because fields come and go with the step. The `!` only
  // quiets the type checker: an absent field is still null, which the `toBeNull` checks rely on.
  const field = (id: string) => root.querySelector<HTMLInputElement>(`#${id}`)!;
  const button = (text: string) =>
    [...root.querySelectorAll('button')].find((b) => b.textContent!.trim() === text)!;
  // Setting `value` from code fires no event, so `input` is sent to carry the text into the form
  // control and `blur` to mark it as touched, as when a visitor leaves the field.
  const type = (id: string, value: string) => {
    field(id).value = value;
    field(id).dispatchEvent(new Event('input'));
    field(id).dispatchEvent(new Event('blur'));
    render();
  };
  // Dispatches the success action directly, so a test chooses when a profile arrives and what it
  // holds.
  const arrive = (profile: UserProfile) => {
    shell.store.dispatch(UserActions.getUserSuccess(profile));
    render();
  };
  const stored = () => JSON.parse(localStorage.getItem('user')!);
  const actions = () =>
    shell.dispatch.mock.calls.map(
      ([action]) => action as unknown as Action & { payload?: unknown },
    );
  return { ...shell, fixture, root, render, field, button, type, arrive, stored, actions };
}

describe('phone-number update', () => {
  afterEach(() => localStorage.clear());

  it('asks for the profile and waits for it before any request', async () => {
    const { actions, button, type, fakes } = await setUp();
    expect(actions()).toContainEqual(UserActions.getUser());
    expect(button('Request OTP').disabled).toBe(true);
    // The number is of valid length, so only the missing profile can be what holds the request
    // back.
    type('pu-phone', '971501234567');
    button('Request OTP').click();
    expect(fakes.user.requestOtp).not.toHaveBeenCalled();
  });

  it('keeps the stored user as it is until a profile with an id arrives', async () => {
    const { arrive, stored } = await setUp();
    // The number differs from the stored empty one, so a write that ignored the empty id would
    // show up in storage.
    arrive({ ...PROFILE, user_id: '', phone_number: '971' } as UserProfile);
    expect(stored()).toEqual(STORED);
  });

  it('fills the form from the profile with the prefix in the phone field', async () => {
    const { arrive, field, stored } = await setUp();
    // The full number goes to storage, while the phone field shows only the prefix 971, ready for
    // a new number.
    arrive({ ...PROFILE, phone_number: '971509999999' });
    expect([field('pu-name').value, field('pu-email').value, field('pu-phone').value]).toEqual([
      'Ana',
      'ana@vovo.test',
      '971',
    ]);
    expect(stored()).toEqual({ ...STORED, phone_number: '971509999999' });
  });

  // Both ends of the accepted length are covered: 7 characters are refused, 8 and 13 are sent, and
  // 14 are refused.
  it.each([
    { phone: '9715012', sent: false },
    { phone: '97150123', sent: true },
    { phone: '9715012345678', sent: true },
    { phone: '97150123456789', sent: false },
  ])('a number of $phone.length characters is sent: $sent', async ({ phone, sent }) => {
    const { arrive, type, button, fakes, field } = await setUp();
    arrive(PROFILE);
    type('pu-phone', phone);
    button('Request OTP').click();
    expect(fakes.user.requestOtp).toHaveBeenCalledTimes(sent ? 1 : 0);
    // A refused number must also be marked as invalid, so the visitor sees why nothing was sent.
    expect(field('pu-phone').classList.contains('is-invalid')).toBe(!sent);
  });

  it('locks the number in the code step, and Change unlocks it', async () => {
    const { arrive, type, button, render, field } = await setUp();
    arrive(PROFILE);
    type('pu-phone', '971501234567');
    button('Request OTP').click();
    render();
    expect(field('pu-phone').readOnly).toBe(true);
    expect(button('Request OTP').disabled).toBe(true);
    expect(field('pu-otp')).not.toBeNull();
    button('Change').click();
    render();
    expect(field('pu-phone').readOnly).toBe(false);
    expect(field('pu-otp')).toBeNull();
  });

  it('stays in the phone step when the code request is refused', async () => {
    const { arrive, type, button, render, fakes, field } = await setUp();
    arrive(PROFILE);
    // Only the next request fails; any later one would get the fake's usual answer again.
    fakes.user.requestOtp.mockReturnValueOnce(throwError(() => new Error('Invalid number')));
    type('pu-phone', '971501234567');
    button('Request OTP').click();
    render();
    expect(field('pu-otp')).toBeNull();
  });

  it('drops a code request still on its way once the form has closed', async () => {
    const { arrive, type, button, render, fakes, fixture, root } = await setUp();
    arrive(PROFILE);
    // A subject that has not emitted keeps the request pending, so the form can be closed while
    // the answer is still on its way.
    const answer = new Subject<unknown>();
    fakes.user.requestOtp.mockReturnValueOnce(answer);
    type('pu-phone', '971501234567');
    button('Request OTP').click();
    // The instance is taken while the form is still drawn; after closing, the query would no
    // longer find it, yet its flag is read at the end.
    const form: ProfileUpdateComponent = fixture.debugElement.query(
      By.directive(ProfileUpdateComponent),
    ).componentInstance;
    root.querySelector<HTMLButtonElement>('.close-win')!.click();
    render();
    expect(root.querySelector('app-profile-update')).toBeNull();
    // Nobody listens to the answer any more, so closing ended the subscription and the late value
    // below can't move the form to the code step.
    expect(answer.observed).toBe(false);
    answer.next({});
    expect(form.requestReceived).toBe(false);
  });

  it('resends the code without sending the update, and only Verify & Update submits', async () => {
    const { arrive, type, button, render, fakes, actions } = await setUp();
    arrive(PROFILE);
    type('pu-phone', '971501234567');
    button('Request OTP').click();
    render();
    type('pu-otp', '123456');
    button('Resend code').click();
    // One call from the first request and one from the resend.
    expect(fakes.user.requestOtp).toHaveBeenCalledTimes(2);
    expect(actions().some((a) => a.type === UserActions.updateUser.type)).toBe(false);
    // A button inside a form submits it by default, so the explicit `button` type is what keeps
    // these two from sending the update.
    expect(['Request OTP', 'Resend code'].map((t) => button(t).type)).toEqual(['button', 'button']);
  });

  it('verifies with the code, then closes once the saved number arrives', async () => {
    const { arrive, type, button, render, actions, stored, root } = await setUp();
    arrive(PROFILE);
    type('pu-phone', '971501234567');
    button('Request OTP').click();
    render();
    // Five digits leave the submit button disabled; the sixth enables it.
    type('pu-otp', '12345');
    expect(button('Verify & Update').disabled).toBe(true);
    type('pu-otp', '123456');
    expect(button('Verify & Update').disabled).toBe(false);
    button('Verify & Update').click();
    // The update carries the whole profile, with the typed number in place of the empty one and
    // the code added as `otp`.
    expect(actions()).toContainEqual(
      UserActions.updateUser({ ...PROFILE, otp: '123456', phone_number: '971501234567' }),
    );
    // Submitting alone does not close the form. The overlay goes once a profile with a number
    // arrives, and the stored user takes over that number.
    arrive({ ...PROFILE, phone_number: '971501234567' });
    expect(stored()).toEqual({ ...STORED, phone_number: '971501234567' });
    expect(actions()).toContainEqual(LayoutActions.changeFormState(false));
    expect(root.querySelector('app-profile-update')).toBeNull();
  });

  it('stays open, back in the phone step, when the number is still empty', async () => {
    const { arrive, type, button, render, actions, field } = await setUp();
    arrive(PROFILE);
    type('pu-phone', '971501234567');
    button('Request OTP').click();
    render();
    // A copy has the same values but is a new object, so a comparison by reference still sees a
    // change. Its number is empty, meaning the update did not take hold.
    arrive({ ...PROFILE });
    expect(actions()).toContainEqual(LayoutActions.changeFormState(true));
    expect(field('pu-otp')).toBeNull();
    // The typed number is gone and only the prefix is left, so the visitor starts the phone step
    // again.
    expect(field('pu-phone').value).toBe('971');
  });

  it('closes with the cross and starts afresh when opened again', async () => {
    const { arrive, type, button, render, store, field, root, fixture } = await setUp();
    arrive(PROFILE);
    // Leaves a typed number behind, so that a form which kept its old state would show it after
    // reopening.
    type('pu-phone', '971501234567');
    root.querySelector<HTMLButtonElement>('.close-win')!.click();
    render();
    expect(root.querySelector('app-profile-update')).toBeNull();
    store.dispatch(LayoutActions.changeFormState(true));
    // Reopening creates a new form, so the drawing passes and the wait are needed again before its
    // fields can be read.
    await open(fixture);
    expect(field('pu-phone').value).toBe('971');
    expect(button('Request OTP')).toBeDefined();
  });
});
