/*
 * Draws the banner section with one item at a time and checks how its link gets an accessible
 * name: from the picture's alt text when the item has a headline, otherwise from an aria-label
 * that counts its place. The two are never both filled, so a screen reader hears one name.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { LandingItem } from '../../../core/store/models';
import { LandingModule } from '../../landing.module';
import { banner } from '../../testing/landing-page';
import { LandingBannerComponent } from './landing-banner.component';

describe('LandingBannerComponent', () => {
  function render(items: LandingItem[]) {
    TestBed.configureTestingModule({ imports: [LandingModule], providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(LandingBannerComponent);
    fixture.componentRef.setInput('data', items);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    return Array.from(host.querySelectorAll('a.lp-link')).map((link) => ({
      label: link.getAttribute('aria-label'),
      alt: link.querySelector('img')?.getAttribute('alt'),
    }));
  }

  const headline = 'Fresh fruit and vegetables, picked this morning';
  it.each<[string, LandingItem, { label: string | null; alt: string }]>([
    [
      'gives the picture its headline as its text, which then names the link',
      { ...banner('fruits/pr'), name: headline },
      { label: null, alt: headline },
    ],
    [
      'names a banner without a headline by its place',
      banner('a/pr'),
      { label: 'Offer 1', alt: '' },
    ],
  ])('%s', (_name, item, expected) => {
    // Comparing whole arrays also proves that the item became a real link: an unusable address
    // would give a div, which `a.lp-link` does not match.
    expect(render([item])).toEqual([expected]);
  });
});
