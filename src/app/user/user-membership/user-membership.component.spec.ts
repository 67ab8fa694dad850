/*
 * Creates the membership page directly and answers its requests by hand. Creating it already sends
 * the list request, so each test has to claim that request before it ends. The tests follow the
 * answer into list items and status chips, then the application form as it opens, closes and
 * triggers a new reading, and last the cases where a reading is refused, fails or is cut off by
 * closing the page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import { StorageService } from '../../core/services/storage.service';
import { selectPageTitle } from '../../core/store';
import { Membership } from '../../core/store/models';
import { userTestProviders } from '../testing/user-testing';
import { UserModule } from '../user.module';
import { UserMembershipComponent } from './user-membership.component';

/**
 * The id 4 comes back in the addresses and the body of the membership requests.
 */
const SHOPPER = {
  id: 4,
  token: 'tok-4',
  first_name: 'Sara',
  last_name: 'Haddad',
  email: 's@x.test',
  phone_number: '971501112223',
};

/**
 * Builds a pending application without a message; a test overrides just the fields it is about.
 */
const record = (overrides: Partial<Membership> = {}): Membership => ({
  user_id: 4,
  card_no: 'RD123456',
  member_name: 'Sara Haddad',
  phone_number: '971501112223',
  membership_type: '1',
  membership_name: 'RODAV CARD',
  approval_status: 0,
  approval_message: '',
  ...overrides,
});

