/*
 * Checks the pure functions that turn a window width and a carousel spec into widget options. The
 * widths sit on both sides of each class border, such as 767 and 768, so a shifted threshold
 * fails.
 */
import { carouselSpec, itemsInView, screenClass, toOwlOptions } from './carousel-options';

describe('carousel options', () => {
  it.each([
    [320, 'xs'],
    [767, 'xs'],
    [768, 'sm'],
    [991, 'sm'],
    [992, 'md'],
    [1199, 'md'],
    [1200, 'lg'],
    [1920, 'lg'],
  ])('a window %i wide is of the class %s', (width, screen) => {
    expect(screenClass(width)).toBe(screen);
  });

  // Four different counts let a mix-up of classes show; carouselSpec sets `all` to 0, so the class
  // decides.
  const row = carouselSpec([2, 3, 4, 5], 5000, { slide: 3, speed: 1000, loop: false });

  it.each([
    ['xs', 2],
    ['sm', 3],
    ['md', 4],
    ['lg', 5],
  ] as const)('shows the items of the class %s: %i', (screen, items) => {
    expect(itemsInView(row, screen)).toBe(items);
    expect(toOwlOptions(row, screen).items).toBe(items);
  });

  it('shows a fixed count when the options set one for every class', () => {
    // With `all` at 3 the lg count of 5 is not used.
    const fixed = { ...row, grid: { ...row.grid, all: 3 } };
    expect(itemsInView(fixed, 'lg')).toBe(3);
  });

  it('hands over the steps, speed, dots, loop and autoplay of the options', () => {
    expect(toOwlOptions(row, 'md', 0)).toMatchObject({
      slideBy: 3,
      navSpeed: 1000,
      dots: true,
      loop: false,
      autoplay: true,
      autoplayTimeout: 5000,
      touchDrag: true,
      margin: 0,
    });
  });
});
