/*
 * Checks the four display pipes, mostly by calling transform directly on tables of input and
 * expected output. The HTML pipe is also rendered through a host component's innerHTML binding, so
 * those checks read the resulting elements. For sorting, array identity matters as well as order:
 * some calls must give back the given list itself, others a new one.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By, DomSanitizer } from '@angular/platform-browser';

import { DecPipe } from './dec.pipe';
import { FilterPipe } from './filter.pipe';
import { PipesModule } from './pipes.module';
import { SafeHtmlPipe } from './safe-html.pipe';
import { SortPipe } from './sort.pipe';

describe('dec', () => {
  // Texts are trimmed and read as numbers, so '  7 ' gives 7.00; whatever is not a finite number,
  // such as 'abc', shows as 0.00.
  it.each([
    [1250, '1,250.00'],
    [0.5, '0.50'],
    [2, '2.00'],
    [12.345, '12.35'],
    [-3.1, '-3.10'],
    [1234567.891, '1,234,567.89'],
    ['99.9', '99.90'],
    ['  7 ', '7.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
  ])('%j gives %s', (value, text) => {
    expect(new DecPipe().transform(value)).toBe(text);
  });
});

describe('filter', () => {
  // The last two entries have no usable name: an empty text keeps them, while any other text drops
  // them.
  const brands = [
    { name: 'Acme' },
    { name: 'Fresh Farms' },
    { name: 'acme organics' },
    { name: null },
    {},
  ];

  // The last column holds positions in brands: 'ACME' is lowered to 'acme' and matches entries 0
  // and 2.
  it.each([
    ['an empty text keeps every entry', '', [0, 1, 2, 3, 4]],
    ['no text keeps every entry', null, [0, 1, 2, 3, 4]],
    ['case is ignored', 'ACME', [0, 2]],
    ['the text may occur anywhere', 'farm', [1]],
    ['no match gives nothing', 'zzz', []],
  ])('%s', (_name, text, indexes) => {
    expect(new FilterPipe().transform(brands, 'name', text)).toEqual(indexes.map((i) => brands[i]));
  });

  it('reads other fields and numbers as text', () => {
    const history = [{ keyword: 'Milk' }, { keyword: 'Almond milk' }, { keyword: 'Bread' }];
    expect(new FilterPipe().transform(history, 'keyword', 'milk')).toEqual(history.slice(0, 2));
    // The number 120 is compared as the text '120', which contains '12'.
    expect(new FilterPipe().transform([{ n: 120 }, { n: 7 }], 'n', '12')).toEqual([{ n: 120 }]);
  });

  it('gives an empty list for no list', () => {
    expect(new FilterPipe().transform(null, 'name', 'a')).toEqual([]);
  });
});

describe('sort', () => {
  const pipe = new SortPipe();
  const keys = <T>(list: readonly T[], key: keyof T) => list.map((entry) => entry[key]);

  // Without a usable key nothing is sorted or copied: toBe demands the same array, not an equal
  // one.
  it.each(['', '   ', null, undefined])('gives back the very list for the key %j', (key) => {
    const list = [{ a: 2 }, { a: 1 }];
    expect(pipe.transform(list, key)).toBe(list);
  });

  // Missing values stay last in both directions, so descending is not simply the ascending result
  // reversed. '9a' is no number, so 10 is compared with it as the text '10', which sorts first.
  it.each([
    ['counts descending, numerically', [5, 12, 7], false, [12, 7, 5]],
    ['counts ascending', [5, 12, 7], true, [5, 7, 12]],
    ['numeric texts as numbers', ['10', '9', '100'], true, ['9', '10', '100']],
    ['decimals', ['1.5', '.5', '-2'], true, ['-2', '.5', '1.5']],
    ['texts ignoring case', ['b', 'C', 'a'], true, ['a', 'b', 'C']],
    ['a number against a text with letters as text', ['9a', 10], true, [10, '9a']],
    ['missing values last, ascending', [3, null, 1, undefined], true, [1, 3, null, undefined]],
    ['missing values last, descending', [3, null, 1], false, [3, 1, null]],
  ])('%s', (_name, values, ascending, expected) => {
    const list = values.map((v) => ({ v }));
    expect(keys(pipe.transform(list, 'v', ascending), 'v')).toEqual(expected);
  });

  it('keeps the order of equal entries and never reorders the given list', () => {
    const list = [
      { name: 'b', id: 1 },
      { name: 'A', id: 2 },
      { name: 'a', id: 3 },
    ];
    const sorted = pipe.transform(list, 'name');
    // 'A' and 'a' count as equal, so ids 2 and 3 keep their given order ahead of 'b'.
    expect(keys(sorted, 'id')).toEqual([2, 3, 1]);
    expect(keys(list, 'id')).toEqual([1, 2, 3]);
    expect(sorted).not.toBe(list);
  });

  it('sorts ascending when no direction is given', () => {
    expect(keys(pipe.transform([{ v: 2 }, { v: 1 }], 'v'), 'v')).toEqual([1, 2]);
  });

  // '5' equals 5, but an empty text does not count as 0 nor ' 5' as 5: both are ordered as texts
  // and come first.
  it.each([
    [1, 2, -1],
    [2, 1, 1],
    ['5', 5, 0],
    ['Apple', 'apple', 0],
    ['apple', 'banana', -1],
    ['', '0', -1],
    [' 5', '5', -1],
  ])('orderByComparator(%j, %j) is %i', (first, second, result) => {
    expect(pipe.orderByComparator(first, second)).toBe(result);
  });
});

@Component({
  standalone: false,
  template: `<div [innerHTML]="html | safeHtml"></div>`,
})
class HtmlHostComponent {
  html = '';
}

@NgModule({ declarations: [HtmlHostComponent], imports: [PipesModule] })
class HtmlHostModule {}

describe('safeHtml', () => {
  function render(html: string): HTMLElement {
    TestBed.configureTestingModule({ imports: [HtmlHostModule] });
    const fixture = TestBed.createComponent(HtmlHostComponent);
    fixture.componentInstance.html = html;
    fixture.detectChanges();
    return fixture.debugElement.query(By.css('div')).nativeElement as HTMLElement;
  }

  // In development mode Angular warns on the console when it strips markup, as it does for inputs
  // below.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('keeps the formatting markup', () => {
    const html =
      '<p>Fresh <b>red</b> <em>apples</em><br></p><ul><li>One</li></ul>' +
      '<table><tbody><tr><td>Size</td></tr></tbody></table><a href="https://shop.test/x">more</a>' +
      '<img src="https://img.test/a.png">';
    const host = render(html);
    expect(host.querySelector('p b')?.textContent).toBe('red');
    expect(host.querySelector('ul li')?.textContent).toBe('One');
    expect(host.querySelector('table td')?.textContent).toBe('Size');
    expect(host.querySelector('a')?.getAttribute('href')).toBe('https://shop.test/x');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png');
  });

  it('removes scripts, event handlers and unsafe addresses', () => {
    const host = render(
      '<p onclick="steal()">Hi<script>steal()</script></p><a href="javascript:steal()">x</a>' +
        '<img src="x" onerror="steal()">',
    );
    expect(host.querySelector('script')).toBeNull();
    // 'Hi' and the link's 'x' remain; the script's text goes with its element.
    expect(host.textContent).toBe('Hix');
    expect(host.innerHTML).not.toMatch(/\son\w+=/);
    expect(host.querySelector('p')?.hasAttribute('onclick')).toBe(false);
    // Angular keeps a refused address but puts unsafe: in front of it, so the attribute is still
    // there.
    expect(host.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
  });

  it('sanitises through the framework and never trusts the text', () => {
    TestBed.configureTestingModule({});
    const sanitizer = TestBed.inject(DomSanitizer);
    const bypass = vi.spyOn(sanitizer, 'bypassSecurityTrustHtml');
    // The context lets a pipe built by hand inject from the same injector as the spied sanitizer.
    // Calling transform directly shows the pipe's own output, without the innerHTML binding, which
    // sanitises plain strings itself.
    const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
    expect(pipe.transform('<b onmouseover="x()">ok</b>')).toBe('<b>ok</b>');
    expect(pipe.transform(null)).toBe('');
    expect(bypass).not.toHaveBeenCalled();
  });
});
