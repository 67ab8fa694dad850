import { FocusOrigin } from '@angular/cdk/a11y';

import { hide, show } from './element-motion';
import { PageEvents } from './page-events';
import { PanelFocus } from './panel-focus';

/** The side panels: the element of each and the side it slides in from. */
const SIDE_PANELS = {
  cart: { selector: '.cart_popup', side: 'right' },
  menu: { selector: '.left_sidebar', side: 'left' },
} as const;

export type SidePanel = keyof typeof SIDE_PANELS;

/**
 * The panels behind the shared overlay: the cart pop-up, the side menu (with its main list and
 * sub-list) and the phone sort sheet.
 */
export class OverlayPanels {
  constructor(
    private readonly events: PageEvents,
    private readonly panelFocus: PanelFocus,
  ) {}

  /** Shows the overlay and slides a side panel in, where it holds the focus until it closes. */
  open(name: SidePanel, opener?: Element | null): void {
    this.showOverlay();
    const { selector, side } = SIDE_PANELS[name];
    this.events.all(selector).forEach((panel) => {
      panel.style[side] = '0';
      panel.removeAttribute('inert');
      this.panelFocus.hold(panel, (origin) => this.close(name, origin), opener);
    });
  }

  close(name: SidePanel, origin: FocusOrigin = 'program'): void {
    this.hideOverlay();
    this.slideOut(name, origin);
  }

  /** What a click on the overlay does: every panel behind it closes. */
  closeAll(origin: FocusOrigin = 'program'): void {
    this.hideOverlay();
    this.slideOut('cart', origin);
    this.slideOut('menu', origin);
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

  /** Slides a side panel out of view and out of the tab order; the focus goes back to its opener. */
  private slideOut(name: SidePanel, origin: FocusOrigin): void {
    const { selector, side } = SIDE_PANELS[name];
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
