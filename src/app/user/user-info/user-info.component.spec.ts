/*
 * Drives the profile page through the router, the store and the user effects, and plays the back
 * end by hand. Each test starts signed in with PROFILE in the store and the page open, then
 * presses a block's buttons by caption and reads the inputs back by id. A save goes from the
 * component's dispatch through UserEffects to a PUT, and its answer comes back as a new record in
 * the store, which the component copies while closing both blocks. The harness, store and HTTP
 * controller are set anew before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';

import { AuthActions, UserActions } from '../../core/actions';
import { UserEffects } from '../../core/effects/user.effects';
import { ToastLog } from '../../core/services/testing/service-harness';
import { selectMobileValidation, selectPageTitle } from '../../core/store';
import { UserProfile } from '../../core/store/models';
import { openUserArea } from '../testing/user-testing';

/**
 * The phone, user name and badge are filled in on purpose: a save that copied the whole record
 * would carry them and differ from SENT.
 */
const PROFILE: UserProfile = {
  user_id: 4,
  first_name: 'Sara',
  last_name: 'Ali',
  gender: 'female',
  email: 'sara@x.test',
  phone_number: '971500000000',
  user_name: 'sara.ali',
  badge: 'Gold',
};

/** What a save may send: the profile's own fields, never the phone, badge or user name. */
const SENT = {
  user_id: 4,
  first_name: 'Sara',
  last_name: 'Ali',
  gender: 'female',
  email: 'sara@x.test',
};

