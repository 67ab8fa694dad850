/*
 * Drives DomToggles through a live document: a test writes markup into the body, creates the
 * service with setUp(), starts the binding methods it needs, sends DOM events and reads back
 * inline styles, classes, the inert attribute or the focused element. The document and window are
 * shared by the tests, so the markup is written anew before each one and the injector is reset
 * after it. Nested groups replace the default markup with their own, which has to happen before
 * the events are sent. Timed behaviour runs on fake timers.
 */
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DomToggles, ZoomViewer } from './dom-toggles';
import { REACHABLE_CONTROLS } from './testing/reachable-controls';

/**
 * Cart and menu start without an inline position, so a panel nobody has touched reads as empty and
 * can be told from one that was closed, which reads -100%.
 */
const PAGE = `
  <button class="cart_btn" id="header-cart">Cart</button>
  <button class="all_menu" id="menu-button">Menu</button>
  <div class="ct_overlay" id="overlay" style="display:none"></div>
  <aside class="cart_popup" id="cart" inert><button class="cart_close" id="cart-close">CLOSE</button></aside>
  <aside class="left_sidebar" id="menu" inert>
    <button class="menu_close" id="menu-close">CLOSE</button>
    <div class="sidebar_list">
      <ul class="mainlist hmenu-translateX hmenu-visible"><li><button class="menu_item" id="dept">Fruit</button></li></ul>
      <div class="sublist hmenu-translateX-right"><button class="submenu_back" id="back">BACK</button></div>
    </div>
  </aside>
  <div class="mobile_sorting" id="sorting" style="display:block"></div>
  <button class="sort_click" id="sort">Sort</button>
  <div class="select-items" id="combo-a"></div>
  <div class="select-items" id="combo-b"></div>
`;

/**
 * Binds nothing by itself: the caller starts PanelScript, HideScroll or another binding method on
 * the result. Call it once per test, because TestBed refuses new configuration after the first
 * inject.
 */
function setUp(platform: 'browser' | 'server' = 'browser'): DomToggles {
  TestBed.configureTestingModule({
    providers: [{ provide: PLATFORM_ID, useValue: platform }, REACHABLE_CONTROLS],
  });
  return TestBed.inject(DomToggles);
}

const el = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * The event bubbles, so listeners higher up in the document see it. Unlike a real click, a
 * dispatched one does not move the focus; tests that care about the focus set it themselves.
 */
const click = (id: string) => el(id).dispatchEvent(new MouseEvent('click', { bubbles: true }));
/**
 * Keys start at the focused element, or at the body when there is none, as in a browser. The event
 * is cancelable so that a handler may prevent its default.
 */
const press = (key: string) =>
  (document.activeElement ?? document.body).dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
  );
const focused = () => document.activeElement?.id;

/**
 * Reads inline styles only. The cart slides by its right edge and the menu by its left, hence the
 * two different properties.
 */
function panelState() {
  return {
    overlay: el('overlay').style.display,
    cart: el('cart').style.right,
    menu: el('menu').style.left,
  };
}

