/*
 * Runs the header on the shell's test store and checks what it dispatches, draws and navigates to.
 * setUp prepares what the header meets at start (stored user, page width, the `trans` element)
 * before creating it. Tests then change the width, dispatch actions or click, and read the result
 * from the recorded actions, the page or the instance. One group destroys the header first and
 * expects the same kinds of action to change nothing.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Action } from '@ngrx/store';

import {
  AuthActions,
  CheckoutActions,
  LayoutActions,
  ProductActions,
  UserActions,
} from '../../core/actions';
import { LineItem, Product, pageTitle } from '../../core/store/models';
import { DomToggles } from '../../shared/dom-toggles/dom-toggles';
import { configureShell } from '../testing/shell-test-bed';
import { HeaderComponent } from './header.component';

function setUp({ width = 1280, user }: { width?: number; user?: unknown } = {}) {
  // Cleared first, as a user left in storage would change which actions the header sends at start.
  localStorage.clear();
  if (user !== undefined) localStorage.setItem('user', JSON.stringify(user));
  // The header shows and hides this element but does not draw it, so it is added here and taken
  // away in afterEach.
  document.body.insertAdjacentHTML('beforeend', '<div id="trans"></div>');
  // The spy reads the `width` variable on each access, so setWidth changes what the header
  // measures from then on.
  const widthSpy = vi
    .spyOn(document.documentElement, 'clientWidth', 'get')
    .mockImplementation(() => width);
  const shell = configureShell();
  const fixture = TestBed.createComponent(HeaderComponent);
  fixture.detectChanges();
  const actions = () =>
    shell.dispatch.mock.calls.map(
      ([action]) => action as unknown as Action & { payload?: unknown },
    );
  const setWidth = (next: number) => {
    width = next;
    // The variable has to change before this event, because the header measures in answer to it.
    window.dispatchEvent(new Event('resize'));
    fixture.detectChanges();
  };
  return {
    ...shell,
    fixture,
    root: fixture.nativeElement as HTMLElement,
    actions,
    setWidth,
    widthSpy,
  };
}

describe('HeaderComponent', () => {
  afterEach(() => {
    localStorage.clear();
    document.getElementById('trans')?.remove();
    vi.restoreAllMocks();
  });

  it('asks for the sign-in check, the category tree, the countries and the regions at start', () => {
    const { actions } = setUp();
    // The order counts here. The layout comes fifth, and is false because 1280 is a desktop width.
    expect(actions().slice(0, 5)).toEqual([
      AuthActions.authorize(),
      ProductActions.getAllTaxonomies(),
      UserActions.fetchCountries(),
      UserActions.fetchStates('UAE'),
      LayoutActions.changeLayout(false),
    ]);
  });

  it('reports the layout on every resize, also when it did not change', () => {
    const { actions, setWidth, dispatch } = setUp({ width: 1024 });
    // Drops the actions sent at start, so that the list compared below holds one entry per resize.
    dispatch.mockClear();
    // 767 still counts as a phone and 768 as a desktop. Going from 768 to 900 changes nothing and
    // must be reported all the same.
    for (const width of [767, 768, 900, 320]) setWidth(width);
    expect(actions()).toEqual([true, false, false, true].map((m) => LayoutActions.changeLayout(m)));
  });

  it.each([
    { name: 'menu button', width: 1280, button: '.header-row .all_menu', opens: 'openMenu' },
    { name: 'cart button', width: 1280, button: '.header-actions .cart_btn', opens: 'openCart' },
    { name: 'tab bar cart button', width: 390, button: '.m_footer .cart_btn', opens: 'openCart' },
  ] as const)('opens the panel of the $name once per click', ({ width, button, opens }) => {
    const { root } = setUp({ width });
    const toggles = TestBed.inject(DomToggles);
    toggles.PanelScript();
    const open = vi.spyOn(toggles, opens).mockImplementation(() => undefined);
    const target = root.querySelector<HTMLElement>(button)!;
    target.click();
    // The whole list of calls is compared, so a second opening or another element passed along
    // would fail.
    expect(open.mock.calls).toEqual([[target]]);
  });

  it('switches the bar and hides the page translator in the phone layout', () => {
    const { root, setWidth } = setUp({ width: 1024 });
    expect(root.querySelector('.cart_btn')).not.toBeNull();
    expect(document.getElementById('trans')!.style.display).toBe('');
    setWidth(767);
    expect(root.querySelector('.header-row .cart_btn')).toBeNull();
    expect(root.querySelector('.m_footer')).not.toBeNull();
    expect(document.getElementById('trans')!.style.display).toBe('none');
    setWidth(768);
    expect(document.getElementById('trans')!.style.display).toBe('');
  });

  it.each([
    {
      name: 'an empty stored number opens the form',
      user: { id: 1, phone_number: '' },
      open: [true, true],
    },
    {
      name: 'a stored number closes it',
      user: { id: 1, phone_number: '971501234567' },
      open: [false, false],
    },
    { name: 'a stored user without a number leaves it', user: { id: 1 }, open: [] },
    { name: 'no stored user leaves it', user: undefined, open: [] },
  ])('at start and on every page title: $name', ({ user, open }) => {
    const { store, actions } = setUp({ user });
    store.dispatch(LayoutActions.changePageTitle(pageTitle('My Cart', 'User')));
    const formStates = actions()
      .filter((action) => action.type === LayoutActions.changeFormState.type)
      .map((action) => action.payload);
    // The stored user is looked at once at start and once for the title, hence two equal states; a
    // user without the number field gives none.
    expect(formStates).toEqual(open);
  });

  it('checks again when a page sends the same title as the one before', () => {
    const { store, actions } = setUp({ user: { id: 1, phone_number: '' } });
    const title = pageTitle('My Account', 'User');
    store.dispatch(LayoutActions.changePageTitle(title));
    store.dispatch(LayoutActions.changePageTitle(title));
    const checks = actions().filter((a) => a.type === LayoutActions.changeFormState.type);
    // One check at start and one per title make 3; skipping the repeated title would leave 2.
    expect(checks).toHaveLength(3);
  });

  it('shows the cart badge only for a count above 0', () => {
    const { fixture, root } = setUp();
    const header = fixture.componentInstance;
    for (const [count, badge] of [
      [0, null],
      [3, '3'],
    ] as const) {
      // Set on the instance directly, which tests the badge apart from how the count is worked
      // out.
      header.totalCartItems = count;
      fixture.detectChanges();
      expect(root.querySelector('.cart-badge')?.textContent ?? null).toBe(badge);
    }
  });

  it.each([
    {
      name: 'a new cart leaves the badge count',
      // Two lines of quantity 1 would give a header that still listened a count to take over.
      act: ({ store }: ReturnType<typeof setUp>) =>
        store.dispatch(
          CheckoutActions.fetchCurrentOrderSuccess({
            id: 'o-1',
            number: 'R1',
            line_items: [1, 2].map((id): LineItem => ({
              id,
              quantity: 1,
              unit_price: 2,
              total_price: 2,
              product: { id: `p-${id}`, product_name: 'Figs' } as Product,
            })),
          }),
        ),
      seen: ({ fixture }: ReturnType<typeof setUp>) => fixture.componentInstance.totalCartItems,
    },
    {
      name: 'the phone layout leaves the page translator shown',
      act: ({ store }: ReturnType<typeof setUp>) =>
        store.dispatch(LayoutActions.changeLayout(true)),
      seen: () => document.getElementById('trans')!.style.display,
    },
    {
      name: 'a page naming itself leaves the phone form',
      act: ({ store }: ReturnType<typeof setUp>) =>
        store.dispatch(LayoutActions.changePageTitle(pageTitle('My Cart', 'User'))),
      seen: ({ actions }: ReturnType<typeof setUp>) =>
        actions().filter((action) => action.type === LayoutActions.changeFormState.type).length,
    },
  ])('once the header is gone, $name', ({ act, seen }) => {
    const shell = setUp({ width: 1280, user: { id: 1, phone_number: '' } });
    // Measured rather than assumed: for the stored empty number setUp has already caused one form
    // state, so that count starts at 1, not 0.
    const before = seen(shell);
    // Destroyed before the action, so a subscription that outlived the header would show up as a
    // difference.
    shell.fixture.destroy();
    act(shell);
    expect(seen(shell)).toEqual(before);
  });

  it('sends a guest to the login page with the current address to come back to', async () => {
    const { fixture } = setUp();
    const router = TestBed.inject(Router);
    // The address is faked without navigating; its query string has to come back whole in
    // `returnUrl`.
    vi.spyOn(router, 'url', 'get').mockReturnValue('/viewcart?x=1');
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    fixture.componentInstance.logIn();
    expect(navigate).toHaveBeenCalledWith(['/account/login'], {
      queryParams: { returnUrl: '/viewcart?x=1' },
    });
  });

  it('signs out, then finishes on the logout page with the address it came from', () => {
    const { fixture, fakes } = setUp();
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'url', 'get').mockReturnValue('/account/orders');
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    fixture.componentInstance.logOut();
    // Nothing is awaited in this test, so both the sign-out and the navigation have to happen
    // before logOut returns.
    expect(fakes.logout).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(['/account/logout'], {
      queryParams: { returnUrl: '/account/orders' },
    });
  });
});
