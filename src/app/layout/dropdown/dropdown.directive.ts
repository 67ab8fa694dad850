import { Directive, ElementRef, inject, signal } from '@angular/core';

/**
 * A plain drop-down menu: its button toggles it; a click outside, Escape or a choice closes it.
 * The element carrying the directive holds both the button and the menu.
 */
@Directive({
  selector: '[appDropdown]',
  exportAs: 'appDropdown',
  standalone: false,
  host: {
    '(document:click)': 'onDocumentClick($event)',
    '(keydown.escape)': 'close()',
  },
})
export class DropdownDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  readonly open = signal(false);

  toggle(): void {
    this.open.update((open) => !open);
  }

  close(): void {
    this.open.set(false);
  }

  onDocumentClick(event: Event): void {
    if (this.open() && !this.host.contains(event.target as Node)) this.close();
  }
}
