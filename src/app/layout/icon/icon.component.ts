import { Component, computed, input } from '@angular/core';
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';

/**
 * Draws one icon of the free icon sets as inline SVG. The shell loads at start-up, so it draws
 * the icon's own path data instead of pulling in the icon library's rendering core.
 * Icons are decorative: the control that holds one carries the accessible name.
 */
@Component({
  selector: 'app-icon',
  standalone: false,
  template: `<svg
    xmlns="http://www.w3.org/2000/svg"
    aria-hidden="true"
    focusable="false"
    [attr.viewBox]="viewBox()"
    [attr.data-icon]="icon().iconName"
  >
    @for (d of paths(); track $index) {
      <path fill="currentColor" [attr.d]="d" />
    }
  </svg>`,
  styles: `
    :host {
      display: inline-flex;
      line-height: 1;
    }
    svg {
      width: 1em;
      height: 1em;
      overflow: visible;
    }
  `,
})
export class IconComponent {
  readonly icon = input.required<IconDefinition>();

  readonly viewBox = computed(() => {
    const [width, height] = this.icon().icon;
    return `0 0 ${width} ${height}`;
  });
  readonly paths = computed(() => {
    const data = this.icon().icon[4];
    return Array.isArray(data) ? data : [data];
  });
}
