import { FocusOrigin } from '@angular/cdk/a11y';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Injectable, NgZone, OnDestroy, PLATFORM_ID, inject, signal } from '@angular/core';

import {
  SLOW_MS,
  fadeIn,
  fadeOut,
  growWidth,
  hide,
  reveal,
  show,
  slideDown,
  slideUp,
} from './element-motion';
import { PanelCloser, PanelFocus } from './panel-focus';

/** Below this scroll position the header bar is not sticky. */
const STICKY_FROM = 5;
/** Scroll changes of this size or less are ignored by the hide-on-scroll header. */
const SCROLL_DELTA = 5;
const SCROLL_CHECK_MS = 250;
const DOUBLE_TAP_MS = 300;
const RATING_BAR_MS = 1000;
const RATING_BAR_IDS = ['bar-one', 'bar-two', 'bar-three', 'bar-four', 'bar-five'];

/** The image-zoom viewer that `X_Zoom_Image` drives; the product picture zoom provides it. */
export interface ZoomViewer {
  /** Starts the viewer on the main pictures and the thumbnails. */
  attach(
    main: readonly HTMLElement[],
    thumbnails: readonly HTMLElement[],
    options: ZoomOptions,
  ): void;
  /** Removes the viewer's own pointer bindings from a main picture (touch devices). */
  detachPointer(main: HTMLElement): void;
  /** Opens the zoom of a main picture at a page position. */
  openAt(main: HTMLElement, x: number, y: number): void;
  /** Moves the open zoom to a page position. */
  moveTo(x: number, y: number): void;
  close(): void;
  isOpen(): boolean;
  /** The pictures of the viewer's gallery list. */
  galleryList(): readonly string[];
  /** Opens the pop-up picture gallery. */
  openGallery(items: readonly GalleryItem[], options: { readonly gallery: boolean }): void;
}

export interface ZoomOptions {
  readonly tint: string;
  readonly Xoffset: number;
}

export interface GalleryItem {
  readonly src: string;
  readonly type: 'image';
}

/**
 * Page behaviours that work on elements by their page classes: the cart pop-up and side menu
 * behind the shared overlay, the side menu's lists, custom drop-down lists, the sticky and
 * hide-on-scroll header, the search panel, the card size lists, collapsible filter cards, the
 * phone filter and sort panels, the rating bars and the product picture zoom.
 *
 * Every listener is delegated from the document and bound once, so elements that a screen draws
 * later are served too; elements are looked up only when an event arrives. Nothing runs on the
 * server.
 */
