/*
 * Checks the rating code at two levels: the badge helper by plain calls, and both star widgets by
 * rendering them through SharedModule inside a small host component. The host feeds the widgets
 * from signals and collects what the input widget emits, so a test drives it by setting a signal
 * or clicking a radio and then reads the DOM or the collected list. The two widgets treat later
 * input differently: the display follows its signal, while the input reads its start value once.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedModule } from '../shared.module';
import { RatingHelper } from './rating.helper';

describe('RatingHelper.RatingGen', () => {
  // Rounding comes before the look is chosen: 4.46 becomes 45 / 10 = 4.5, and '2.94' becomes 29 /
  // 10 = 2.9, which stays below the 3 that "fair" needs. 7 and -1 are clamped to 5 and 0, and
  // unreadable input ends as 0.
  it.each([
    { rating: 4.46, value: '4.5', number: 4.5, look: 'rating-good' },
    { rating: '4', value: '4.0', number: 4, look: 'rating-good' },
    { rating: 3.2, value: '3.2', number: 3.2, look: 'rating-fair' },
    { rating: '2.94', value: '2.9', number: 2.9, look: 'rating-poor' },
    { rating: 0, value: '0.0', number: 0, look: 'rating-none' },
    { rating: 7, value: '5.0', number: 5, look: 'rating-good' },
    { rating: -1, value: '0.0', number: 0, look: 'rating-none' },
    { rating: '', value: '0.0', number: 0, look: 'rating-none' },
    { rating: 'n/a', value: '0.0', number: 0, look: 'rating-none' },
    { rating: null, value: '0.0', number: 0, look: 'rating-none' },
    { rating: undefined, value: '0.0', number: 0, look: 'rating-none' },
  ])('$rating reads as $value', ({ rating, value, number, look }) => {
    const badge = RatingHelper.RatingGen(rating);
    expect(badge).toEqual({ class: `rating-badge ${look}`, value, number });
  });
});

@Component({
  imports: [SharedModule],
  template: `<div class="star_rating">
      <app-rating [rating]="start()" (event)="chosen.push($event)" />
    </div>
    <app-rating-view [rating]="stars()" />`,
})
class HostComponent {
  readonly start = signal<number | string | undefined>(undefined);
  readonly stars = signal<number | string>(0);
  readonly chosen: string[] = [];
}

describe('rating widgets', () => {
  function render(start?: number | string) {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    // The start value has to be in place before the first change detection, because
    // RatingComponent copies it in ngOnInit and does not look at it again.
    fixture.componentInstance.start.set(start);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const radio = (value: string) => root.querySelector<HTMLInputElement>(`#rating-${value}`)!;
    return { fixture, host: fixture.componentInstance, root, radio };
  }

  it('shows five stars and a clear area, highest first, with their titles', () => {
    const { root } = render();
    const inputs = [...root.querySelectorAll<HTMLInputElement>('.star-cb-group input')];
    expect(inputs.map((input) => [input.id, input.value, input.name])).toEqual(
      ['5', '4', '3', '2', '1', '0'].map((v) => [`rating-${v}`, v, 'rating']),
    );
    const titles = [...root.querySelectorAll('.star-cb-group label')].map((l) =>
      l.getAttribute('title'),
    );
    // The clear area has no title, so its label gives null as the sixth entry.
    expect(titles).toEqual(['5 Star', '4 Star', '3 Star', '2 Star', '1 Star', null]);
    expect(inputs[5].classList.contains('star-cb-clear')).toBe(true);
  });

  it.each([
    { start: undefined, checked: '0' },
    { start: 4, checked: '4' },
    { start: '2', checked: '2' },
  ])('starts with $checked chosen for the rating $start', ({ start, checked }) => {
    const { radio } = render(start);
    expect(radio(checked).checked).toBe(true);
  });

  it('reads its starting choice once', () => {
    const { fixture, host, radio } = render(3);
    // This changes the bound input, but the choice made from 3 in ngOnInit stays.
    host.start.set(5);
    fixture.detectChanges();
    expect(radio('3').checked).toBe(true);
  });

  it('emits each choice as text, the clear area as "0"', () => {
    const { host, radio } = render();
    // A radio that is already checked fires no change event when clicked. Starting from "0", the
    // order 3, 0, 5 makes each click a real change.
    for (const value of ['3', '0', '5']) radio(value).click();
    expect(host.chosen).toEqual(['3', '0', '5']);
  });

  // The width is the clamped value divided by 5: 4.5 gives 90%, and 9 is cut to 5 and gives 100%.
  // Text that is no number counts as 0. The label uses the same clamped value, so it reads "5 out
  // of 5" for 9.
  it.each([
    { stars: 4.5, width: '90%', label: '4.5 out of 5 stars' },
    { stars: '3', width: '60%', label: '3 out of 5 stars' },
    { stars: 9, width: '100%', label: '5 out of 5 stars' },
    { stars: 'none', width: '0%', label: '0 out of 5 stars' },
  ])('fills $width of the stars for $stars', ({ stars, width, label }) => {
    const { fixture, host, root } = render();
    host.stars.set(stars);
    fixture.detectChanges();
    expect(root.querySelector<HTMLElement>('.rating-stars-fill')!.style.width).toBe(width);
    expect(root.querySelector('.rating-stars')!.getAttribute('aria-label')).toBe(label);
  });
});
