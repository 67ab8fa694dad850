import { DOCUMENT } from '@angular/common';
import { Injectable, RendererFactory2, inject } from '@angular/core';
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';

/** Id of the page's one hidden SVG that holds every icon drawn so far. */
export const ICON_SPRITE_ID = 'app-icons';

export function iconSymbolId(icon: IconDefinition): string {
  return `icon-${icon.prefix}-${icon.iconName}`;
}

/**
 * The icons of the page, each drawn once as a symbol of a hidden SVG at the start of the body;
 * every use of an icon only refers to its symbol. The sprite lives outside the app's own
 * element, so the page the server drew keeps its symbols when the browser takes over, and the
 * browser adds the icons it needs later.
 */
@Injectable({ providedIn: 'root' })
export class IconSprite {
  private readonly document = inject(DOCUMENT);
  private readonly renderer = inject(RendererFactory2).createRenderer(null, null);
  private readonly drawn = new Set<string>();
  private sprite: Element | null = null;

  /** The id of the icon's symbol, drawn the first time the page asks for it. */
  symbolFor(icon: IconDefinition): string {
    const id = iconSymbolId(icon);
    if (!this.drawn.has(id)) {
      this.drawn.add(id);
      if (!this.document.getElementById(id)) this.draw(id, icon);
    }
    return id;
  }

  private draw(id: string, icon: IconDefinition): void {
    const [width, height, , , data] = icon.icon;
    const symbol = this.renderer.createElement('symbol', 'svg');
    this.renderer.setAttribute(symbol, 'id', id);
    this.renderer.setAttribute(symbol, 'viewBox', `0 0 ${width} ${height}`);
    for (const d of Array.isArray(data) ? data : [data]) {
      const path = this.renderer.createElement('path', 'svg');
      this.renderer.setAttribute(path, 'fill', 'currentColor');
      this.renderer.setAttribute(path, 'd', d);
      this.renderer.appendChild(symbol, path);
    }
    this.renderer.appendChild(this.spriteElement(), symbol);
  }

  private spriteElement(): Element {
    this.sprite ??= this.document.getElementById(ICON_SPRITE_ID) ?? this.createSprite();
    return this.sprite;
  }

  private createSprite(): Element {
    const sprite = this.renderer.createElement('svg', 'svg');
    this.renderer.setAttribute(sprite, 'id', ICON_SPRITE_ID);
    this.renderer.setAttribute(sprite, 'aria-hidden', 'true');
    this.renderer.setAttribute(sprite, 'focusable', 'false');
    this.renderer.setAttribute(
      sprite,
      'style',
      'position:absolute;width:0;height:0;overflow:hidden',
    );
    const body = this.document.body;
    this.renderer.insertBefore(body, sprite, body.firstChild);
    return sprite;
  }
}
