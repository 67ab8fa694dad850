import { SLOW_MS, growWidth, prefersReducedMotion, reveal } from './element-motion';
import { PageEvents } from './page-events';

const DOUBLE_TAP_MS = 300;
const RATING_BAR_MS = 1000;
const RATING_BAR_IDS = ['bar-one', 'bar-two', 'bar-three', 'bar-four', 'bar-five'];

/** The image-zoom viewer that the product viewer drives; the product picture zoom provides it. */
export interface ZoomViewer {
  /** Starts the viewer on the main pictures and the thumbnails. */
  attach(
    main: readonly HTMLElement[],
    thumbnails: readonly HTMLElement[],
    options: ZoomOptions,
  ): void;
  /** Removes the viewer's own pointer bindings from a main picture (touch devices). */
  detachPointer(main: HTMLElement): void;
  /** Opens the zoom of a main picture at a page position. */
  openAt(main: HTMLElement, x: number, y: number): void;
  /** Moves the open zoom to a page position. */
  moveTo(x: number, y: number): void;
  close(): void;
  isOpen(): boolean;
  /** The pictures of the viewer's gallery list. */
  galleryList(): readonly string[];
  /** Opens the pop-up picture gallery. */
  openGallery(items: readonly GalleryItem[], options: { readonly gallery: boolean }): void;
}

export interface ZoomOptions {
  readonly tint: string;
  readonly Xoffset: number;
}

export interface GalleryItem {
  readonly src: string;
  readonly type: 'image';
}

/** The product page's rating bars and picture zoom. */
export class ProductViewer {
  constructor(private readonly events: PageEvents) {}

  /** Animates the rating bars that are on the page now, then fades their numbers in. */
  growRatingBars(): void {
    // With less motion the bars and their numbers simply stay as drawn.
    if (!this.events.isBrowser || prefersReducedMotion(this.events.document)) return;
    const numbers = this.events.all('.bar > *');
    numbers.forEach((el) => (el.style.opacity = '0'));
    RATING_BAR_IDS.forEach((id) => {
      const bar = this.events.document.getElementById(id);
      if (bar) growWidth(bar, RATING_BAR_MS);
    });
    this.events.later(RATING_BAR_MS, () => numbers.forEach((el) => reveal(el, SLOW_MS)));
  }

  /**
   * Starts the zoom viewer on the main picture (`zoom5`) and the thumbnails (`zoom-gallery5`).
   * On touch devices a tap opens the zoom where it lands, a drag moves it, and two taps on the
   * open zoom within 300 ms open the picture gallery; elsewhere the viewer's hover zoom works and
   * a click on the main picture does nothing.
   */
  startZoom(viewer: ZoomViewer): void {
    const win = this.events.document.defaultView;
    if (!this.events.isBrowser || !win) return;
    const main = this.events.all('.zoom5');
    viewer.attach(main, this.events.all('.zoom-gallery5'), { tint: '#231F20', Xoffset: 1 });
    if ('ontouchstart' in win) {
      main.forEach((el) => this.bindTouchZoom(el, viewer));
    } else {
      this.events.on('zoom-click', this.events.document, 'click', (event) => {
        if ((event.target as Element).closest('#zoom-popup')) event.preventDefault();
      });
    }
  }

  private bindTouchZoom(el: HTMLElement, viewer: ZoomViewer): void {
    viewer.detachPointer(el);
    let taps = 0;
    let dragging = false;
    this.events.listen(el, 'pointerdown', () => (dragging = false));
    this.events.listen(el, 'pointermove', (event) => {
      const move = event as PointerEvent;
      if (!viewer.isOpen() || move.buttons === 0) return;
      dragging = true;
      move.preventDefault();
      viewer.moveTo(move.pageX, move.pageY);
    });
    this.events.listen(el, 'pointerup', (event) => {
      const up = event as PointerEvent;
      if (dragging) return;
      if (!viewer.isOpen()) {
        viewer.openAt(el, up.pageX, up.pageY);
        return;
      }
      taps += 1;
      if (taps > 1) return;
      setTimeout(() => {
        const double = taps === 2;
        taps = 0;
        viewer.close();
        if (double) {
          const items = viewer.galleryList().map((src) => ({ src, type: 'image' as const }));
          viewer.openGallery(items, { gallery: true });
        }
      }, DOUBLE_TAP_MS);
    });
  }
}
