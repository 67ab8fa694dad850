import { Component, ElementRef, Renderer2, effect, inject, input } from '@angular/core';

import { jsonLdText } from './organization-schema';

/**
 * Writes a record into the page as a JSON-LD script element. Templates drop script elements,
 * so the element is made here; the browser draws it afresh instead of hydrating it.
 */
@Component({
  selector: 'app-json-ld',
  standalone: false,
  template: '',
  host: { ngSkipHydration: 'true' },
})
export class JsonLdComponent {
  readonly data = input.required<unknown>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);

  constructor() {
    effect(() => this.write(jsonLdText(this.data())));
  }

  private write(text: string): void {
    let script = this.host.querySelector('script[type="application/ld+json"]');
    if (!script) {
      script = this.renderer.createElement('script') as HTMLScriptElement;
      this.renderer.setAttribute(script, 'type', 'application/ld+json');
      this.renderer.appendChild(this.host, script);
    }
    this.renderer.setProperty(script, 'textContent', text);
  }
}
