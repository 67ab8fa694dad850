import { FocusTrap, FocusTrapFactory } from '@angular/cdk/a11y';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  Directive,
  ElementRef,
  OnDestroy,
  PLATFORM_ID,
  afterNextRender,
  inject,
  output,
} from '@angular/core';

/**
 * What stays usable beside a modal: live regions (toasts, announcements), page scripts, and a
 * dark layer that closes the modal on a click.
 */
const KEPT_OUTSIDE =
  '[aria-live], #toast-container, .cdk-live-announcer-element, script, style, .ct_overlay';

/**
 * A real modal dialog: while it is on the page, everything around it is inert (out of reach for
 * the pointer, the keyboard and screen readers), the focus moves into it (its `cdkFocusInitial`
 * element, else its first control) and Tab stays inside. Escape asks for it to close. When it
 * goes, the page comes back and the focus returns to where it was before.
 */
@Directive({
  selector: '[appModal]',
  host: { '(keydown.escape)': 'onEscape($event)' },
})
export class ModalDirective implements OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly traps = inject(FocusTrapFactory);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly previous = this.document.activeElement;
  private readonly madeInert: Element[] = [];
  private trap: FocusTrap | null = null;

  /** Escape was pressed inside the dialog. */
  readonly dismiss = output<void>();

  constructor() {
    afterNextRender(() => {
      this.makePageInert();
      this.trap = this.traps.create(this.host);
      this.trap.focusInitialElement();
    });
  }

  ngOnDestroy(): void {
    this.madeInert.splice(0).forEach((el) => el.removeAttribute('inert'));
    this.trap?.destroy();
    if (!this.isBrowser) return;
    const active = this.document.activeElement;
    const lost = !active || active === this.document.body || this.host.contains(active);
    if (lost && this.previous instanceof HTMLElement && this.previous.isConnected) {
      this.previous.focus();
    }
  }

  onEscape(event: Event): void {
    // The dialog's own Escape: no panel of the page behind closes on it.
    event.stopPropagation();
    this.dismiss.emit();
  }

  /** Every sibling of the dialog and of each of its ancestors, up to the page body. */
  private makePageInert(): void {
    for (let node: Element = this.host; node.parentElement; node = node.parentElement) {
      for (const sibling of Array.from(node.parentElement.children)) {
        if (sibling === node || sibling.hasAttribute('inert') || sibling.matches(KEPT_OUTSIDE)) {
          continue;
        }
        sibling.setAttribute('inert', '');
        this.madeInert.push(sibling);
      }
      if (node.parentElement === this.document.body) break;
    }
  }
}
