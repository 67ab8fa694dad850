import { OwlOptions } from 'ngx-owl-carousel-o';

/** A carousel's settings as the screens give them. */
export interface CarouselSpec {
  /** Items in view by screen class (extra small, small, medium, large); `all` 0 follows the class. */
  readonly grid: {
    readonly xs: number;
    readonly sm: number;
    readonly md: number;
    readonly lg: number;
    readonly all: number;
  };
  /** Items moved per step. */
  readonly slide: number;
  /** Milliseconds per step. */
  readonly speed: number;
  readonly point: { readonly visible: boolean };
  readonly touch: boolean;
  readonly velocity: number;
  readonly loop: boolean;
  readonly load?: number;
  /** Autoplay interval in milliseconds. */
  readonly interval: { readonly timing: number };
  readonly animation: string;
  readonly custom: string;
  readonly easing?: string;
}

/** What most carousels share: one item a step at 500 ms, dots, touch, a loop. */
const USUAL: Omit<CarouselSpec, 'grid' | 'interval'> = {
  slide: 1,
  speed: 500,
  point: { visible: true },
  touch: true,
  velocity: 0,
  loop: true,
  animation: 'lazy',
  custom: 'banner',
};

/**
 * A carousel spec: items in view per screen class (extra small, small, medium, large), the
 * autoplay interval, and whatever differs from the usual settings.
 */
export function carouselSpec(
  [xs, sm, md, lg]: readonly [number, number, number, number],
  timing: number,
  changes: Partial<Omit<CarouselSpec, 'grid' | 'interval'>> = {},
): CarouselSpec {
  return { ...USUAL, ...changes, grid: { xs, sm, md, lg, all: 0 }, interval: { timing } };
}

/** Screen classes by window width: extra small under 768, small from 768, medium from 992, large from 1200. */
export type ScreenClass = 'xs' | 'sm' | 'md' | 'lg';

export function screenClass(windowWidth: number): ScreenClass {
  if (windowWidth >= 1200) return 'lg';
  if (windowWidth >= 992) return 'md';
  if (windowWidth >= 768) return 'sm';
  return 'xs';
}

/** How many items a carousel shows in a screen class. */
export function itemsInView(spec: CarouselSpec, screen: ScreenClass): number {
  return spec.grid.all > 0 ? spec.grid.all : spec.grid[screen];
}

/**
 * The carousel widget's options for a spec in a screen class; `margin` is the gap between items
 * in pixels. The widget's own breakpoints measure its element, not the window, so the count
 * is given for the window's class and the widget's breakpoints stay off.
 */
export function toOwlOptions(spec: CarouselSpec, screen: ScreenClass, margin = 12): OwlOptions {
  return {
    items: itemsInView(spec, screen),
    responsive: {},
    loop: spec.loop,
    mouseDrag: spec.touch,
    touchDrag: spec.touch,
    pullDrag: spec.touch,
    dots: spec.point.visible,
    nav: false,
    slideBy: spec.slide,
    navSpeed: spec.speed,
    dotsSpeed: spec.speed,
    autoplaySpeed: spec.speed,
    smartSpeed: spec.speed,
    autoplay: spec.interval.timing > 0,
    autoplayTimeout: spec.interval.timing,
    autoplayHoverPause: true,
    slideTransition: spec.easing ?? '',
    margin,
    // Only the slides in view (and the next step's) are drawn; the others wait their turn.
    lazyLoad: true,
    lazyLoadEager: spec.slide,
  };
}
