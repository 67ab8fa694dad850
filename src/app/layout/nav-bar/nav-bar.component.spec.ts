import { TestBed } from '@angular/core/testing';

import { Taxon } from '../../core/store/models';
import { configureShell } from '../testing/shell-test-bed';
import { NavBarComponent } from './nav-bar.component';

const category = (n: number): Taxon => ({
  name: `Cat ${n}`,
  slug: `cat-${n}`,
  product_count: 100 - n,
  base_image: 'http://img/{@quality}.png',
  taxonomy: [],
});

function render(nav: Taxon[]): HTMLElement {
  configureShell();
  const fixture = TestBed.createComponent(NavBarComponent);
  fixture.componentRef.setInput('nav', nav);
  fixture.detectChanges();
  return fixture.nativeElement;
}

function panels(nav: Taxon[]) {
  const root = render(nav);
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
  it.each([
    { name: 'no categories', count: 0, tiles: 0, links: 0 },
    { name: '2 categories', count: 2, tiles: 2, links: 0 },
    { name: '20 categories', count: 20, tiles: 6, links: 8 },
  ])(
    'a department with $name has a panel that ends with every category',
    ({ count, tiles, links }) => {
      const taxonomy = Array.from({ length: count }, (_, i) => category(i + 1));
      expect(panels([{ name: 'Dept', slug: 'dept', taxonomy }])).toEqual([
        { tiles, links, end: 'View All Categories' },
      ]);
    },
  );

  it('leads the department, its tiles and its other categories to their lists', () => {
    const taxonomy = Array.from({ length: 7 }, (_, i) => category(i + 1));
    const root = render([{ name: 'Dept', slug: 'dept', taxonomy }]);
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
});
