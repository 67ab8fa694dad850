import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  TemplateRef,
  ViewEncapsulation,
  afterNextRender,
  computed,
  contentChild,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';

import { CarouselSpec, screenClass, toOwlOptions } from './carousel-options';
import { CarouselLiveComponent } from './carousel-live.component';
import { CarouselWake } from './carousel-wake';

let nextFrameId = 0;

/**
 * A touch carousel with arrows at its sides. The server (and the browser until the carousel
 * has its items) draws the first items as a still row, so the page keeps its shape.
 */
@Component({
  selector: 'app-carousel-frame',
  // Standalone, so that the live carousel (and its widget) can load only when needed.
  imports: [NgTemplateOutlet, CarouselLiveComponent],
  templateUrl: './carousel-frame.component.html',
  styleUrls: ['./carousel-frame.component.scss'],
  // The carousel widget draws its own elements, which the frame's look must reach.
  encapsulation: ViewEncapsulation.None,
})
export class CarouselFrameComponent<T = unknown> {
  readonly spec = input.required<CarouselSpec>();
  /** What the carousel shows; empty until the screen hands its items over. */
  readonly items = input<readonly T[]>([]);
  /** What the still row shows before that. */
  readonly stillItems = input<readonly T[]>([]);
  /** Gap between the items, in pixels. */
  readonly margin = input(12);
  /** "side": arrows hidden on the smallest screens; "round": circular arrows always shown. */
  readonly arrows = input<'side' | 'round'>('round');
  /** What the carousel is, for screen readers. */
  readonly label = input('');

  readonly itemTemplate =
    contentChild.required<TemplateRef<{ $implicit: T; index: number }>>(TemplateRef);

  private readonly window = inject(DOCUMENT).defaultView;
  private readonly wake = inject(CarouselWake);
  private readonly frame = viewChild.required<ElementRef<HTMLElement>>('frame');
  /** The frame has come near the view. */
  private readonly inView = signal(false);
  /** In view once the page has settled: the carousel comes alive. */
  readonly alive = computed(() => this.inView() && this.wake.awake());
  private readonly windowWidth = signal(this.window?.innerWidth ?? 1200);
  /** Options change (and the widget rebuilds) only when the window changes its class. */
  private readonly screen = computed(() => screenClass(this.windowWidth()));
  readonly options = computed(() => toOwlOptions(this.spec(), this.screen(), this.margin()));
  readonly frameId = `cf${nextFrameId++}`;

  /** The still row holds as many items as the largest screen class shows. */
  readonly stillRow = computed(() => this.stillItems().slice(0, Math.max(1, this.spec().grid.lg)));

  constructor() {
    const destroyRef = inject(DestroyRef);
    // A browser without IntersectionObserver gets the start-up's stand-in, which wakes it at once.
    afterNextRender(() => {
      const observer = new IntersectionObserver((entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        this.inView.set(true);
        observer.disconnect();
      });
      observer.observe(this.frame().nativeElement);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  @HostListener('window:resize')
  onResize(): void {
    if (this.window) this.windowWidth.set(this.window.innerWidth);
  }

  /** A new list of records (another group of a product row) builds new slides. */
  readonly keyOf = (item: T, index: number): unknown =>
    typeof item === 'object' && item !== null ? item : index;

  /** Item counts per screen class, as style variables of the still row. */
  readonly gridStyle = computed(() => {
    const g = this.spec().grid;
    return `--cf-xs:${g.xs};--cf-sm:${g.sm};--cf-md:${g.md};--cf-lg:${g.lg};--cf-gap:${this.margin()}px`;
  });
}