describe('UserMembershipComponent', () => {
  let fixture: ComponentFixture<UserMembershipComponent>;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [UserModule], providers: userTestProviders() });
    // The shopper is stored before the component exists, because the first check below already
    // sends a request made out to that id.
    TestBed.inject(StorageService).setJson('user', SHOPPER);
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(UserMembershipComponent);
    // The first check runs ngOnInit, which sends the list request.
    fixture.detectChanges();
  });

  afterEach(() => backend.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  const items = () => [...el().querySelectorAll('li')];
  const listRequest = () =>
    backend.expectOne((r) => r.url.endsWith('api/ecom/v1/membership/4/accept'));
  // With success set to false the answer still carries the list, so a test can tell whether the
  // page wrongly takes over the data of a refusal.
  const answerList = (list: Membership[] | null, success = true) => {
    listRequest().flush({ success, data: list, error: { user_msg: 'Not now' } });
    fixture.detectChanges();
  };
  const button = (text: string) =>
    [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;

  it('lists the applications in the order received and publishes its title', () => {
    const request = listRequest();
    expect(request.request.body).toEqual({ id: 4, type: 'user_id' });
    request.flush({
      success: true,
      data: [
        record({ card_no: 'RD000001', approval_message: 'Please send a clearer picture' }),
        record({ card_no: 'RD000002', member_name: 'Sara H.', phone_number: '971500000000' }),
      ],
    });
    fixture.detectChanges();
    // Runs of white space are folded into one blank, so line breaks in the template do not matter
    // to the comparison.
    const texts = items().map((li) =>
      [...li.querySelectorAll('.badge, p')].map((e) => e.textContent?.replace(/\s+/g, ' ').trim()),
    );
    expect(texts).toEqual([
      [
        'RODAV CARD',
        'Pending',
        'Sara Haddad 971501112223',
        'Card No : RD000001',
        'Please send a clearer picture',
      ],
      ['RODAV CARD', 'Pending', 'Sara H. 971500000000', 'Card No : RD000002'],
    ]);
    // An application without a message gets no message element at all, not an empty one.
    expect(items()[1].querySelector('.membership__message')).toBeNull();
    expect(TestBed.inject(Store).selectSignal(selectPageTitle)()).toEqual({
      title: 'Membership',
      page: 'User',
    });
  });

  // The last three cases leave the table of known states: 3 has no chip, the text '2' is converted
  // to the number 2 and gives "Accepted", and null is neither text nor number and gives the empty
  // chip.
  it.each([
    { status: -1, name: 'Rejected', icon: 'fa-ban', style: 'badge-soft-danger' },
    { status: 0, name: 'Pending', icon: 'fa-signal', style: 'badge-soft-warning' },
    { status: 1, name: 'Processing', icon: 'fa-repeat', style: 'badge-soft-primary' },
    { status: 2, name: 'Accepted', icon: 'fa-check', style: 'badge-soft-success' },
    { status: 3, name: '', icon: null, style: null },
    { status: '2', name: 'Accepted', icon: 'fa-check', style: 'badge-soft-success' },
    { status: null, name: '', icon: null, style: null },
  ])('shows the state $status as "$name"', ({ status, name, icon, style }) => {
    answerList([record({ approval_status: status as number })]);
    const chip = el().querySelector('.membership__status')!;
    expect(chip.textContent?.trim()).toBe(name);
    // Without a drawing the left side falls back to null, which is what a case without an icon
    // expects. A drawing that should not be there gives false instead, so it fails the case too.
    expect(chip.querySelector('svg')?.classList.contains(icon ?? '') ?? null).toBe(
      icon ? true : null,
    );
    const soft = [...chip.classList].find((c) => c.startsWith('badge-soft-')) ?? null;
    expect(soft).toBe(style);
  });

  it('opens the form from "add Membership"; "Cancel" closes it without asking again, the focus following', () => {
    answerList([]);
    button('add Membership').click();
    fixture.detectChanges();
    expect(el().querySelector('app-user-add-membership')).not.toBeNull();
    expect(el().textContent).not.toContain('add Membership');
    // The opening control is gone: the focus moves into the form, and back when it closes.
    // Focus moves in the render hooks, which run with the application's tick.
    TestBed.inject(ApplicationRef).tick();
    expect(document.activeElement?.id).toBe('am-type');

    button('Cancel').click();
    // "Cancel" removes the form and schedules the focus; this check brings the "add Membership"
    // button back, so that the tick below has something to focus.
    fixture.detectChanges();
    TestBed.inject(ApplicationRef).tick();
    expect(el().querySelector('app-user-add-membership')).toBeNull();
    expect(document.activeElement).toBe(button('add Membership'));
  });

  it('closes the form after a successful application and reads the list again', async () => {
    answerList([]);
    button('add Membership').click();
    fixture.detectChanges();
    const form = el().querySelector('app-user-add-membership')!;
    const select = form.querySelector('select') as HTMLSelectElement;
    select.value = select.options[0].value;
    // Values set from code fire no events, so the change and input events are sent by hand for the
    // form to take them over.
    select.dispatchEvent(new Event('change'));
    const card = form.querySelector('#am-card') as HTMLInputElement;
    card.value = 'RD778899';
    card.dispatchEvent(new Event('input'));
    button('Apply').click();
    // A successful application closes the form and calls loadData(), which sends the second list
    // request that answerList() claims below.
    backend
      .expectOne((r) => r.url.endsWith('api/ecom/v1/membership/4/request'))
      .flush({ success: true, data: { error_msg: 'Received' } });
    fixture.detectChanges();

    expect(el().querySelector('app-user-add-membership')).toBeNull();
    answerList([record({ card_no: 'RD778899' })]);
    expect(items().length).toBe(1);
  });

  // The refused case answers with an empty list. Taking it over would leave no items, so the one
  // item that stays shows that the refusal was ignored.
  it.each([
    ['refused', (list: Membership[]) => answerList(list, false)],
    ['failed', () => listRequest().flush(null, { status: 500, statusText: 'Server Error' })],
  ])('keeps the list it has when a later reading is %s', (_name, fail) => {
    answerList([record()]);
    // Stands in for a later reading, such as the one after an application.
    fixture.componentInstance.loadData();
    fail([]);
    fixture.detectChanges();
    expect(items().length).toBe(1);
  });

  it('drops the list reading still on its way once the page has closed', () => {
    // The request is claimed while it is still open; destroying the page then ends the
    // subscription, which cancels it.
    const request = listRequest();
    fixture.destroy();
    expect(request.cancelled).toBe(true);
  });
});
