import {
  Directive,
  ElementRef,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';

import { environment } from '../../../environments/environment';
import { PicturePreload } from './picture-preload';

/**
 * A picture that the browser loads only when it nears the view (native lazy loading).
 * Until it has loaded, the preview picture (or the image server's no-image picture) shows
 * behind it; when it fails, the no-image picture takes its place.
 */
@Directive({
  selector: 'img[appLazyImage]',
  host: {
    '[attr.loading]': 'eager() ? "eager" : "lazy"',
    '[attr.fetchpriority]': 'eager() ? "high" : null',
    // The main picture paints with the page rather than in a later frame of its own.
    '[attr.decoding]': 'eager() ? null : "async"',
    '[attr.src]': 'source()',
    '[style.background-image]': 'loaded() ? null : backdrop()',
    '[style.background-size]': 'loaded() ? null : "cover"',
    '[style.background-repeat]': 'loaded() ? null : "no-repeat"',
    '[style.background-position]': 'loaded() ? null : "center"',
    '[class.lazy-image]': 'true',
    '[class.lazy-image-loaded]': 'loaded()',
    '(load)': 'onLoad()',
    '(error)': 'onError()',
  },
})
export class LazyImageDirective implements OnInit {
  /** The picture to show. */
  readonly appLazyImage = input<string | null | undefined>('');
  /** A small picture shown while the main one loads; the no-image picture when not given. */
  readonly lazyPreview = input<string | null | undefined>('');
  /** Shown in place of a picture that fails to load. */
  readonly lazyFallback = input<string>(environment.noImage.medium);
  /** Pictures in the first screen load at once, ahead of the others, asked for from the head. */
  readonly eager = input(false);

  // A new picture (a card reused for another product) starts afresh.
  protected readonly loaded = linkedSignal({ source: this.appLazyImage, computation: () => false });
  private readonly failed = linkedSignal({ source: this.appLazyImage, computation: () => false });
  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
  private readonly preload = inject(PicturePreload);

  protected readonly source = computed(() =>
    this.failed() || !this.appLazyImage() ? this.lazyFallback() : this.appLazyImage(),
  );
  protected readonly backdrop = computed(
    () => `url("${this.lazyPreview() || this.lazyFallback()}")`,
  );

  constructor() {
    // A picture that loaded before the page came alive fired its load event unseen.
    afterNextRender(() => {
      if (this.img.complete && this.img.naturalWidth > 0) this.loaded.set(true);
    });
  }

  ngOnInit(): void {
    if (this.eager()) this.preload.add(this.source());
  }

  protected onLoad(): void {
    this.loaded.set(true);
  }

  protected onError(): void {
    // The fallback itself failing must not start a loop.
    if (this.source() !== this.lazyFallback()) this.failed.set(true);
  }
}
