import { FocusOrigin } from '@angular/cdk/a11y';
import { NgZone } from '@angular/core';

/**
 * The page listeners of the page toggles. Every listener is delegated from the document (or the
 * window) and bound once per behaviour, so elements that a screen draws later are served too;
 * elements are looked up only when an event arrives. Nothing binds on the server.
 */
export class PageEvents {
  private readonly bound = new Set<string>();
  private readonly teardown: (() => void)[] = [];

  constructor(
    readonly document: Document,
    readonly isBrowser: boolean,
    private readonly zone: NgZone,
  ) {}

  /** Unbinds every listener and stops every timer. */
  destroy(): void {
    this.teardown.splice(0).forEach((undo) => undo());
  }

  /** Binds a listener once per behaviour, outside change detection (it only touches the page). */
  on(name: string, target: EventTarget, type: string, listener: (event: Event) => void): void {
    this.once(name, () => this.listen(target, type, listener));
  }

  /** Runs a behaviour's binding once, in the browser only. */
  once(name: string, bind: () => void): void {
    if (!this.isBrowser || this.bound.has(name)) return;
    this.bound.add(name);
    bind();
  }

  listen(target: EventTarget, type: string, listener: (event: Event) => void): void {
    this.zone.runOutsideAngular(() => target.addEventListener(type, listener));
    this.onDestroy(() => target.removeEventListener(type, listener));
  }

  /** Starts a timer outside change detection; it stops with the page toggles. */
  every(ms: number, tick: () => void): void {
    const win = this.document.defaultView;
    if (!win) return;
    this.zone.runOutsideAngular(() => {
      const timer = win.setInterval(tick, ms);
      this.onDestroy(() => win.clearInterval(timer));
    });
  }

  /** Runs once after a delay, outside change detection. */
  later(ms: number, run: () => void): void {
    this.zone.runOutsideAngular(() => setTimeout(run, ms));
  }

  all(selector: string): HTMLElement[] {
    return Array.from(this.document.querySelectorAll<HTMLElement>(selector));
  }

  first(selector: string): HTMLElement | null {
    return this.document.querySelector<HTMLElement>(selector);
  }

  private onDestroy(undo: () => void): void {
    this.teardown.push(undo);
  }
}

/** A click from Enter or Space carries no pointer details. */
export function clickOrigin(event: Event): FocusOrigin {
  return (event as MouseEvent).detail === 0 ? 'keyboard' : 'mouse';
}
