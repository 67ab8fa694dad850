import { Component, Input } from '@angular/core';

/** The "OR" between two ways of signing in; upright between columns, flat between rows. */
@Component({
  selector: 'app-or-divider',
  standalone: false,
  template: '<span>OR</span>',
  host: { 'aria-hidden': 'true', '[class.upright]': 'upright' },
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      color: #5f6368;
      font-size: 0.8125rem;
      font-weight: 600;
    }
    :host::before,
    :host::after {
      content: '';
      flex: 1;
      height: 1px;
      background: #dee2e6;
    }
    @media (min-width: 768px) {
      :host(.upright) {
        flex-direction: column;
        align-self: stretch;
      }
      :host(.upright)::before,
      :host(.upright)::after {
        width: 1px;
        height: auto;
      }
    }
  `,
})
export class OrDividerComponent {
  /** Stands between two columns on wide screens. */
  @Input() upright = false;
}
