import { FocusOrigin } from '@angular/cdk/a11y';
import { hide, show } from './element-motion';
import { PageEvents } from './page-events';
import { PanelCloser, PanelFocus } from './panel-focus';

/**
 * The panels behind the shared overlay: the cart pop-up, the side menu (with its main list and
 * sub-list) and the phone sort sheet.
 */
export class OverlayPanels {
  constructor(
    private readonly events: PageEvents,
    private readonly panelFocus: PanelFocus,
  ) {}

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
    this.events.all('.mobile_sorting').forEach((sheet) => {
      hide(sheet);
      this.panelFocus.release(sheet, origin);
    });
  }

  /** The phone sort button opens its sheet over the overlay. */
  bindSortSheet(): void {
    this.events.on('mobile-sort', this.events.document, 'click', (event) => {
      const trigger = (event.target as Element).closest('.sort_click');
      if (!trigger) return;
      this.showOverlay();
      this.events.all('.mobile_sorting').forEach((sheet) => {
        show(sheet);
        this.panelFocus.hold(sheet, (origin) => this.closeAll(origin), trigger);
      });
    });
  }

  private showOverlay(): void {
    this.events.all('.ct_overlay').forEach(show);
  }

  private hideOverlay(): void {
    this.events.all('.ct_overlay').forEach(hide);
  }

  /** Slides a side panel into view, where it holds the focus until it closes. */
  private slideIn(
    selector: string,
    side: 'left' | 'right',
    opener: Element | null | undefined,
    close: PanelCloser,
  ): void {
    this.events.all(selector).forEach((panel) => {
      panel.style[side] = '0';
      panel.removeAttribute('inert');
      this.panelFocus.hold(panel, close, opener);
    });
  }

  /** Slides a side panel out of view and out of the tab order; the focus goes back to its opener. */
  private slideOut(selector: string, side: 'left' | 'right', origin: FocusOrigin): void {
    this.events.all(selector).forEach((panel) => {
      panel.style[side] = '-100%';
      panel.setAttribute('inert', '');
      this.panelFocus.release(panel, origin);
    });
  }
}

/** A department button in the side menu shows its sub-list; the back button the main list. */
export function followSideMenuList(target: Element): void {
  const list = target.closest('.sidebar_list');
  if (!list) return;
  if (target.closest('.menu_item')) showSubList(list);
  else if (target.closest('.submenu_back')) showMainList(list);
}

function showSubList(list: Element): void {
  list.querySelectorAll('.mainlist').forEach((el) => {
    el.classList.add('hmenu-translateX-left');
    el.classList.remove('hmenu-translateX', 'hmenu-visible');
  });
  list.querySelectorAll('.sublist').forEach((el) => {
    el.classList.add('hmenu-translateX', 'hmenu-visible');
    el.classList.remove('hmenu-translateX-right');
  });
}

function showMainList(list: Element): void {
  list.querySelectorAll('.mainlist').forEach((el) => {
    el.classList.remove('hmenu-translateX-left');
    el.classList.add('hmenu-translateX', 'hmenu-visible');
  });
  list.querySelectorAll('.sublist').forEach((el) => {
    el.classList.remove('hmenu-translateX', 'hmenu-visible');
    el.classList.add('hmenu-translateX-right');
  });
}
