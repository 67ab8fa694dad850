import { DOCUMENT, isPlatformServer } from '@angular/common';
import { Injectable, PLATFORM_ID, RendererFactory2, inject } from '@angular/core';

/**
 * Pictures of the first screen that the page's head asks the browser to fetch at once, before
 * it reaches them in the page. Only the server writes them: the browser already has them then.
 */
@Injectable({ providedIn: 'root' })
export class PicturePreload {
  private readonly document = inject(DOCUMENT);
  private readonly onServer = isPlatformServer(inject(PLATFORM_ID));
  private readonly renderer = inject(RendererFactory2).createRenderer(null, null);
  private readonly asked = new Set<string>();

  add(url: string | null | undefined): void {
    if (!this.onServer || !url || this.asked.has(url)) return;
    this.asked.add(url);
    const link = this.renderer.createElement('link');
    this.renderer.setAttribute(link, 'rel', 'preload');
    this.renderer.setAttribute(link, 'as', 'image');
    this.renderer.setAttribute(link, 'href', url);
    this.renderer.setAttribute(link, 'fetchpriority', 'high');
    this.renderer.appendChild(this.document.head, link);
  }
}
