import { FocusMonitor, FocusOrigin, FocusTrap, FocusTrapFactory } from '@angular/cdk/a11y';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Injectable, NgZone, OnDestroy, PLATFORM_ID, inject } from '@angular/core';

/** Closes a panel; the origin says what closed it, for the focus that goes back. */
export type PanelCloser = (origin: FocusOrigin) => void;

interface HeldPanel {
  readonly panel: HTMLElement;
  readonly trap: FocusTrap;
  readonly opener: HTMLElement | null;
  readonly close: PanelCloser;
}

/**
 * The focus of the pop-up panels (cart, side menu, phone filter and sort, size lists, the phone
 * search screen): an opened panel takes the focus and keeps Tab inside, Escape closes the panel
 * opened last, and a closed panel gives the focus back to the control that opened it.
 */
@Injectable({ providedIn: 'root' })
export class PanelFocus implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly traps = inject(FocusTrapFactory);
  private readonly focusMonitor = inject(FocusMonitor);
  private readonly zone = inject(NgZone);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly held: HeldPanel[] = [];
  private unbindEscape: (() => void) | null = null;
  private restoringFocus = false;

  /** True while the focus is being given back, so that the control does not reopen its panel. */
  get restoring(): boolean {
    return this.restoringFocus;
  }

  ngOnDestroy(): void {
    this.held.splice(0).forEach((entry) => entry.trap.destroy());
    this.unbindEscape?.();
  }

  isHeld(panel: Element): boolean {
    return this.held.some((entry) => entry.panel === panel);
  }

  /**
   * Moves the focus into an opened panel (its `cdkFocusInitial` element, else its first control)
   * and keeps Tab inside it. The opener gets the focus back; it defaults to the focused element.
   */
  hold(panel: HTMLElement, close: PanelCloser, opener?: Element | null): void {
    if (!this.isBrowser || this.isHeld(panel)) return;
    this.forgetDetached();
    const from = opener ?? this.document.activeElement;
    const trap = this.traps.create(panel);
    this.held.push({ panel, trap, opener: from instanceof HTMLElement ? from : null, close });
    this.bindEscape();
    trap.focusInitialElement({ preventScroll: true });
  }

  /** Ends a panel's hold; when the focus was in the panel (or lost), it goes back to the opener. */
  release(panel: Element, origin: FocusOrigin = 'program'): void {
    const index = this.held.findIndex((entry) => entry.panel === panel);
    if (index < 0) return;
    const [entry] = this.held.splice(index, 1);
    entry.trap.destroy();
    const active = this.document.activeElement;
    const lost = !active || active === this.document.body || entry.panel.contains(active);
    if (!lost) return;
    if (!entry.opener?.isConnected) {
      // No control to go back to: at least the focus does not stay in a panel out of use.
      if (active instanceof HTMLElement && entry.panel.contains(active)) active.blur();
      return;
    }
    this.restoringFocus = true;
    try {
      this.focusMonitor.focusVia(entry.opener, origin);
    } finally {
      this.restoringFocus = false;
    }
  }

  /** Panels whose screen has gone (a page change) hold nothing any more. */
  private forgetDetached(): void {
    for (let i = this.held.length - 1; i >= 0; i--) {
      if (this.held[i].panel.isConnected) continue;
      this.held[i].trap.destroy();
      this.held.splice(i, 1);
    }
  }

  private bindEscape(): void {
    if (this.unbindEscape) return;
    const onKeydown = (event: Event) => {
      if ((event as KeyboardEvent).key !== 'Escape' || event.defaultPrevented) return;
      this.forgetDetached();
      const top = this.held[this.held.length - 1];
      if (!top) return;
      event.preventDefault();
      this.zone.run(() => top.close('keyboard'));
    };
    this.zone.runOutsideAngular(() => this.document.addEventListener('keydown', onKeydown));
    this.unbindEscape = () => this.document.removeEventListener('keydown', onKeydown);
  }
}
