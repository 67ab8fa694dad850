/*
 * Shows the product's pictures and lends its elements to a PictureZoom viewer. The picture lists
 * are computed from the product input and the store's extra data. Once loading is over and the
 * page is drawn, the viewer is handed to DomToggles; its callbacks then write the chosen picture
 * and the gallery back into signals here.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';

import { environment } from '../../../environments/environment';
import { selectProductAttribute, selectProductLoading } from '../../core/store';
import { Product, pictureUrl } from '../../core/store/models';
import { DomToggles, GalleryItem } from '../../shared/dom-toggles/dom-toggles';
import { PictureZoom } from './picture-zoom';

/** One picture at the three sizes the zoom uses. */
export interface ZoomPicture {
  readonly small: string;
  readonly medium: string;
  readonly large: string;
}

const SIZES = { s: '80x80', m: '715x498', l: '1024x768' } as const;

/** The same picture at every size the zoom shows. */
export function zoomPicture(url: string | null | undefined): ZoomPicture {
  return {
    small: pictureUrl(url, SIZES.s),
    medium: pictureUrl(url, SIZES.m),
    large: pictureUrl(url, SIZES.l),
  };
}

/** The product's pictures: the main picture with its zoom, and the thumbnail strip. */
@Component({
  selector: 'app-ps-x-zoom',
  standalone: false,
  templateUrl: './product-image-zoom.component.html',
  styleUrl: './product-image-zoom.component.scss',
})
export class ProductImageZoomComponent implements OnInit {
  readonly product = input.required<Product>();

  private readonly store = inject(Store);
  private readonly toggles = inject(DomToggles);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  readonly attribute = toSignal(this.store.select(selectProductAttribute));
  readonly loading$ = this.store.select(selectProductLoading);
  readonly noImage = environment.noImage;

  /** The product's own picture. */
  readonly imageList = computed(() => [zoomPicture(this.product().base_image)]);
  /** The product's picture first, then the gallery's. */
  readonly thumbnails = computed(() => [
    ...this.imageList(),
    ...(this.attribute()?.image_list ?? []).map((entry) => zoomPicture(entry.image_url)),
  ]);
  /** A chosen thumbnail takes the main place. */
  readonly chosen = signal<{ preview: string; original: string } | null>(null);
  /**
   * Until a thumbnail is chosen, the product's own picture fills the main place. `imageList` holds
   * exactly one entry, so index 0 exists.
   */
  readonly mainPreview = computed(() => this.chosen()?.preview ?? this.imageList()[0].medium);
  readonly mainOriginal = computed(() => this.chosen()?.original ?? this.imageList()[0].large);

  readonly gallery = signal<readonly GalleryItem[]>([]);
  readonly galleryIndex = signal(0);

  /**
   * A required query throws when read before the view exists, so the pane and the tint are read
   * only in `startZoom`, after a render.
   */
  private readonly pane = viewChild.required<ElementRef<HTMLElement>>('pane');
  private readonly tint = viewChild.required<ElementRef<HTMLElement>>('tint');
  private viewer: PictureZoom | null = null;

  ngOnInit(): void {
    // Each time loading turns false, another start is scheduled. The injector is passed because
    // this callback runs outside an injection context.
    this.loading$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((loading) => {
      // The zoom starts once the page has drawn the new thumbnails.
      if (!loading) afterNextRender(() => this.startZoom(), { injector: this.injector });
    });
    // The viewer is still null if the page closes before the first start; otherwise this takes its
    // listeners off the elements.
    this.destroyRef.onDestroy(() => this.viewer?.destroy());
  }

  image(picture: ZoomPicture, size: 's' | 'm' | 'l'): string {
    return size === 's' ? picture.small : size === 'm' ? picture.medium : picture.large;
  }

  showPicture(index: number): void {
    const count = this.gallery().length;
    // Steps wrap at both ends: with 4 pictures, index -1 gives (-1 + 4) % 4 = 3 and index 4 gives
    // 0. Adding the count covers one step below zero, as the remainder of a negative number stays
    // negative. An empty gallery is skipped, since a remainder by 0 is NaN.
    if (count) this.galleryIndex.set((index + count) % count);
  }

  closeGallery(): void {
    // An empty list is the closed state; the index is left alone because the next opening resets
    // it.
    this.gallery.set([]);
  }

  private startZoom(): void {
    // One viewer serves every start. Attaching it again is possible because `attach` first drops
    // its earlier bindings.
    this.viewer ??= new PictureZoom({
      pane: this.pane().nativeElement,
      tint: this.tint().nativeElement,
      choose: (preview, original) => this.chosen.set({ preview, original }),
      openGallery: (items) => {
        // Back to the first picture, so an index left from a longer gallery cannot point past the
        // end of this one.
        this.galleryIndex.set(0);
        this.gallery.set(items);
      },
    });
    this.toggles.X_Zoom_Image(this.viewer);
  }
}
