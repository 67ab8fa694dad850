/*
 * Tests the sign-in step against a fake HTTP backend, with the real checkout module and store
 * around it. Each test fills in or presses the form, takes the login request from the backend,
 * answers it, and then looks at the button and the emitted events. The step object and the events
 * array are shared between setup and tests and are rebuilt before each one.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';

import { selectIsAuthenticated } from '../../../core/store';
import { CheckoutModule } from '../../checkout.module';
import { checkoutTestProviders } from '../../testing/checkout-testing';
import { CheckoutStep, StepEvent } from '../checkout-step.model';
import { PlaceOrderUserComponent } from './place-order-user.component';

const SARA = {
  id: 9,
  token: 't-9',
  first_name: 'Sara',
  last_name: 'Ali',
  email: 'sara@x.test',
  phone_number: '971500000000',
};

/**
 * Gives the /checkout route something to show, so that navigation in the setup succeeds.
 */
@Component({ selector: 'app-wizard-stand-in', template: '' })
class WizardStandInComponent {}

describe('PlaceOrderUserComponent', () => {
  let fixture: ComponentFixture<PlaceOrderUserComponent>;
  let backend: HttpTestingController;
  let step: CheckoutStep;
  let events: StepEvent[];

  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [CheckoutModule],
      providers: checkoutTestProviders(),
    });
    const router = TestBed.inject(Router);
    router.resetConfig([{ path: 'checkout', component: WizardStandInComponent }]);
    // Must finish before the component is created, because its ngOnInit reads the router's url to
    // build the sign-up link.
    await router.navigateByUrl('/checkout');
    backend = TestBed.inject(HttpTestingController);
    // Made anew each time, as the component writes completed and data into this very object.
    step = { id: 1, name: 'login', completed: false, data: null };
    events = [];
    fixture = TestBed.createComponent(PlaceOrderUserComponent);
    fixture.componentRef.setInput('data', step);
    fixture.componentInstance.event.subscribe((e) => events.push(e));
    fixture.detectChanges();
    // The component receives the sign-in flag through asapScheduler, so it arrives after the first
    // detectChanges and not during it.
    await fixture.whenStable();
  });

  afterEach(() => {
    // Fails the test if a request was sent that no match call picked up.
    backend.verify();
    localStorage.clear();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const continueButton = () =>
    [...el().querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'CONTINUE CHECKOUT',
    )!;
  // Setting value from code raises no event, so the input event is dispatched by hand for the form
  // to notice the text.
  const type = (placeholder: string, text: string) => {
    const field = el().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
  };
  // Matching also takes the requests off the backend's open list, so each call returns just those
  // sent since the last one.
  const loginCalls = () => backend.match((r) => r.url.endsWith('api/ecom/v1/login'));

  it('" CREATE ACCOUNT " leads to the sign-up page with the checkout as returnUrl', () => {
    const link = [...el().querySelectorAll('a')].find(
      (a) => a.textContent?.trim() === 'CREATE ACCOUNT',
    )!;
    expect(link.getAttribute('href')).toBe('/account/signup?returnUrl=%2Fcheckout');
  });

  it('a second press while the sign-in is under way sends nothing, and the step then moves on', async () => {
    type('Email', SARA.email);
    type('Password', 'secret1');
    continueButton().click();
    fixture.detectChanges();
    expect(continueButton().disabled).toBe(true);
    // The form can also be sent with Enter, which the disabled button does not stop.
    fixture.componentInstance.ContinueAction();
    continueButton().click();

    const calls = loginCalls();
    // Three attempts, a click, a direct call and a click on the disabled button, must leave a
    // single request.
    expect(calls.length).toBe(1);
    expect(calls[0].request.body).toEqual({ email: SARA.email, password: 'secret1' });
    calls[0].flush({ success: true, data: SARA });
    await fixture.whenStable();

    expect(TestBed.inject(Store).selectSignal(selectIsAuthenticated)()).toBe(true);
    // The emitted data is the same object as step, already changed by now; the spelled-out fields
    // state what it must contain.
    expect(events).toEqual([{ next: true, data: { ...step, completed: true, data: SARA } }]);
  });

  it('after a refused sign-in the button works again and a new press sends again', async () => {
    type('Email', SARA.email);
    type('Password', 'wrong-1');
    continueButton().click();
    // The refusal comes as an ordinary answer with success false, not as an HTTP error. The
    // component lifts its lock in finalize, which runs however the request ends.
    loginCalls()[0].flush({ success: false, data: null });
    fixture.detectChanges();
    expect(continueButton().disabled).toBe(false);
    expect(events).toEqual([]);

    continueButton().click();
    // Holds one request, not two, because the first was already taken by the earlier loginCalls.
    const again = loginCalls();
    expect(again.length).toBe(1);
    again[0].flush({ success: false, data: null });
  });

  it('sends the empty fields too: the back end answers for them', () => {
    continueButton().click();
    const calls = loginCalls();
    expect(calls.map((c) => c.request.body)).toEqual([{ email: '', password: '' }]);
    calls[0].flush({ success: false, data: null });
  });
});
