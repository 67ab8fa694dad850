import { Component, computed, inject, input } from '@angular/core';
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';

import { IconSprite } from './icon-sprite';

/**
 * One icon of the free icon sets. Its drawing is in the page's icon sprite, once however often
 * it shows; this draws only a reference to it, without the icon library's rendering core.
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
    <use [attr.href]="href()" />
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
  private readonly sprite = inject(IconSprite);

  readonly icon = input.required<IconDefinition>();

  readonly viewBox = computed(() => {
    const [width, height] = this.icon().icon;
    return `0 0 ${width} ${height}`;
  });
  readonly href = computed(() => `#${this.sprite.symbolFor(this.icon())}`);
}
