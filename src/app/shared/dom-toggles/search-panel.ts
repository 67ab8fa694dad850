import { FocusOrigin } from '@angular/cdk/a11y';
import { signal } from '@angular/core';

import { fadeIn, fadeOut } from './element-motion';
import { PageEvents, clickOrigin } from './page-events';
import { PanelFocus } from './panel-focus';

/** The search field's panel of history and suggestions (full screen on phones). */
export class SearchPanel {
  private readonly shown = signal(false);
  /** Whether the panel is open (the search field's `aria-expanded`). */
  readonly isOpen = this.shown.asReadonly();

  constructor(
    private readonly events: PageEvents,
    private readonly panelFocus: PanelFocus,
  ) {}

  /** Opens the panel for a field or icon; a full-screen panel (phones) takes the focus. */
  open(from: Element | null): void {
    if (!this.events.isBrowser) return;
    this.shown.set(true);
    this.events.all('.search_result').forEach((panel) => {
      panel.removeAttribute('inert');
      fadeIn(panel);
      // A full-screen panel (phones) has a field of its own, which takes the text from then on.
      if (from && !panel.contains(from) && panel.querySelector('input')) {
        this.panelFocus.hold(panel, (origin) => this.close(origin), from);
      }
    });
  }

  close(origin: FocusOrigin = 'program'): void {
    if (!this.events.isBrowser) return;
    this.shown.set(false);
    this.events.all('.search_result').forEach((panel) => {
      fadeOut(panel);
      this.panelFocus.release(panel, origin);
      // Out of the tab order at once, not only when the fade ends.
      panel.setAttribute('inert', '');
    });
  }

  /**
   * A click (or the focus) in a search field or on a phone search icon opens the panel; any
   * other click, Escape, or the focus moving on past the search closes it.
   */
  bind(): void {
    const { document } = this.events;
    const opener = '.menu_search input, .mobile_search_icon, .mobile_search_icon_s';
    let pressing = false;
    this.events.on('search-click', document, 'click', (event) => {
      const target = event.target as Element;
      if (target.closest(opener)) this.open(target.closest(opener));
      else if (this.shown()) this.close(clickOrigin(event));
    });
    // Keyboard focus opens the panel too. Focus that comes with a press is left to the click
    // that follows it, which would otherwise land on the panel that just opened over the field.
    this.events.on('search-press', document, 'pointerdown', () => (pressing = true));
    this.events.on('search-release', document, 'pointerup', () => (pressing = false));
    this.events.on('search-cancel', document, 'pointercancel', () => (pressing = false));
    this.events.on('search-focus', document, 'focusin', (event) => {
      const target = event.target as Element;
      if (target.closest?.('.menu_search input')) {
        // A field that gets the focus back from its closed panel does not reopen it, and a
        // full-screen panel waits for a key: passing the field with Tab opens nothing.
        if (!pressing && !this.panelFocus.restoring && !opensFullScreen(target)) this.open(target);
      } else if (this.shown() && !target.closest?.('.menu_search')) {
        this.close();
      }
    });
    this.events.on('search-key', document, 'keydown', (event) => {
      const key = (event as KeyboardEvent).key;
      const target = event.target as Element;
      // A key the field has used already (Enter on a reached row) opens nothing.
      if (event.defaultPrevented || this.shown()) return;
      if (!target.closest?.('.menu_search input')) return;
      if (key.length === 1 || key === 'ArrowDown' || key === 'Enter') this.open(target);
    });
    this.events.on('search-escape', document, 'keydown', (event) => {
      if ((event as KeyboardEvent).key === 'Escape' && this.shown()) this.close('keyboard');
    });
  }
}

/** A search field whose panel covers the screen with a field of its own (phones). */
function opensFullScreen(field: Element): boolean {
  const panel = field.closest('.menu_search')?.querySelector('.search_result');
  return !!panel && !panel.contains(field) && !!panel.querySelector('input');
}