describe('UserInfoComponent (profile)', () => {
  let harness: RouterTestingHarness;
  let store: Store;
  let http: HttpTestingController;

  beforeEach(async () => {
    // The component itself only dispatches updateUser, so the effects have to be registered here
    // for a save to become an HTTP request.
    harness = await openUserArea([importProvidersFrom(EffectsModule.forRoot([UserEffects]))]);
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
    store.dispatch(AuthActions.loginSuccess());
    // The record is in the store before the page opens, so the component's first copy is already
    // the full profile and not an empty one.
    store.dispatch(UserActions.getUserSuccess(PROFILE));
    await harness.navigateByUrl('/account/info');
    await settle();
  });

  // Fails a test that leaves a request unclaimed, so the "Cancel" and phone cases also prove that
  // they send nothing.
  afterEach(() => http.verify());

  // The first check applies the pending state, the wait lets asynchronous work started by it
  // finish, and the second check draws what that work changed.
  async function settle() {
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
  }
  const el = () => harness.routeNativeElement as HTMLElement;
  const field = (id: string) => el().querySelector(`#${id}`) as HTMLInputElement;
  const block = (caption: string) =>
    [...el().querySelectorAll('.info-block')].find((b) =>
      b.querySelector('.info-block__caption')?.textContent?.includes(caption),
    ) as HTMLElement;
  // Gives undefined when the block has no such button, which press() turns into a failure that
  // names the button and its block.
  const button = (caption: string, text: string) =>
    [...block(caption).querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as
      HTMLButtonElement | undefined;
  const press = async (caption: string, text: string) => {
    const control = button(caption, text);
    expect(control, `"${text}" of ${caption}`).toBeDefined();
    control!.click();
    await settle();
  };
  const type = async (id: string, text: string) => {
    // Setting the value from code fires no event, so the input event has to be sent by hand for
    // the form to notice the text.
    field(id).value = text;
    field(id).dispatchEvent(new Event('input'));
    await settle();
  };
  const values = () =>
    ['info-first-name', 'info-last-name', 'info-email', 'info-phone'].map((id) => field(id).value);
  // The order here is the order of the flags in the expected arrays: first name, last name, male,
  // female, e-mail, phone.
  const disabled = () =>
    [
      'info-first-name',
      'info-last-name',
      'info-male',
      'info-female',
      'info-email',
      'info-phone',
    ].map((id) => field(id).disabled);
  // The 4 is the user_id of PROFILE, and the digits of the query are matched loosely because they
  // can differ between runs. No match, or more than one, fails the test.
  const saveRequest = () =>
    http.expectOne((r) => r.method === 'PUT' && /api\/ecom\/v1\/users\/4\?\d+$/.test(r.url));

  it('shows the saved profile, every field locked, under the page title', () => {
    expect(values()).toEqual(['Sara', 'Ali', 'sara@x.test', '971500000000']);
    expect(field('info-female').checked).toBe(true);
    expect(disabled()).toEqual([true, true, true, true, true, true]);
    expect(el().querySelectorAll('button[type="submit"]')).toHaveLength(0);
    expect(store.selectSignal(selectPageTitle)()).toEqual({ title: 'My Account', page: 'User' });
  });

  it.each([
    {
      block: 'Personal Information',
      unlocked: [false, false, false, false, true, true],
    },
    { block: 'Email Address', unlocked: [true, true, true, true, false, true] },
  ])(
    '"Edit" of $block unlocks that block alone and shows its "Save"',
    async ({ block: name, unlocked }) => {
      // For "Personal Information" the first four flags turn false, for "Email Address" the fifth;
      // the phone flag stays true in both.
      await press(name, 'Edit');
      expect(disabled()).toEqual(unlocked);
      expect(button(name, 'Save')).toBeDefined();
      expect(button(name, 'Cancel')).toBeDefined();
      // A single submit button shows that the other block did not open along with this one.
      expect(el().querySelectorAll('button[type="submit"]')).toHaveLength(1);
    },
  );

  it.each([
    {
      block: 'Personal Information',
      edit: async () => {
        await type('info-first-name', 'Zed');
        await type('info-last-name', 'Q');
        // A real click on a radio fires its own events, so nothing has to be dispatched here.
        field('info-male').click();
        await settle();
      },
    },
    { block: 'Email Address', edit: () => type('info-email', 'zed@x.test') },
  ])(
    '"Cancel" of $block puts its saved values back and locks it',
    async ({ block: name, edit }) => {
      await press(name, 'Edit');
      await edit();
      await press(name, 'Cancel');
      // Zed, Q and male give way to Sara, Ali and female, because restore() copies the block's
      // fields back from the last delivered record.
      expect(values()).toEqual(['Sara', 'Ali', 'sara@x.test', '971500000000']);
      expect(field('info-female').checked).toBe(true);
      expect(disabled()).toEqual([true, true, true, true, true, true]);
    },
  );

  // A save sends the draft of both blocks, so a name left over from the cancelled edit would
  // travel with the new e-mail address. The body must hold Sara, not Zed.
  it('a cancelled edit stays out of the next save of another block', async () => {
    await press('Personal Information', 'Edit');
    await type('info-first-name', 'Zed');
    await press('Personal Information', 'Cancel');
    await press('Email Address', 'Edit');
    await type('info-email', 'zed@x.test');
    await press('Email Address', 'Save');
    expect(saveRequest().request.body).toEqual({ ...SENT, email: 'zed@x.test' });
  });

  it('"Save" sends the edits, and the saved answer refreshes the page and locks every block', async () => {
    await press('Personal Information', 'Edit');
    await type('info-first-name', 'Zed');
    field('info-male').click();
    await settle();
    // The e-mail block is opened as well, so the end of the test shows that the answer closes both
    // blocks and not just the saved one.
    await press('Email Address', 'Edit');
    await press('Personal Information', 'Save');

    const request = saveRequest();
    expect(request.request.body).toEqual({ ...SENT, first_name: 'Zed', gender: 'male' });
    // The answer holds a whole profile, since the record that reaches the store replaces the
    // page's copy entirely.
    request.flush({ success: true, data: { ...PROFILE, first_name: 'Zed', gender: 'male' } });
    await settle();

    expect(values()).toEqual(['Zed', 'Ali', 'sara@x.test', '971500000000']);
    expect(field('info-male').checked).toBe(true);
    expect(disabled()).toEqual([true, true, true, true, true, true]);
  });

  it('a refused save keeps the edits and the open block, with the back end message', async () => {
    await press('Email Address', 'Edit');
    await type('info-email', 'taken@x.test');
    await press('Email Address', 'Save');
    // The refusal arrives with a normal HTTP status; the success flag alone marks it.
    saveRequest().flush({
      success: false,
      error: { user_msg: 'This e-mail address belongs to another account' },
    });
    await settle();

    // No new record reaches the store after a refusal, so the draft is not overwritten and the
    // block is not closed.
    expect(field('info-email').value).toBe('taken@x.test');
    expect(field('info-email').disabled).toBe(false);
    expect((TestBed.inject(ToastrService) as unknown as ToastLog).shown).toContainEqual([
      'error',
      'This e-mail address belongs to another account',
      'Error!',
    ]);
  });

  it('the phone "Edit" opens the phone-number form and leaves the page as it is', async () => {
    await press('Phone number', 'Edit');
    // The press only raises a flag in the store; the component's own edit flags and draft are
    // untouched, as the next two checks show.
    expect(store.selectSignal(selectMobileValidation)()).toBe(true);
    expect(disabled()).toEqual([true, true, true, true, true, true]);
    expect(values()).toEqual(['Sara', 'Ali', 'sara@x.test', '971500000000']);
  });
});
