import { Component, computed, inject, input } from '@angular/core';
import { UrlSerializer } from '@angular/router';

import { landingLink } from '../../landing-link';

/** A banner or promotion picture that leads to its link, or to nothing when the link is unusable. */
@Component({
  selector: 'app-lp-link',
  standalone: false,
  template: `
    @let target = resolved();
    @if (target && 'app' in target) {
      <a class="lp-link" [routerLink]="target.app" [attr.aria-label]="label() || null">
        <ng-container *ngTemplateOutlet="content" />
      </a>
    } @else if (target && 'external' in target) {
      <a
        class="lp-link"
        [href]="target.external"
        rel="noopener"
        [attr.aria-label]="label() || null"
      >
        <ng-container *ngTemplateOutlet="content" />
      </a>
    } @else {
      <div class="lp-link"><ng-container *ngTemplateOutlet="content" /></div>
    }
    <ng-template #content><ng-content /></ng-template>
  `,
  styles: `
    :host,
    .lp-link {
      display: block;
      height: 100%;
      color: inherit;
      text-decoration: none;
    }
  `,
})
export class LandingLinkComponent {
  /** The back end's link: an app path without its leading "/", or a web address. */
  readonly link = input<string | null | undefined>('');
  readonly label = input('');

  private readonly serializer = inject(UrlSerializer);
  readonly resolved = computed(() => landingLink(this.link(), this.serializer));
}
