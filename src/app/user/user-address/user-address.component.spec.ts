/*
 * Opens the address book through the router as a signed-in shopper and follows its two rounds of
 * loading. The page first makes a request of its own and shows a spinner; once that ends, in
 * whatever way, the address list appears and asks for the addresses again. Both requests look
 * alike, so the tests tell them apart by when they are made.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store } from '@ngrx/store';

import { AuthActions } from '../../core/actions';
import { StorageService } from '../../core/services/storage.service';
import { FakeStorage } from '../../core/services/testing/service-harness';
import { selectPageTitle } from '../../core/store';
import { Address } from '../../core/store/models';
import { openUserArea } from '../testing/user-testing';

const ADDRESS: Address = {
  id: 5,
  first_name: 'Sara',
  last_name: 'Ali',
  full_name: 'Sara Ali',
  address_line1: 'Dubai',
  address_line2: '12 Palm Street',
  phone: '0501234567',
  state_id: 1,
  area_id: 2,
};

describe('UserAddressComponent (address book)', () => {
  let harness: RouterTestingHarness;
  let http: HttpTestingController;

  beforeEach(async () => {
    harness = await openUserArea();
    http = TestBed.inject(HttpTestingController);
    (TestBed.inject(StorageService) as FakeStorage).setJson('user', { id: 4, token: 't' });
    TestBed.inject(Store).dispatch(AuthActions.loginSuccess());
    await harness.navigateByUrl('/account/addresses');
    harness.detectChanges();
  });

  afterEach(() => http.verify());

  const el = () => harness.routeNativeElement as HTMLElement;
  // Takes the matching requests off the open list, so the first call in a test yields the page's
  // own request and a later one only what the list has sent since.
  const addressRequests = () =>
    http.match((r) => r.method === 'POST' && r.url.endsWith('api/ecom/v1/addresses'));
  const spinner = () => el().querySelector('[role="status"]');

  it('shows a spinner while its own request runs, under its page title', () => {
    expect(spinner()?.textContent).toContain('Loading...');
    expect(el().querySelector('app-po-address-list')).toBeNull();
    const [request] = addressRequests();
    // The id is that of the user stored in beforeEach.
    expect(request.request.body).toEqual({ data: { id: 4, type: 'userId' } });
    request.flush({ success: true, data: [] });
    expect(TestBed.inject(Store).selectSignal(selectPageTitle)()).toEqual({
      title: 'My Address',
      page: 'User',
    });
  });

  // Four ways for the first request to end, all with the same outcome: finalize clears loading on
  // success and on error alike. If it were cleared only on success, the last three rows would keep
  // the spinner and the list would never load.
  it.each([
    { name: 'answers', end: (r: TestRequest) => r.flush({ success: true, data: [ADDRESS] }) },
    {
      name: 'refuses',
      end: (r: TestRequest) => r.flush({ success: false, error: { user_msg: 'No' } }),
    },
    {
      name: 'fails',
      end: (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Server Error' }),
    },
    { name: 'cannot be reached', end: (r: TestRequest) => r.error(new ProgressEvent('error')) },
  ])('when its request $name, the spinner gives way to the list', ({ end }) => {
    const [own] = addressRequests();
    end(own);
    harness.detectChanges();

    expect(spinner()).toBeNull();
    expect(el().querySelector('h1')?.textContent?.trim()).toBe('Manage Address');
    // The list asks for the addresses itself and shows them, with nothing to choose.
    const [listRequest] = addressRequests();
    listRequest.flush({ success: true, data: [ADDRESS] });
    harness.detectChanges();
    const card = el().querySelector('.addr-card');
    expect(card?.textContent).toContain('Sara Ali');
    expect(card?.querySelector('input[type="radio"]')).toBeNull();
    // Clicking a card must change nothing here: no selected style and no delivery button.
    (card as HTMLElement).click();
    harness.detectChanges();
    expect(el().textContent).not.toContain('Deliver here');
    expect(el().querySelector('.addr-card--on')).toBeNull();
  });

  it('drops its own request still on its way once the page has closed', async () => {
    const [own] = addressRequests();
    await harness.navigateByUrl('/viewcart');
    // Leaving the route destroys the page, and takeUntilDestroyed then unsubscribes from the
    // request.
    expect(own.cancelled).toBe(true);
  });
});
