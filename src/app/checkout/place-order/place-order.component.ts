/*
 * Walks a shopper through numbered steps. A step reports through ActionEvent, which either shows
 * its error or runs the order checks and opens the following step; changeEvent goes back to an
 * earlier one. Both end in openStep, which sets the selected step, moves the focus and, on step 4,
 * decides whether payment may show. The store feeds in the order, and each new order has takeOrder
 * settle the error and the payment flag again. When the store reports the order as placed, the
 * shopper is sent to the success page.
 */
import { Component, DestroyRef, ElementRef, OnInit, inject, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { filter, first, switchMap, withLatestFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { LayoutActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';
import { StorageService } from '../../core/services/storage.service';
import {
  CheckoutState,
  initialCheckoutState,
  selectCheckoutLoading,
  selectIsAuthenticated,
  selectIsMobile,
  selectOrder,
  selectOrderPlaced,
  selectTotalCartItems,
} from '../../core/store';
import { Address, CurrentUser } from '../../core/store/models';
import {
  CheckoutError,
  CheckoutStep,
  NO_ERROR,
  StepEvent,
  createCheckoutSteps,
} from './checkout-step.model';
import { deliveryAreaError, replaceValue } from './delivery-rules';
import { StepFocus } from './step-focus';

const ORDER_NUMBER_KEY = 'order_number';

/** The checkout wizard: sign-in, delivery address, order summary, payment. */
@Component({
  selector: 'app-place-order',
  standalone: false,
  templateUrl: './place-order.component.html',
  styleUrl: './place-order.component.scss',
  providers: [StepFocus],
})
export class PlaceOrderComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly stepFocus = inject(StepFocus);
  private readonly stepBodies = viewChildren<ElementRef<HTMLElement>>('stepBody');

  placeOrderSteps: CheckoutStep[] = [];
  selectedStep!: CheckoutStep;
  error: CheckoutError = NO_ERROR;
  order: CheckoutState = initialCheckoutState;
  loading = false;
  /** Whether the payment step may show: the order checks held when it last ran on step 4. */
  paymentAllowed = false;

  readonly isMobile$ = this.store.select(selectIsMobile);
  readonly totalCartItems$ = this.store.select(selectTotalCartItems);

  ngOnInit(): void {
    this.placeOrderSteps = createCheckoutSteps();
    this.error = NO_ERROR;
    // Must come before the order subscription below: the store hands over its current order at
    // once, and takeOrder looks at the selected step.
    this.openStep(this.placeOrderSteps[0]);

    this.router.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.checkRouterEvent(event));
    this.translate.setFallbackLang('en');

    // The order is read only at the moment the placed flag turns true, so later order changes do
    // not navigate again. withLatestFrom subscribes to the order before the flag, so a flag that
    // is already up still finds an order.
    this.store
      .select(selectOrderPlaced)
      .pipe(
        filter(Boolean),
        withLatestFrom(this.store.select(selectOrder)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([, order]) => this.leaveForConfirmation(order));

    this.store
      .select(selectOrder)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((order) => this.takeOrder(order));

    this.store
      .select(selectCheckoutLoading)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((loading) => (this.loading = loading));

    // Once the layout has been narrow, a signed-out shopper signs in on the login page instead.
    this.isMobile$
      .pipe(
        first(Boolean),
        switchMap(() => this.store.select(selectIsAuthenticated)),
        filter((signedIn) => !signedIn),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() =>
        this.router.navigate(['/account/login'], { queryParams: { returnUrl: '/checkout' } }),
      );

    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.checkout));
  }

  ActionEvent(event: StepEvent): void {
    if (event.error) {
      this.error = event.error;
      return;
    }
    // The sign-in step (id 1) passes without the order checks, since a guest may have no address
    // yet. From step 2 on, a failed check leaves the wizard where it stands.
    if (event.data.id >= 2 && !this.validatePlaceOrder()) return;
    if (event.next && this.selectedStep.id < this.placeOrderSteps.length) {
      // Ids count from 1 and the list from 0, so the selected id is the index of the following
      // step: on step 2, index 2 holds step 3. This needs the ids to follow the list order. On the
      // last step the id equals the length and nothing opens.
      this.openStep(this.placeOrderSteps[this.selectedStep.id]);
    }
  }

  /** The order checks: lines, a delivery address, then its area's rules. */
  validatePlaceOrder(): boolean {
    // Missing lines or a missing address fail without a message: the error keeps whatever it held
    // before. Only a broken area rule sets one.
    if (!this.order.lineItems?.length) return false;
    if (!this.order.shipAddress) return false;
    const ruleError = deliveryAreaError(this.order.shipAddress, this.order.itemTotal);
    if (ruleError) {
      this.error = ruleError;
      return false;
    }
    // The alert belongs to a rule that now passes.
    this.error = NO_ERROR;
    return true;
  }

  /**
   * Going back clears the completed mark from the last step down to the chosen one, inclusive.
   * From step 4 back to step 2, steps 4, 3 and 2 are cleared and step 1 stays completed. The list
   * is copied first because reverse() works in place, and ActionEvent and stepBody rely on its
   * order.
   */
  changeEvent(step: CheckoutStep): void {
    for (const candidate of [...this.placeOrderSteps].reverse()) {
      candidate.completed = false;
      if (candidate.id === step.id) {
        this.openStep(candidate);
        return;
      }
    }
  }

  replaceValue(text: string, values: Readonly<Record<string, number>>): string {
    return replaceValue(text, values);
  }

  checkRouterEvent(event: RouterEvent): void {
    if (event instanceof NavigationStart) this.loading = true;
    else if (
      event instanceof NavigationEnd ||
      event instanceof NavigationCancel ||
      event instanceof NavigationError
    ) {
      this.loading = false;
    }
  }

  /** The step's summary line, once it is completed. */
  summary(step: CheckoutStep, itemCount: number | null): string {
    // The count may still be null before the store's value reaches the template; it then reads "0
    // Items".
    if (step.id === 3) return `${itemCount ?? 0} Items`;
    const data = step.data as (Partial<CurrentUser> & Partial<Address>) | null;
    if (!data) return '';
    const parts =
      step.id === 1
        ? [data.first_name, data.last_name]
        : step.id === 2
          ? [data.first_name, data.last_name, data.address_line2, data.address_line1]
          : [];
    // Empty parts are dropped before joining, so a missing last name leaves no double space. Step
    // 4 has no parts and gives an empty string.
    return parts.filter((part) => !!part).join(' ');
  }

  /** Whether a step shows as completed; the address step only while its address passes the area rules. */
  isCompleted(step: CheckoutStep): boolean {
    if (!step.completed) return false;
    // Judged on the current order, not on the step's own data, so a changed item total can take
    // the mark away while the completed flag stays set.
    return step.id !== 2 || !deliveryAreaError(this.order.shipAddress, this.order.itemTotal);
  }

  /** Narrow-screen progress entries: done entries can be reopened. */
  isDone(step: CheckoutStep): boolean {
    return this.selectedStep.id > step.id;
  }

  /** A choice in a step (an address, a payment method) hands the focus to what it brings. */
  choiceMade(event: Event, step: CheckoutStep): void {
    // Change events bubble up from other fields too; only a radio button counts as a choice, so
    // editing a text field does not move the focus.
    if ((event.target as HTMLInputElement | null)?.type !== 'radio') return;
    this.stepFocus.focusStep(() => this.stepBody(step), { actionOnly: true });
  }

  private stepBody(step: CheckoutStep): HTMLElement | undefined {
    // Matches bodies to steps by position, so the template must render one stepBody per step in
    // list order. A step that is not in the list gives undefined.
    return this.stepBodies()[this.placeOrderSteps.indexOf(step)]?.nativeElement;
  }

  /**
   * The body is passed as a function because the newly selected step may not be drawn yet; it is
   * looked up after the next render. The payment check is needed here as well as in ActionEvent,
   * because changeEvent opens steps without validating.
   */
  private openStep(step: CheckoutStep): void {
    this.selectedStep = step;
    this.stepFocus.focusStep(() => this.stepBody(step));
    if (step.id === 4) this.paymentAllowed = this.validatePlaceOrder();
  }

  /**
   * On the payment step a new order is checked in full and may raise an error or withdraw the
   * payment. On the other steps it can only clear an error, once the address passes the area
   * rules, so no alert appears before the shopper acts.
   */
  private takeOrder(order: CheckoutState): void {
    this.order = order;
    if (this.selectedStep?.id === 4) {
      this.paymentAllowed = this.validatePlaceOrder();
    } else if (
      this.error.error &&
      order.shipAddress &&
      !deliveryAreaError(order.shipAddress, order.itemTotal)
    ) {
      this.error = NO_ERROR;
    }
  }

  private leaveForConfirmation(order: CheckoutState): void {
    this.storage.remove(ORDER_NUMBER_KEY);
    this.router.navigate(['/order-success'], {
      queryParams: { reference_id: order.orderNumber, token: environment.orderSuccessToken },
    });
  }
}
