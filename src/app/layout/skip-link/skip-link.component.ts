import { DOCUMENT, Location } from '@angular/common';
import { Component, inject, input } from '@angular/core';

/**
 * "Skip to content": the page's first stop for the keyboard, shown only while it has the
 * focus, and leading past the header to the page's main content.
 */
@Component({
  selector: 'app-skip-link',
  standalone: false,
  template: `<a class="skip-link" [href]="href" (click)="skip($event)">Skip to content</a>`,
  styleUrl: './skip-link.component.scss',
})
export class SkipLinkComponent {
  private readonly document = inject(DOCUMENT);
  private readonly location = inject(Location);

  /** The id of the element it leads to. */
  readonly target = input('main-content');

  // The page's own address with the fragment, so that it stays on this page before the app runs.
  get href(): string {
    return `${this.location.path() || '/'}#${this.target()}`;
  }

  /** Moves the focus itself: a new fragment would be a navigation to the router. */
  skip(event: Event): void {
    const target = this.document.getElementById(this.target());
    if (!target) return;
    event.preventDefault();
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus();
  }
}
