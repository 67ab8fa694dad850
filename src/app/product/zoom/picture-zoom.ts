import { GalleryItem, ZoomOptions, ZoomViewer } from '../../shared/dom-toggles/dom-toggles';

/** How much the zoomed picture is magnified over the main picture. */
const MAGNIFY = 2.5;

/** What the zoom needs from its screen: where to draw, and what to do on a choice. */
export interface PictureZoomHost {
  /** The pane that shows the magnified picture. */
  readonly pane: HTMLElement;
  /** The tint laid over the main picture while it is magnified. */
  readonly tint: HTMLElement;
  /** A thumbnail was chosen: its preview becomes the main picture, its original the zoomed one. */
  choose(preview: string, original: string): void;
  openGallery(items: readonly GalleryItem[]): void;
}

/**
 * A small image-zoom viewer: hovering the main picture magnifies the part under the pointer
 * in a pane beside it; a thumbnail puts its picture in the main place.
 */
/** Listeners bound to page elements, so that they can be taken off again. */
class Bindings {
  private readonly bound: [EventTarget, string, EventListener][] = [];

  on(target: EventTarget, type: string, listener: EventListener): void {
    target.addEventListener(type, listener);
    this.bound.push([target, type, listener]);
  }

  clear(): void {
    this.bound
      .splice(0)
      .forEach(([target, type, listener]) => target.removeEventListener(type, listener));
  }
}

export class PictureZoom implements ZoomViewer {
  private readonly thumbnailBindings = new Bindings();
  private readonly pointer = new Map<HTMLElement, Bindings>();
  private main: readonly HTMLElement[] = [];
  private thumbnails: readonly HTMLElement[] = [];
  private active: HTMLElement | null = null;

  constructor(private readonly host: PictureZoomHost) {}

  attach(
    main: readonly HTMLElement[],
    thumbnails: readonly HTMLElement[],
    options: ZoomOptions,
  ): void {
    this.detachAll();
    this.main = main;
    this.thumbnails = thumbnails;
    this.host.tint.style.background = options.tint;
    this.host.pane.style.setProperty('--zoom-x-offset', `${options.Xoffset}px`);
    for (const el of main) {
      const bound = new Bindings();
      this.pointer.set(el, bound);
      bound.on(el, 'pointermove', (event) => {
        const move = event as PointerEvent;
        if (move.pointerType === 'mouse') this.openAt(el, move.pageX, move.pageY);
      });
      bound.on(el, 'pointerleave', () => this.close());
    }
    for (const thumb of thumbnails) {
      this.thumbnailBindings.on(thumb.closest('a') ?? thumb, 'click', (event) => {
        event.preventDefault();
        const preview = thumb.getAttribute('xpreview');
        const original = thumb.getAttribute('xoriginal');
        if (preview && original) this.host.choose(preview, original);
      });
    }
  }

  detachPointer(main: HTMLElement): void {
    this.pointer.get(main)?.clear();
    this.pointer.delete(main);
  }

  openAt(main: HTMLElement, x: number, y: number): void {
    const original = main.getAttribute('xoriginal');
    const view = main.ownerDocument.defaultView;
    if (!original || !view) return;
    const box = main.getBoundingClientRect();
    if (!box.width || !box.height) return;
    const left = box.left + view.scrollX;
    const top = box.top + view.scrollY;
    const px = Math.min(100, Math.max(0, ((x - left) / box.width) * 100));
    const py = Math.min(100, Math.max(0, ((y - top) / box.height) * 100));
    const pane = this.host.pane.style;
    pane.backgroundImage = `url("${original}")`;
    pane.backgroundSize = `${MAGNIFY * 100}%`;
    pane.backgroundPosition = `${px}% ${py}%`;
    this.host.pane.hidden = false;
    this.host.tint.hidden = false;
    this.active = main;
  }

  moveTo(x: number, y: number): void {
    if (this.active) this.openAt(this.active, x, y);
  }

  close(): void {
    this.host.pane.hidden = true;
    this.host.tint.hidden = true;
    this.active = null;
  }

  isOpen(): boolean {
    return this.active !== null;
  }

  /** The large pictures of the main place and the thumbnails, each once. */
  galleryList(): readonly string[] {
    const all = [...this.main, ...this.thumbnails]
      .map((el) => el.getAttribute('xoriginal'))
      .filter((src): src is string => !!src);
    return [...new Set(all)];
  }

  openGallery(items: readonly GalleryItem[]): void {
    this.host.openGallery(items);
  }

  /** Ends every binding; the screen calls it when it closes. */
  destroy(): void {
    this.detachAll();
  }

  private detachAll(): void {
    this.thumbnailBindings.clear();
    this.pointer.forEach((bound) => bound.clear());
    this.pointer.clear();
    this.close();
  }
}
