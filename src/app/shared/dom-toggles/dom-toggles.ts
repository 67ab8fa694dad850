import { FocusOrigin } from '@angular/cdk/a11y';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Injectable, NgZone, OnDestroy, PLATFORM_ID, inject } from '@angular/core';

import { HeaderScroll } from './header-scroll';
import { ListPanels } from './list-panels';
import { OverlayPanels, followSideMenuList } from './overlay-panels';
import { PageEvents, clickOrigin } from './page-events';
import { PanelFocus } from './panel-focus';
import type { ProductViewer, ZoomViewer } from './product-viewer';
import { SearchPanel } from './search-panel';

export type { GalleryItem, ZoomOptions, ZoomViewer } from './product-viewer';

/**
 * Page behaviours that work on elements by their page classes: the cart pop-up and side menu
 * behind the shared overlay, the side menu's lists, custom drop-down lists, the sticky and
 * hide-on-scroll header, the search panel, the card size lists, collapsible filter cards, the
 * phone filter and sort panels, the rating bars and the product picture zoom. Each group lives
 * in a file of its own; this is the one entry the screens call.
 *
 * Every listener is delegated from the document and bound once, so elements that a screen draws
 * later are served too; elements are looked up only when an event arrives. Nothing runs on the
 * server.
 */
@Injectable({ providedIn: 'root' })
export class DomToggles implements OnDestroy {
  private readonly events = new PageEvents(
    inject(DOCUMENT),
    isPlatformBrowser(inject(PLATFORM_ID)),
    inject(NgZone),
  );
  private readonly panelFocus = inject(PanelFocus);
  private readonly overlay = new OverlayPanels(this.events, this.panelFocus);
  private readonly search = new SearchPanel(this.events, this.panelFocus);
  private readonly header = new HeaderScroll(this.events);
  private readonly lists = new ListPanels(this.events, this.panelFocus);
  /** The product page's part comes with its first use, not with every page's first load. */
  private viewer?: Promise<ProductViewer>;
  /** Whether the search panel is open (the search field's `aria-expanded`). */
  readonly searchOpen = this.search.isOpen;

  ngOnDestroy(): void {
    this.events.destroy();
  }

  /** Shows the overlay and slides the cart pop-up in from the right. */
  openCart(opener?: Element | null): void {
    this.overlay.open('cart', opener);
  }

  closeCart(origin: FocusOrigin = 'program'): void {
    this.overlay.close('cart', origin);
  }

  /** Shows the overlay and slides the side menu in from the left. */
  openMenu(opener?: Element | null): void {
    this.overlay.open('menu', opener);
  }

  closeMenu(origin: FocusOrigin = 'program'): void {
    this.overlay.close('menu', origin);
  }

  /** What a click on the overlay does: every panel behind it closes. */
  closeAll(origin: FocusOrigin = 'program'): void {
    this.overlay.closeAll(origin);
  }

  /** Opens the search panel for a field or icon; a full-screen panel (phones) takes the focus. */
  openSearch(from: Element | null): void {
    this.search.open(from);
  }

  closeSearch(origin: FocusOrigin = 'program'): void {
    this.search.close(origin);
  }

  /** The panels behind the overlay, the side menu's lists and the custom drop-down lists. */
  PanelScript(): void {
    this.events.on('panels', this.events.document, 'click', (event) => {
      const target = event.target as Element;
      const origin = clickOrigin(event);
      const cartButton = target.closest('.cart_btn');
      const menuButton = target.closest('.all_menu');
      if (cartButton) this.openCart(cartButton);
      else if (target.closest('.cart_close')) this.closeCart(origin);
      else if (target.closest('.ct_overlay')) this.closeAll(origin);
      else if (menuButton) this.openMenu(menuButton);
      else if (target.closest('.menu_close')) this.closeMenu(origin);
      followSideMenuList(target);
    });
    this.closeComboBox();
  }

  /** Every click anywhere closes every custom drop-down list; a list's own toggle stops its click. */
  closeComboBox(): void {
    this.lists.bindDropDownLists();
  }

  /** The sticky and hide-on-scroll header, and the search panel. */
  HideScroll(): void {
    const win = this.events.document.defaultView;
    if (!win) return;
    this.header.bind(win);
    this.search.bind();
  }

  /** The card size lists. */
  MouseOver(): void {
    this.lists.bindSizeLists();
  }

  FilterCollapse(): void {
    this.lists.bindFilterCards();
  }

  /** The phone filter screen. */
  MobileTab(): void {
    this.lists.bindFilterScreen();
  }

  /** The phone sort sheet. */
  MobileSort(): void {
    this.overlay.bindSortSheet();
  }

  /** Animates the rating bars that are on the page now, then fades their numbers in. */
  ProductSingleImage(): void {
    void this.productViewer().then((viewer) => viewer.growRatingBars());
  }

  /** Starts the picture zoom of the product page. */
  X_Zoom_Image(viewer: ZoomViewer): void {
    void this.productViewer().then((productViewer) => productViewer.startZoom(viewer));
  }

  private productViewer(): Promise<ProductViewer> {
    this.viewer ??= import('./product-viewer').then((m) => new m.ProductViewer(this.events));
    return this.viewer;
  }
}