describe('DomToggles', () => {
  beforeEach(() => (document.body.innerHTML = PAGE));
  afterEach(() => {
    // The reset comes first, so the service ends while the elements it worked on are still in the
    // document.
    TestBed.resetTestingModule();
    document.body.innerHTML = '';
  });

  describe('panels behind the overlay', () => {
    // The overlay row opens only the cart yet expects the menu at -100% as well: an overlay click
    // closes both panels, while a panel's own close button leaves the other one untouched.
    it.each([
      { name: 'cart button', clicks: ['header-cart'], overlay: 'block', cart: '0px', menu: '' },
      {
        name: 'cart close',
        clicks: ['header-cart', 'cart-close'],
        overlay: 'none',
        cart: '-100%',
        menu: '',
      },
      { name: 'menu button', clicks: ['menu-button'], overlay: 'block', cart: '', menu: '0px' },
      {
        name: 'menu close',
        clicks: ['menu-button', 'menu-close'],
        overlay: 'none',
        cart: '',
        menu: '-100%',
      },
      {
        name: 'overlay',
        clicks: ['header-cart', 'overlay'],
        overlay: 'none',
        cart: '-100%',
        menu: '-100%',
      },
    ])('$name', ({ clicks, overlay, cart, menu }) => {
      setUp().PanelScript();
      clicks.forEach(click);
      expect(panelState()).toEqual({ overlay, cart, menu });
    });

    it('closes the sort sheet too when the overlay is clicked', () => {
      const toggles = setUp();
      toggles.PanelScript();
      toggles.MobileSort();
      // The markup starts with the sheet shown, so it is hidden first; otherwise the check after
      // the sort click would pass even if the click did nothing.
      el('sorting').style.display = 'none';
      click('sort');
      expect([el('overlay').style.display, el('sorting').style.display]).toEqual([
        'block',
        'block',
      ]);
      click('overlay');
      expect([el('overlay').style.display, el('sorting').style.display]).toEqual(['none', 'none']);
    });

    it('takes a panel out of the tab order while it is out of view', () => {
      const toggles = setUp();
      toggles.openCart();
      // A browser refuses focus inside an inert element, so the attribute has to be gone before
      // the close button can take the focus.
      expect(el('cart').hasAttribute('inert')).toBe(false);
      expect(document.activeElement).toBe(el('cart-close'));
      toggles.closeCart();
      expect(el('cart').hasAttribute('inert')).toBe(true);
    });

    it('serves elements drawn after it started', () => {
      // The second cart button is added after the binding, so listeners attached to each button
      // found at the start would miss it. Handling has to happen at an ancestor that stays in
      // place.
      setUp().PanelScript();
      document.body.insertAdjacentHTML(
        'beforeend',
        '<button class="cart_btn" id="late-cart">Cart</button>',
      );
      click('late-cart');
      expect(panelState().cart).toBe('0px');
    });

    it('binds once however often it is asked', () => {
      const toggles = setUp();
      toggles.PanelScript();
      toggles.PanelScript();
      // The spy is placed after the binding and still counts, which requires the handler to look
      // up openCart on the instance at click time. A second set of listeners would make it two
      // calls.
      const spy = vi.spyOn(toggles, 'openCart');
      click('header-cart');
      expect(spy).toHaveBeenCalledTimes(1);
    });

    it('does nothing on the server', () => {
      setUp('server').PanelScript();
      click('header-cart');
      expect(panelState()).toEqual({ overlay: 'none', cart: '', menu: '' });
    });
  });

  describe('focus of the pop-up panels', () => {
    // Each kind of panel has an opener and at least one control inside to receive the focus. The
    // paragraph has tabindex -1 so that a script can focus something that belongs to no panel.
    const PANELS = `
      <button class="cart_btn" id="cart-button">Cart</button>
      <button class="all_menu" id="menu-button">Menu</button>
      <button class="sort_click" id="sort-button">Sort</button>
      <button class="filter_click" id="filter-button">Filter</button>
      <p id="outside" tabindex="-1">page</p>
      <div class="ct_overlay" id="overlay" style="display:none"></div>
      <aside class="cart_popup" id="cart" inert><button class="cart_close" id="cart-close">CLOSE</button><a href="/viewcart" id="view-cart">VIEW CART</a></aside>
      <aside class="left_sidebar" id="menu" inert><button class="menu_close" id="menu-close">CLOSE</button></aside>
      <div class="mobile_sorting" id="sorting" style="display:none"><button id="sort-close">Close</button></div>
      <div class="mobile_filtering" id="filtering" style="display:none"><button class="filter_back" id="filter-back">Back</button></div>
      <div class="product_list"><button class="pr_list_qty_clk" id="size-button">1 kg</button>
        <div class="pr_qty_list" id="sizes" style="display:none"><button class="pr_list_qty_close" id="size-close">x</button></div></div>`;

    // Swaps in the panel markup before the service exists, then starts all four binding methods,
    // so that panels of different kinds can be open at the same time.
    function open(): DomToggles {
      document.body.innerHTML = PANELS;
      const toggles = setUp();
      toggles.PanelScript();
      toggles.MobileSort();
      toggles.MobileTab();
      toggles.MouseOver();
      return toggles;
    }

    // Panels open in two ways: the sheets and the size list by display, the cart and menu by
    // sliding to 0. An opened cart has right at 0px and counts as shown; after closing it has
    // -100% and does not.
    const shown = (id: string) =>
      el(id).style.display === 'block' ||
      ['0', '0px'].includes(el(id).style.right || el(id).style.left);

    // `inside` is the control that must hold the focus once the panel is open. `close` is either
    // the key name Escape or the id of an element to click.
    it.each([
      { panel: 'cart', opener: 'cart-button', inside: 'cart-close', close: 'Escape' },
      { panel: 'cart', opener: 'cart-button', inside: 'cart-close', close: 'cart-close' },
      { panel: 'cart', opener: 'cart-button', inside: 'cart-close', close: 'overlay' },
      { panel: 'menu', opener: 'menu-button', inside: 'menu-close', close: 'Escape' },
      { panel: 'menu', opener: 'menu-button', inside: 'menu-close', close: 'menu-close' },
      { panel: 'sorting', opener: 'sort-button', inside: 'sort-close', close: 'Escape' },
      { panel: 'sorting', opener: 'sort-button', inside: 'sort-close', close: 'overlay' },
      { panel: 'filtering', opener: 'filter-button', inside: 'filter-back', close: 'Escape' },
      { panel: 'filtering', opener: 'filter-button', inside: 'filter-back', close: 'filter-back' },
      { panel: 'sizes', opener: 'size-button', inside: 'size-close', close: 'Escape' },
      { panel: 'sizes', opener: 'size-button', inside: 'size-close', close: 'size-close' },
    ])(
      '$panel takes the focus from $opener, and $close gives it back',
      ({ panel, opener, inside, close }) => {
        open();
        // The opener is focused by hand because the dispatched click would leave the focus
        // elsewhere, and the last check expects it back here.
        el(opener).focus();
        click(opener);
        expect([shown(panel), focused()]).toEqual([true, inside]);
        if (close === 'Escape') press('Escape');
        else click(close);
        expect([shown(panel), focused()]).toEqual([false, opener]);
      },
    );

    it('keeps Tab inside an open panel and lets go when it closes', () => {
      const toggles = open();
      click('cart-button');
      // The CDK focus trap places its anchors directly before and after the trapped element, so
      // while the cart is open its two siblings are those anchors.
      const [before, after] = [el('cart').previousElementSibling, el('cart').nextElementSibling];
      expect([before, after].map((a) => a?.classList.contains('cdk-focus-trap-anchor'))).toEqual([
        true,
        true,
      ]);
      // Tab past the last control lands on the closing anchor, which wraps to the first control.
      (after as HTMLElement).focus();
      expect(focused()).toBe('cart-close');
      // Going backwards, the opening anchor wraps to the last control, which is the cart link.
      (before as HTMLElement).focus();
      expect(focused()).toBe('view-cart');
      toggles.closeCart();
      // Anchors left behind would remain as stray tab stops around a closed panel.
      expect(document.querySelectorAll('.cdk-focus-trap-anchor')).toHaveLength(0);
    });

    it('leaves the focus where the shopper put it when a panel closes', () => {
      const toggles = open();
      click('cart-button');
      // The focus leaves the cart while it is still open. Closing may hand the focus back only if
      // the panel still holds it; otherwise it would pull the shopper away from the new place.
      el('outside').focus();
      toggles.closeCart();
      expect(focused()).toBe('outside');
    });

    it('closes the panel opened last on Escape, one at a time', () => {
      open();
      el('filter-button').focus();
      click('filter-button');
      // This button is clicked but never focused, as the focus sits on the filter screen's Back
      // button. It still receives the focus on Escape, so the clicked control counts as the
      // opener, not the element focused before.
      click('size-button');
      press('Escape');
      expect([shown('sizes'), shown('filtering'), focused()]).toEqual([false, true, 'size-button']);
      // The size button lies outside the filter screen, so the focus is put back inside; a panel
      // returns the focus only while it holds it.
      el('filter-back').focus();
      press('Escape');
      expect([shown('filtering'), focused()]).toEqual([false, 'filter-button']);
    });

    it('gives nothing back to an opener that has gone', () => {
      open();
      el('menu-button').focus();
      click('menu-button');
      // The opener disappears while the menu is open, so closing must cope with a return target
      // that is no longer in the document.
      el('menu-button').remove();
      press('Escape');
      expect(shown('menu')).toBe(false);
      // The focus falls to the body rather than staying on the close button inside the hidden
      // menu.
      expect(document.activeElement).toBe(document.body);
    });
  });

  it('switches the side menu between its main list and the sub-list', () => {
    // The classes work in pairs: the list in view has hmenu-visible, while the waiting one is
    // shifted, the main list to the left and the sub-list to the right. One click has to change
    // both lists, or both or neither would be in view.
    setUp().PanelScript();
    const main = document.querySelector('.mainlist')!.classList;
    const sub = document.querySelector('.sublist')!.classList;
    click('dept');
    expect([main.contains('hmenu-translateX-left'), main.contains('hmenu-visible')]).toEqual([
      true,
      false,
    ]);
    expect([sub.contains('hmenu-visible'), sub.contains('hmenu-translateX-right')]).toEqual([
      true,
      false,
    ]);
    click('back');
    expect([main.contains('hmenu-translateX-left'), main.contains('hmenu-visible')]).toEqual([
      false,
      true,
    ]);
    expect([sub.contains('hmenu-visible'), sub.contains('hmenu-translateX-right')]).toEqual([
      false,
      true,
    ]);
  });

  it('closes every custom drop-down list on any click', () => {
    setUp().PanelScript();
    // The overlay serves as a target that is not part of any drop-down. Closing is read from the
    // select-hide class, not from an inline style.
    click('overlay');
    expect(['combo-a', 'combo-b'].map((id) => el(id).classList.contains('select-hide'))).toEqual([
      true,
      true,
    ]);
  });

  describe('header on scroll', () => {
    let scrollY = 0;
    // The position is stored before the event goes out, because a handler that reads scrollY
    // during the event must already see the new value.
    const scrollTo = (y: number) => {
      scrollY = y;
      window.dispatchEvent(new Event('scroll'));
    };

    beforeEach(() => {
      document.body.innerHTML = `<section class="cn-stick-nav" id="bar"></section><div class="mobile_filter" id="filter"></div>`;
      // The getter reads the variable at each call, so later scrollTo calls take effect without
      // another mock.
      vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => scrollY);
      // The heights are defined by hand so that they do not depend on layout. The root element
      // outlives the test's markup, so the property is kept configurable and can be defined again.
      Object.defineProperty(document.documentElement, 'scrollHeight', {
        configurable: true,
        value: 5000,
      });
      Object.defineProperty(el('bar'), 'offsetHeight', { configurable: true, value: 60 });
      // Must precede HideScroll, so that any timer it starts is a fake one that
      // advanceTimersByTime can move.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
      scrollY = 0;
    });

    // The border lies between 5 and 6 px: the bar is sticky at 6 and no longer at 5.
    it.each([
      { y: 100, sticky: true },
      { y: 6, sticky: true },
      { y: 5, sticky: false },
      { y: 3, sticky: false },
    ])('at $y px the bar is sticky: $sticky', ({ y, sticky }) => {
      setUp().HideScroll();
      // Scrolling to 100 first makes the bar sticky, so the rows with 5 and 3 prove that the
      // classes are taken off again, not merely never added.
      scrollTo(100);
      scrollTo(y);
      const classes = el('bar').classList;
      expect([classes.contains('fixed-top'), classes.contains('nav-bdr')]).toEqual([
        sticky,
        sticky,
      ]);
    });

    it('hides the bar when scrolling down and shows it again when scrolling up, on phones', () => {
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
      setUp().HideScroll();
      // A move from 0 to 400 goes down and well past the bar's 60 px. The classes are checked
      // after 250 ms because hiding follows on a timer, not in the scroll event itself.
      scrollTo(400);
      vi.advanceTimersByTime(250);
      expect(el('bar').classList.contains('nav-up')).toBe(true);
      expect(el('filter').classList.contains('filter-up')).toBe(true);
      // Two pixels up is too small a move to count as a change of direction, so the bar stays
      // hidden. The next move, 198 px up from 398 to 200, does count.
      scrollTo(398);
      vi.advanceTimersByTime(250);
      expect(el('bar').classList.contains('nav-up')).toBe(true);
      scrollTo(200);
      vi.advanceTimersByTime(250);
      const bar = el('bar').classList;
      const filter = el('filter').classList;
      expect([bar.contains('nav-up'), bar.contains('nav-down')]).toEqual([false, true]);
      expect([filter.contains('filter-up'), filter.contains('filter-down')]).toEqual([false, true]);
    });

    it('never hides the bar on a wide window', () => {
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1024);
      setUp().HideScroll();
      scrollTo(400);
      // Waits four times as long as the phone case needs to hide the bar, so a late change would
      // still be caught.
      vi.advanceTimersByTime(1000);
      expect(el('bar').classList.contains('nav-up')).toBe(false);
    });
  });

  describe('search panel', () => {
    beforeEach(() => {
      document.body.innerHTML = `
        <div class="menu_search"><input id="field" />
          <div class="search_result" id="panel" style="display:none"><button id="entry">apple</button></div>
        </div>
        <button class="mobile_search_icon_s" id="icon">Search</button>
        <p id="elsewhere">text</p>`;
    });

    // The entry lies inside the panel and still closes it, so being inside is not enough to keep
    // it open: choosing a result ends the search.
    it.each([
      { name: 'a click in the field opens it', clicks: ['field'], shown: 'block' },
      { name: 'the phone search icon opens it', clicks: ['icon'], shown: 'block' },
      { name: 'a click elsewhere closes it', clicks: ['field', 'elsewhere'], shown: 'none' },
      { name: 'choosing an entry closes it', clicks: ['field', 'entry'], shown: 'none' },
    ])('$name', ({ clicks, shown }) => {
      // HideScroll binds the search panel along with the sticky header, which is why it is called
      // here though nothing scrolls.
      setUp().HideScroll();
      clicks.forEach(click);
      expect(el('panel').style.display).toBe(shown);
    });

    it('leaves a press to its click, so that the click cannot land on the opened panel', () => {
      setUp().HideScroll();
      // Replays the order of a real press: pointerdown, focus, pointerup, click. If the focus in
      // the middle opened the panel, it could appear under the pointer and receive the click, so
      // opening waits for the click.
      el('field').dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
      el('field').focus();
      expect(el('panel').style.display).toBe('none');
      el('field').dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
      click('field');
      expect(el('panel').style.display).toBe('block');
    });

    it('moves the focus into a panel that has a field of its own', () => {
      // The first field lies outside the panel; this one is inside, and its presence is what makes
      // opening move the focus.
      el('panel').insertAdjacentHTML('afterbegin', '<input id="panel-field" />');
      setUp().HideScroll();
      click('icon');
      expect(document.activeElement).toBe(el('panel-field'));
    });

    it('opens when the field takes the focus from the keyboard, and Escape closes it', () => {
      setUp().HideScroll();
      // No pointerdown comes before this focus, so it counts as coming from the keyboard and opens
      // the panel at once.
      el('field').focus();
      expect(el('panel').style.display).toBe('block');
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      expect(el('panel').style.display).toBe('none');
    });
  });

  describe('search panel focus', () => {
    beforeEach(() => {
      // The Back button comes before the field in the panel, so focusing the first control would
      // pick the wrong one. The cdkFocusInitial mark steers the focus to the field instead.
      document.body.innerHTML = `
        <div class="menu_search"><input id="strip-field" />
          <button class="mobile_search_icon_s" id="icon">Search</button>
          <div class="search_result search-full" id="panel" style="display:none">
            <button id="panel-back">Back</button><div cdkFocusInitial><input id="panel-field" /></div>
          </div>
        </div>
        <a href="/elsewhere" id="next-link">next</a>`;
    });

    it.each([
      {
        opener: 'icon',
        open: () => {
          el('icon').focus();
          click('icon');
        },
      },
      {
        opener: 'strip-field',
        open: () => {
          el('strip-field').focus();
          // Focus alone does not open a panel that has its own field; the first key typed does.
          // This also keeps the panel closed when Escape returns the focus to this field.
          expect(el('panel').style.display).toBe('none');
          el('strip-field').dispatchEvent(
            new KeyboardEvent('keydown', { key: 'a', bubbles: true }),
          );
        },
      },
    ])(
      'a full-screen panel opened from $opener takes the focus into its own field and gives it back',
      ({ opener, open }) => {
        const toggles = setUp();
        toggles.HideScroll();
        open();
        expect([toggles.searchOpen(), focused()]).toEqual([true, 'panel-field']);
        press('Escape');
        // The field that gets the focus back does not open the panel again.
        expect([toggles.searchOpen(), el('panel').style.display, focused()]).toEqual([
          false,
          'none',
          opener,
        ]);
      },
    );

    it('closes a panel that the focus has left', () => {
      // A panel under the field, without a field of its own (wide screens).
      el('panel-field').parentElement!.remove();
      const toggles = setUp();
      toggles.HideScroll();
      // With the inner field removed, the focus opens the panel immediately and stays in the
      // strip's field, outside the panel.
      el('strip-field').focus();
      expect(toggles.searchOpen()).toBe(true);
      // The link is outside the search block, so moving there counts as leaving and closes the
      // panel without Escape or a click.
      el('next-link').focus();
      expect([toggles.searchOpen(), el('panel').style.display]).toEqual([false, 'none']);
    });
  });

  it('keeps one card size list open at a time', () => {
    document.body.innerHTML = ['a', 'b']
      .map(
        (
          id,
        ) => `<div class="product_list"><button class="pr_list_qty_clk" id="open-${id}">1 kg</button>
          <div class="pr_qty_list" id="list-${id}"><button class="pr_list_qty_close" id="close-${id}">x</button></div></div>`,
      )
      .join('');
    setUp().MouseOver();
    // The lists start with no inline display. After the first click the second list already reads
    // none, which shows that opening one list hides the others explicitly.
    const shown = () => ['a', 'b'].map((id) => el(`list-${id}`).style.display);
    click('open-a');
    expect(shown()).toEqual(['block', 'none']);
    click('open-b');
    expect(shown()).toEqual(['none', 'block']);
    click('close-b');
    expect(shown()).toEqual(['none', 'none']);
  });

  it('collapses and opens a filter card from its header, the icon following', () => {
    document.body.innerHTML = `<div class="product_filter_item"><div class="clickable" id="head"><i id="icon" class="active"></i></div><div class="collaps" id="body"></div></div>`;
    setUp().FilterCollapse();
    // Reads header, icon and body together, since they must change as one: a collapsed card has
    // panel-collapsed set, the icon's active class removed and the body hidden.
    const state = () => [
      el('head').classList.contains('panel-collapsed'),
      el('icon').classList.contains('active'),
      el('body').style.display,
    ];
    click('head');
    expect(state()).toEqual([true, false, 'none']);
    // The icon sits inside the header, so this click reaches the header by bubbling and has to
    // toggle the same card exactly once.
    click('icon');
    expect(state()).toEqual([false, true, 'block']);
  });

  it('opens and closes the phone filter screen', () => {
    document.body.innerHTML = `<button class="filter_click" id="open">Filter</button>
      <div class="mobile_filtering" id="screen" style="display:none"><button class="filter_back" id="back">Back</button></div>`;
    setUp().MobileTab();
    click('open');
    expect(el('screen').style.display).toBe('block');
    click('back');
    expect(el('screen').style.display).toBe('none');
  });

  it('hides the rating numbers while the bars grow, then shows them', async () => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div class="bar" id="bar-one" style="width: 40%"><span id="count">4</span></div>`;
    setUp().ProductSingleImage();
    // Waits for dynamic imports that the call has started, because work that follows an import has
    // not run yet when the call returns.
    await vi.dynamicImportSettled();
    expect(el('count').style.opacity).toBe('0');
    vi.advanceTimersByTime(1000);
    // The inline opacity is removed rather than set to 1, which leaves the final look to the style
    // sheet.
    expect(el('count').style.opacity).toBe('');
    vi.useRealTimers();
  });

  describe('picture zoom', () => {
    // The only state is `open`, set by openAt, cleared by close and read by isOpen, so the code
    // under test sees a zoom that behaves consistently between taps. The other methods just record
    // their calls or return fixed data.
    function fakeViewer(): ZoomViewer & Record<string, ReturnType<typeof vi.fn>> {
      let open = false;
      return {
        attach: vi.fn(),
        detachPointer: vi.fn(),
        openAt: vi.fn(() => (open = true)),
        moveTo: vi.fn(),
        close: vi.fn(() => (open = false)),
        isOpen: vi.fn(() => open),
        galleryList: vi.fn(() => ['a.jpg', 'b.jpg']),
        openGallery: vi.fn(),
      };
    }
    // Sends only the pointerup, the event on which the taps are counted, with a position because
    // the zoom opens at a point.
    const tap = (id: string) =>
      el(id).dispatchEvent(
        new MouseEvent('pointerup', { bubbles: true, clientX: 10, clientY: 20 }),
      );

    beforeEach(() => {
      document.body.innerHTML = `<img class="zoom5" id="zoom-popup" /><img class="zoom-gallery5" id="thumb" />`;
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
      // The key itself has to go: setting it to undefined would leave it present on the window and
      // the next test could pass for a touch device.
      delete (window as unknown as Record<string, unknown>)['ontouchstart'];
    });

    it('starts the viewer with the tint and offset', async () => {
      const viewer = fakeViewer();
      setUp().X_Zoom_Image(viewer);
      await vi.dynamicImportSettled();
      // The main pictures and the thumbnails arrive as two separate lists, here with one element
      // each.
      expect(viewer.attach).toHaveBeenCalledWith([el('zoom-popup')], [el('thumb')], {
        tint: '#231F20',
        Xoffset: 1,
      });
    });

    // Only exactly two taps lead to the gallery. One or three taps merely close the zoom, so the
    // decision has to wait until the burst is over.
    it.each([
      { taps: 1, gallery: false },
      { taps: 2, gallery: true },
      { taps: 3, gallery: false },
    ])(
      'on a touch device, $taps tap(s) on the open zoom: gallery $gallery',
      async ({ taps, gallery }) => {
        // The value is null, as in a touch browser with no handler set, so detection must not
        // depend on a truthy value.
        (window as unknown as Record<string, unknown>)['ontouchstart'] = null;
        const viewer = fakeViewer();
        setUp().X_Zoom_Image(viewer);
        await vi.dynamicImportSettled();
        // The viewer's own pointer handling is taken off the picture, leaving the taps to be
        // counted here.
        expect(viewer.detachPointer).toHaveBeenCalledWith(el('zoom-popup'));
        // This tap opens the zoom and is not part of the count. The row with 2 taps therefore
        // sends three in all, and the loop's two decide.
        tap('zoom-popup');
        expect(viewer.openAt).toHaveBeenCalledTimes(1);
        for (let i = 0; i < taps; i++) tap('zoom-popup');
        // Lets the tap timer run out. The zoom then closes once per burst, not once per tap.
        vi.advanceTimersByTime(300);
        expect(viewer.close).toHaveBeenCalledTimes(1);
        if (gallery) {
          // The plain addresses from galleryList are wrapped into items with a source and a type,
          // in the same order.
          expect(viewer.openGallery).toHaveBeenCalledWith(
            [
              { src: 'a.jpg', type: 'image' },
              { src: 'b.jpg', type: 'image' },
            ],
            { gallery: true },
          );
        } else {
          expect(viewer.openGallery).not.toHaveBeenCalled();
        }
      },
    );

    it('elsewhere a click on the main picture does nothing', async () => {
      setUp().X_Zoom_Image(fakeViewer());
      await vi.dynamicImportSettled();
      // It must be cancelable, or defaultPrevented would stay false whatever the handler does.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      el('zoom-popup').dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    });
  });
});
