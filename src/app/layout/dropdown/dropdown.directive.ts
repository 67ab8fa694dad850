import { FocusMonitor, FocusOrigin } from '@angular/cdk/a11y';
import { Directive, ElementRef, inject, signal } from '@angular/core';

/**
 * A plain drop-down menu: its button toggles it; a click outside, Escape or a choice closes it.
 * The element carrying the directive holds both the button (its first button) and the menu. A
 * menu that closes while the focus is in it gives the focus back to the button.
 */
@Directive({
  selector: '[appDropdown]',
  exportAs: 'appDropdown',
  standalone: false,
  host: {
    '(document:click)': 'onDocumentClick($event)',
    '(keydown.escape)': 'onEscape($event)',
  },
})
export class DropdownDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly focusMonitor = inject(FocusMonitor);
  readonly open = signal(false);

  toggle(): void {
    this.open.update((open) => !open);
  }

  close(origin: FocusOrigin = 'program'): void {
    if (!this.open()) return;
    this.open.set(false);
    const toggle = this.host.querySelector<HTMLElement>(':scope > button');
    const active = this.host.ownerDocument.activeElement;
    if (toggle && active !== toggle && this.host.contains(active)) {
      this.focusMonitor.focusVia(toggle, origin);
    }
  }

  onEscape(event: Event): void {
    if (!this.open()) return;
    // Handled here: the page's panels do not close on this Escape.
    event.preventDefault();
    this.close('keyboard');
  }

  onDocumentClick(event: Event): void {
    if (this.open() && !this.host.contains(event.target as Node)) this.open.set(false);
  }
}
