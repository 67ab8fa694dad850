/*
 * Checks the drawn menu: how a department's categories are split between picture tiles and text
 * links, where the links lead, and what a tile shows while its picture loads or fails. The panels
 * sit in defer blocks, so create gives the menu before they are drawn and render completes them.
 * The panels helper then reduces each department to counts that a test can compare in one go.
 */
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { Taxon } from '../../core/store/models';
import { loadingThenFailed, withPlaceholder } from '../testing/lazy-picture';
import { configureShell } from '../testing/shell-test-bed';
import { NavBarComponent } from './nav-bar.component';

/**
 * Counts fall as n rises (category 1 has 99 products, category 7 has 93), so the list is already
 * ordered from largest to smallest.
 */
const category = (n: number): Taxon => ({
  name: `Cat ${n}`,
  slug: `cat-${n}`,
  product_count: 100 - n,
  base_image: 'http://img/{@quality}.png',
  taxonomy: [],
});

function create(nav: Taxon[]) {
  // Manual keeps each defer block undrawn until a test renders it, which lets one test look at the
  // menu before its panels exist.
  TestBed.configureTestingModule({ deferBlockBehavior: DeferBlockBehavior.Manual });
  configureShell();
  const fixture = TestBed.createComponent(NavBarComponent);
  fixture.componentRef.setInput('nav', nav);
  fixture.detectChanges();
  return fixture;
}

/** The menu with its panels drawn, as once the browser has a moment to spare. */
async function render(nav: Taxon[]) {
  const fixture = create(nav);
  for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  return fixture;
}

/**
 * A missing panel gives null rather than 0, so an empty panel and an absent one cannot be
 * confused.
 */
async function panels(nav: Taxon[]) {
  const root: HTMLElement = (await render(nav)).nativeElement;
  return [...root.querySelectorAll('.department')].map((department) => {
    const panel = department.querySelector('.megamenu');
    return {
      tiles: panel?.querySelectorAll('.tile').length ?? null,
      links: panel?.querySelectorAll('.link-column li').length ?? null,
      end: panel?.querySelector('.view-all')?.textContent?.trim() ?? null,
    };
  });
}

describe('NavBarComponent', () => {
  // With 20 categories, 6 become tiles and 8 become links; the other 6 are reached only through
  // the closing link.
  it.each([
    { name: 'no categories', count: 0, tiles: 0, links: 0 },
    { name: '2 categories', count: 2, tiles: 2, links: 0 },
    { name: '20 categories', count: 20, tiles: 6, links: 8 },
  ])(
    'a department with $name has a panel that ends with every category',
    async ({ count, tiles, links }) => {
      const taxonomy = Array.from({ length: count }, (_, i) => category(i + 1));
      expect(await panels([{ name: 'Dept', slug: 'dept', taxonomy }])).toEqual([
        { tiles, links, end: 'View All Categories' },
      ]);
    },
  );

  it('draws the departments at once and their panels only later', () => {
    const taxonomy = Array.from({ length: 7 }, (_, i) => category(i + 1));
    const root: HTMLElement = create([{ name: 'Dept', slug: 'dept', taxonomy }]).nativeElement;
    expect(root.querySelector('.department-link')?.getAttribute('href')).toBe('/dept/pr');
    // The panel element itself must already be there: without it the optional chain would give
    // undefined, not 0.
    expect(root.querySelector('.megamenu')?.children.length).toBe(0);
  });

  it('leads the department, its tiles and its other categories to their lists', async () => {
    // Seven is the smallest count that fills the six tiles and leaves one category over for the
    // link column.
    const taxonomy = Array.from({ length: 7 }, (_, i) => category(i + 1));
    const root: HTMLElement = (await render([{ name: 'Dept', slug: 'dept', taxonomy }]))
      .nativeElement;
    const href = (selector: string) =>
      [...root.querySelectorAll(selector)].map((a) => a.getAttribute('href'));
    expect({
      department: href('.department-link'),
      tiles: href('.tile'),
      links: href('.link-column li a'),
    }).toEqual({
      department: ['/dept/pr'],
      tiles: [1, 2, 3, 4, 5, 6].map((n) => `/dept/cat-${n}/pr`),
      links: ['/dept/cat-7/pr'],
    });
  });

  it('shows the no-image picture behind a tile picture while it loads, and in its place when it fails', async () => {
    const fixture = await render([{ name: 'Dept', slug: 'dept', taxonomy: [category(1)] }]);
    const picture: HTMLImageElement = fixture.nativeElement.querySelector('.tile-picture');
    expect(loadingThenFailed(fixture, picture)).toEqual(
      withPlaceholder('http://img/80x80.png', environment.noImage.small),
    );
  });
});