@Injectable({ providedIn: 'root' })
export class DomToggles implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly panelFocus = inject(PanelFocus);
  private readonly bound = new Set<string>();
  private readonly teardown: (() => void)[] = [];
  private readonly searchShown = signal(false);
  /** Whether the search panel is open (the search field's `aria-expanded`). */
  readonly searchOpen = this.searchShown.asReadonly();

  ngOnDestroy(): void {
    this.teardown.splice(0).forEach((undo) => undo());
  }

  /** Shows the overlay and slides the cart pop-up in from the right. */
  openCart(opener?: Element | null): void {
    this.showOverlay();
    this.slideIn('.cart_popup', 'right', opener, (origin) => this.closeCart(origin));
  }

  closeCart(origin: FocusOrigin = 'program'): void {
    this.hideOverlay();
    this.slideOut('.cart_popup', 'right', origin);
  }

  /** Shows the overlay and slides the side menu in from the left. */
  openMenu(opener?: Element | null): void {
    this.showOverlay();
    this.slideIn('.left_sidebar', 'left', opener, (origin) => this.closeMenu(origin));
  }

  closeMenu(origin: FocusOrigin = 'program'): void {
    this.hideOverlay();
    this.slideOut('.left_sidebar', 'left', origin);
  }

  /** What a click on the overlay does: every panel behind it closes. */
  closeAll(origin: FocusOrigin = 'program'): void {
    this.hideOverlay();
    this.slideOut('.cart_popup', 'right', origin);
    this.slideOut('.left_sidebar', 'left', origin);
    this.all('.mobile_sorting').forEach((sheet) => {
      hide(sheet);
      this.panelFocus.release(sheet, origin);
    });
  }

  /** Opens the search panel for a field or icon; a full-screen panel (phones) takes the focus. */
  openSearch(from: Element | null): void {
    if (!this.isBrowser) return;
    this.searchShown.set(true);
    this.all('.search_result').forEach((panel) => {
      panel.removeAttribute('inert');
      fadeIn(panel);
      // A full-screen panel (phones) has a field of its own, which takes the text from then on.
      if (from && !panel.contains(from) && panel.querySelector('input')) {
        this.panelFocus.hold(panel, (origin) => this.closeSearch(origin), from);
      }
    });
  }

  closeSearch(origin: FocusOrigin = 'program'): void {
    if (!this.isBrowser) return;
    this.searchShown.set(false);
    this.all('.search_result').forEach((panel) => {
      fadeOut(panel);
      this.panelFocus.release(panel, origin);
      // Out of the tab order at once, not only when the fade ends.
      panel.setAttribute('inert', '');
    });
  }

  PanelScript(): void {
    this.on('panels', this.document, 'click', (event) => {
      const target = event.target as Element;
      const origin = clickOrigin(event);
      const cartButton = target.closest('.cart_btn');
      const menuButton = target.closest('.all_menu');
      if (cartButton) this.openCart(cartButton);
      else if (target.closest('.cart_close')) this.closeCart(origin);
      else if (target.closest('.ct_overlay')) this.closeAll(origin);
      else if (menuButton) this.openMenu(menuButton);
      else if (target.closest('.menu_close')) this.closeMenu(origin);

      const list = target.closest('.sidebar_list');
      if (!list) return;
      if (target.closest('.menu_item')) this.showSubList(list);
      else if (target.closest('.submenu_back')) this.showMainList(list);
    });
    this.closeComboBox();
  }

  /** Every click anywhere closes every custom drop-down list; a list's own toggle stops its click. */
  closeComboBox(): void {
    this.on('combo', this.document, 'click', () =>
      this.all('.select-items').forEach((el) => el.classList.add('select-hide')),
    );
  }

  HideScroll(): void {
    const win = this.document.defaultView;
    if (!win) return;
    this.on('sticky', win, 'scroll', () => {
      const fixed = win.scrollY > STICKY_FROM;
      this.all('.cn-stick-nav').forEach((nav) => {
        nav.classList.toggle('fixed-top', fixed);
        nav.classList.toggle('nav-bdr', fixed);
      });
    });
    if (this.isBrowser && !this.bound.has('hide-on-scroll')) {
      const width = win.innerWidth;
      if (width >= 320 && width <= 768) this.hideOnScroll(win);
    }
    this.searchPanel();
  }

  MouseOver(): void {
    this.on('size-lists', this.document, 'click', (event) => {
      const target = event.target as Element;
      if (target.closest('.pr_list_qty_close')) {
        this.closeSizeLists(clickOrigin(event));
        return;
      }
      const trigger = target.closest('.pr_list_qty_clk');
      if (!trigger) return;
      this.closeSizeLists();
      const card = trigger.closest('.product_list');
      const lists = Array.from(card?.querySelectorAll<HTMLElement>('.pr_qty_list') ?? []);
      lists.forEach(show);
      if (lists[0])
        this.panelFocus.hold(lists[0], (origin) => this.closeSizeLists(origin), trigger);
    });
  }

  FilterCollapse(): void {
    this.on('filter-collapse', this.document, 'click', (event) => {
      const header = (event.target as Element).closest<HTMLElement>('.clickable');
      const card = header?.closest('.product_filter_item');
      if (!header || !card) return;
      const body = card.querySelector<HTMLElement>('.collaps');
      const icon = header.querySelector('i, app-icon, svg, .icon');
      if (header.classList.contains('panel-collapsed')) {
        if (body) slideDown(body);
        header.classList.remove('panel-collapsed');
        icon?.classList.add('active');
      } else {
        if (body) slideUp(body);
        header.classList.add('panel-collapsed');
        icon?.classList.remove('active');
      }
    });
  }

  MobileTab(): void {
    this.on('mobile-tab', this.document, 'click', (event) => {
      const target = event.target as Element;
      const trigger = target.closest('.filter_click');
      if (trigger) {
        this.all('.mobile_filtering').forEach((screen) => {
          screen.removeAttribute('inert');
          fadeIn(screen);
          this.panelFocus.hold(screen, (origin) => this.closeFilterScreen(origin), trigger);
        });
      } else if (target.closest('.filter_back')) {
        this.closeFilterScreen(clickOrigin(event));
      }
    });
  }

  MobileSort(): void {
    this.on('mobile-sort', this.document, 'click', (event) => {
      const trigger = (event.target as Element).closest('.sort_click');
      if (!trigger) return;
      this.showOverlay();
      this.all('.mobile_sorting').forEach((sheet) => {
        show(sheet);
        this.panelFocus.hold(sheet, (origin) => this.closeAll(origin), trigger);
      });
    });
  }

  /** Animates the rating bars that are on the page now, then fades their numbers in. */
  ProductSingleImage(): void {
    if (!this.isBrowser) return;
    const numbers = this.all('.bar > *');
    numbers.forEach((el) => (el.style.opacity = '0'));
    RATING_BAR_IDS.forEach((id) => {
      const bar = this.document.getElementById(id);
      if (bar) growWidth(bar, RATING_BAR_MS);
    });
    this.zone.runOutsideAngular(() =>
      setTimeout(() => numbers.forEach((el) => reveal(el, SLOW_MS)), RATING_BAR_MS),
    );
  }

  /**
   * Starts the zoom viewer on the main picture (`zoom5`) and the thumbnails (`zoom-gallery5`).
   * On touch devices a tap opens the zoom where it lands, a drag moves it, and two taps on the
   * open zoom within 300 ms open the picture gallery; elsewhere the viewer's hover zoom works and
   * a click on the main picture does nothing.
   */
  X_Zoom_Image(viewer: ZoomViewer): void {
    const win = this.document.defaultView;
    if (!this.isBrowser || !win) return;
    const main = this.all('.zoom5');
    viewer.attach(main, this.all('.zoom-gallery5'), { tint: '#231F20', Xoffset: 1 });
    if ('ontouchstart' in win) {
      main.forEach((el) => this.bindTouchZoom(el, viewer));
    } else {
      this.on('zoom-click', this.document, 'click', (event) => {
        if ((event.target as Element).closest('#zoom-popup')) event.preventDefault();
      });
    }
  }

  private bindTouchZoom(el: HTMLElement, viewer: ZoomViewer): void {
    viewer.detachPointer(el);
    let taps = 0;
    let dragging = false;
    this.listen(el, 'pointerdown', () => (dragging = false));
    this.listen(el, 'pointermove', (event) => {
      const move = event as PointerEvent;
      if (!viewer.isOpen() || move.buttons === 0) return;
      dragging = true;
      move.preventDefault();
      viewer.moveTo(move.pageX, move.pageY);
    });
    this.listen(el, 'pointerup', (event) => {
      const up = event as PointerEvent;
      if (dragging) return;
      if (!viewer.isOpen()) {
        viewer.openAt(el, up.pageX, up.pageY);
        return;
      }
      taps += 1;
      if (taps > 1) return;
      setTimeout(() => {
        const double = taps === 2;
        taps = 0;
        viewer.close();
        if (double) {
          const items = viewer.galleryList().map((src) => ({ src, type: 'image' as const }));
          viewer.openGallery(items, { gallery: true });
        }
      }, DOUBLE_TAP_MS);
    });
  }

  private hideOnScroll(win: Window): void {
    this.bound.add('hide-on-scroll');
    let scrolled = false;
    let last = 0;
    let navHeight: number | null = null;
    this.listen(win, 'scroll', () => (scrolled = true));
    this.zone.runOutsideAngular(() => {
      const timer = win.setInterval(() => {
        if (!scrolled) return;
        scrolled = false;
        // The header is measured once, the first time it is needed: it may be drawn after this call.
        navHeight ??= this.first('.cn-stick-nav')?.offsetHeight ?? 0;
        const top = win.scrollY;
        if (Math.abs(last - top) <= SCROLL_DELTA) return;
        if (top > last && top > navHeight) {
          this.swap('.cn-stick-nav', 'nav-down', 'nav-up');
          this.swap('.mobile_filter', 'filter-down', 'filter-up');
        } else if (top + win.innerHeight < this.document.documentElement.scrollHeight) {
          this.swap('.cn-stick-nav', 'nav-up', 'nav-down');
          this.swap('.mobile_filter', 'filter-up', 'filter-down');
        }
        last = top;
      }, SCROLL_CHECK_MS);
      this.teardown.push(() => win.clearInterval(timer));
    });
  }

  /**
   * A click (or the focus) in a search field or on a phone search icon opens the panel; any
   * other click, Escape, or the focus moving on past the search closes it.
   */
  private searchPanel(): void {
    const opener = '.menu_search input, .mobile_search_icon, .mobile_search_icon_s';
    let pressing = false;
    this.on('search-click', this.document, 'click', (event) => {
      const target = event.target as Element;
      if (target.closest(opener)) this.openSearch(target.closest(opener));
      else if (this.searchShown()) this.closeSearch(clickOrigin(event));
    });
    // Keyboard focus opens the panel too. Focus that comes with a press is left to the click
    // that follows it, which would otherwise land on the panel that just opened over the field.
    this.on('search-press', this.document, 'pointerdown', () => (pressing = true));
    this.on('search-release', this.document, 'pointerup', () => (pressing = false));
    this.on('search-cancel', this.document, 'pointercancel', () => (pressing = false));
    this.on('search-focus', this.document, 'focusin', (event) => {
      const target = event.target as Element;
      if (target.closest?.('.menu_search input')) {
        // A field that gets the focus back from its closed panel does not reopen it, and a
        // full-screen panel waits for a key: passing the field with Tab opens nothing.
        if (!pressing && !this.panelFocus.restoring && !opensFullScreen(target))
          this.openSearch(target);
      } else if (this.searchShown() && !target.closest?.('.menu_search')) {
        this.closeSearch();
      }
    });
    this.on('search-key', this.document, 'keydown', (event) => {
      const key = (event as KeyboardEvent).key;
      const target = event.target as Element;
      // A key the field has used already (Enter on a reached row) opens nothing.
      if (event.defaultPrevented || this.searchShown()) return;
      if (!target.closest?.('.menu_search input')) return;
      if (key.length === 1 || key === 'ArrowDown' || key === 'Enter') this.openSearch(target);
    });
    this.on('search-escape', this.document, 'keydown', (event) => {
      if ((event as KeyboardEvent).key === 'Escape' && this.searchShown())
        this.closeSearch('keyboard');
    });
  }

  private showSubList(list: Element): void {
    list.querySelectorAll('.mainlist').forEach((el) => {
      el.classList.add('hmenu-translateX-left');
      el.classList.remove('hmenu-translateX', 'hmenu-visible');
    });
    list.querySelectorAll('.sublist').forEach((el) => {
      el.classList.add('hmenu-translateX', 'hmenu-visible');
      el.classList.remove('hmenu-translateX-right');
    });
  }

  private showMainList(list: Element): void {
    list.querySelectorAll('.mainlist').forEach((el) => {
      el.classList.remove('hmenu-translateX-left');
      el.classList.add('hmenu-translateX', 'hmenu-visible');
    });
    list.querySelectorAll('.sublist').forEach((el) => {
      el.classList.remove('hmenu-translateX', 'hmenu-visible');
      el.classList.add('hmenu-translateX-right');
    });
  }

  private showOverlay(): void {
    this.all('.ct_overlay').forEach(show);
  }

  private hideOverlay(): void {
    this.all('.ct_overlay').forEach(hide);
  }

  private closeSizeLists(origin: FocusOrigin = 'program'): void {
    this.all('.pr_qty_list').forEach((list) => {
      hide(list);
      this.panelFocus.release(list, origin);
    });
  }

  private closeFilterScreen(origin: FocusOrigin): void {
    this.all('.mobile_filtering').forEach((screen) => {
      fadeOut(screen);
      this.panelFocus.release(screen, origin);
      screen.setAttribute('inert', '');
    });
  }

  /** Slides a side panel into view, where it holds the focus until it closes. */
  private slideIn(
    selector: string,
    side: 'left' | 'right',
    opener: Element | null | undefined,
    close: PanelCloser,
  ): void {
    this.all(selector).forEach((panel) => {
      panel.style[side] = '0';
      panel.removeAttribute('inert');
      this.panelFocus.hold(panel, close, opener);
    });
  }

  /** Slides a side panel out of view and out of the tab order; the focus goes back to its opener. */
  private slideOut(selector: string, side: 'left' | 'right', origin: FocusOrigin): void {
    this.all(selector).forEach((panel) => {
      panel.style[side] = '-100%';
      panel.setAttribute('inert', '');
      this.panelFocus.release(panel, origin);
    });
  }

  private swap(selector: string, remove: string, add: string): void {
    this.all(selector).forEach((el) => {
      el.classList.remove(remove);
      el.classList.add(add);
    });
  }

  private all(selector: string): HTMLElement[] {
    return Array.from(this.document.querySelectorAll<HTMLElement>(selector));
  }

  private first(selector: string): HTMLElement | null {
    return this.document.querySelector<HTMLElement>(selector);
  }

  /** Binds a listener once per behaviour, outside change detection (it only touches the page). */
  private on(
    name: string,
    target: EventTarget,
    type: string,
    listener: (event: Event) => void,
  ): void {
    if (!this.isBrowser || this.bound.has(name)) return;
    this.bound.add(name);
    this.listen(target, type, listener);
  }

  private listen(target: EventTarget, type: string, listener: (event: Event) => void): void {
    this.zone.runOutsideAngular(() => target.addEventListener(type, listener));
    this.teardown.push(() => target.removeEventListener(type, listener));
  }
}

/** A click from Enter or Space carries no pointer details. */
function clickOrigin(event: Event): FocusOrigin {
  return (event as MouseEvent).detail === 0 ? 'keyboard' : 'mouse';
}

/** A search field whose panel covers the screen with a field of its own (phones). */
function opensFullScreen(field: Element): boolean {
  const panel = field.closest('.menu_search')?.querySelector('.search_result');
  return !!panel && !panel.contains(field) && !!panel.querySelector('input');
}
