import { FocusOrigin } from '@angular/cdk/a11y';

import { fadeIn, fadeOut, hide, show, slideDown, slideUp } from './element-motion';
import { PageEvents, clickOrigin } from './page-events';
import { PanelFocus } from './panel-focus';

/**
 * The lists and filter panels of the product screens: the custom drop-down lists, the card size
 * lists, the collapsible filter cards and the phone filter screen.
 */
export class ListPanels {
  constructor(
    private readonly events: PageEvents,
    private readonly panelFocus: PanelFocus,
  ) {}

  /** Every click anywhere closes every custom drop-down list; a list's own toggle stops its click. */
  bindDropDownLists(): void {
    this.events.on('combo', this.events.document, 'click', () =>
      this.events.all('.select-items').forEach((el) => el.classList.add('select-hide')),
    );
  }

  /** A card's size button opens its size list (one open at a time); its close button shuts it. */
  bindSizeLists(): void {
    this.events.on('size-lists', this.events.document, 'click', (event) => {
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

  /** A filter card's header collapses and opens its body, the icon following. */
  bindFilterCards(): void {
    this.events.on('filter-collapse', this.events.document, 'click', (event) => {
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

  /** The phone filter button opens the filter screen; its back button closes it. */
  bindFilterScreen(): void {
    this.events.on('mobile-tab', this.events.document, 'click', (event) => {
      const target = event.target as Element;
      const trigger = target.closest('.filter_click');
      if (trigger) {
        this.events.all('.mobile_filtering').forEach((screen) => {
          screen.removeAttribute('inert');
          fadeIn(screen);
          this.panelFocus.hold(screen, (origin) => this.closeFilterScreen(origin), trigger);
        });
      } else if (target.closest('.filter_back')) {
        this.closeFilterScreen(clickOrigin(event));
      }
    });
  }

  private closeSizeLists(origin: FocusOrigin = 'program'): void {
    this.events.all('.pr_qty_list').forEach((list) => {
      hide(list);
      this.panelFocus.release(list, origin);
    });
  }

  private closeFilterScreen(origin: FocusOrigin): void {
    this.events.all('.mobile_filtering').forEach((screen) => {
      fadeOut(screen);
      this.panelFocus.release(screen, origin);
      screen.setAttribute('inert', '');
    });
  }
}
