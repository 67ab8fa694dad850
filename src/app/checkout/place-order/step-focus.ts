import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  Injectable,
  Injector,
  NgZone,
  OnDestroy,
  PLATFORM_ID,
  afterNextRender,
  inject,
} from '@angular/core';

/** A step marks the control that takes it on with this attribute. */
const NEXT_ACTION = '[data-step-action]';
const CONTROLS = 'input:not([type="hidden"]), select, textarea, button, a[href]';
/** While a step shows one of these its content is still on the way. */
const LOADING = 'app-step-loading, [aria-busy="true"]';
/** A step whose content has not come by then gives up the focus. */
const GIVE_UP_MS = 10_000;

function usable(el: HTMLElement): boolean {
  return !el.closest('[hidden]') && !el.hasAttribute('disabled');
}

/**
 * The control a step wants used next: its marked next action, else (unless only the action
 * will do) its first control. Nothing while the step is still loading.
 */
export function nextControl(body: HTMLElement, actionOnly: boolean): HTMLElement | null {
  if (body.querySelector(LOADING)) return null;
  const action = Array.from(body.querySelectorAll<HTMLElement>(NEXT_ACTION)).find(usable);
  if (action || actionOnly) return action ?? null;
  return Array.from(body.querySelectorAll<HTMLElement>(CONTROLS)).find(usable) ?? null;
}

/**
 * Keeps a keyboard shopper's place in the checkout: when a step opens, the focus goes to its
 * first field or next action as soon as the step has drawn it; after a choice in a step, to
 * the action the choice brings. The shopper moving on first (a key, a press) ends the wait.
 */
@Injectable()
export class StepFocus implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private stopWaiting: (() => void) | null = null;

  ngOnDestroy(): void {
    this.stop();
  }

  /** Focuses the step's control once the next render has drawn the step. */
  focusStep(body: () => HTMLElement | undefined, options: { actionOnly?: boolean } = {}): void {
    this.stop();
    if (!this.isBrowser) return;
    let cancelled = false;
    this.stopWaiting = () => (cancelled = true);
    afterNextRender(
      () => {
        const element = body();
        // Only the page's elements change here: no change detection for the wait.
        if (!cancelled && element)
          this.zone.runOutsideAngular(() => this.wait(element, !!options.actionOnly));
      },
      { injector: this.injector },
    );
  }

  private wait(body: HTMLElement, actionOnly: boolean): void {
    const view = this.document.defaultView;
    const attempt = () => {
      const target = nextControl(body, actionOnly);
      if (!target) return false;
      this.stop();
      target.focus();
      return true;
    };
    if (attempt() || !view) return;
    const observer = new view.MutationObserver(() => attempt());
    observer.observe(body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-busy', 'hidden', 'disabled'],
    });
    const moveOn = () => this.stop();
    this.document.addEventListener('keydown', moveOn, true);
    this.document.addEventListener('pointerdown', moveOn, true);
    const timer = view.setTimeout(moveOn, GIVE_UP_MS);
    this.stopWaiting = () => {
      observer.disconnect();
      this.document.removeEventListener('keydown', moveOn, true);
      this.document.removeEventListener('pointerdown', moveOn, true);
      view.clearTimeout(timer);
    };
  }

  private stop(): void {
    const stop = this.stopWaiting;
    this.stopWaiting = null;
    stop?.();
  }
}
