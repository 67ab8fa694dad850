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

/** Screen classes: extra small under 768 pixels, small from 768, medium from 992, large from 1200. */
const BREAKPOINTS = { xs: 0, sm: 768, md: 992, lg: 1200 } as const;

/** The carousel widget's options for a spec; `margin` is the gap between items in pixels. */
export function toOwlOptions(spec: CarouselSpec, margin = 12): OwlOptions {
  const items = (n: number) => ({ items: spec.grid.all > 0 ? spec.grid.all : n });
  return {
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
    responsive: {
      [BREAKPOINTS.xs]: items(spec.grid.xs),
      [BREAKPOINTS.sm]: items(spec.grid.sm),
      [BREAKPOINTS.md]: items(spec.grid.md),
      [BREAKPOINTS.lg]: items(spec.grid.lg),
    },
  };
}
