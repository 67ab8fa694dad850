import { isPlatformBrowser } from '@angular/common';
import { Injectable, PLATFORM_ID, computed, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { selectIsMobile } from '../../core/store';

/**
 * Which layout the screens draw. In the browser it follows the layout slice's phone flag. The
 * server cannot know the window, so it draws the parts of both layouts, each marked (while
 * `undecided`) with a class that lets the style sheet show it only at its own widths; the
 * browser then takes the page over with the part that shows and drops the other. So a phone's
 * first paint is already the phone layout, and the cached page suits every screen.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLayout {
  private readonly isMobile = inject(Store).selectSignal(selectIsMobile);

  /** The window is not known (a server render): both layouts are drawn. */
  readonly undecided = !isPlatformBrowser(inject(PLATFORM_ID));
  /** The phone layout's parts are drawn. */
  readonly phone = computed(() => this.undecided || this.isMobile());
  /** The desktop layout's parts are drawn. */
  readonly desktop = computed(() => this.undecided || !this.isMobile());
}
