/*
 * Renders the side menu with one department, opens it by a click and checks the text and address
 * of the links that appear.
 */
import { TestBed } from '@angular/core/testing';

import { Taxon } from '../../core/store/models';
import { configureShell } from '../testing/shell-test-bed';
import { SideBarComponent } from './side-bar.component';

/**
 * Covers both depths: Apples has sub-categories, so links are expected for Red and Green but not
 * for Apples itself, while Pears has an empty list and is expected to link to its own page.
 */
const department: Taxon = {
  name: 'Fruits',
  slug: 'fruits',
  taxonomy: [
    {
      name: 'Apples',
      slug: 'apples',
      taxonomy: [
        { name: 'Red', slug: 'red' },
        { name: 'Green', slug: 'green' },
      ],
    },
    { name: 'Pears', slug: 'pears', taxonomy: [] },
  ],
};

describe('SideBarComponent', () => {
  it("leads a department's categories and sub-categories to their lists", () => {
    configureShell();
    const fixture = TestBed.createComponent(SideBarComponent);
    fixture.componentRef.setInput('nav', [department]);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    root.querySelector<HTMLButtonElement>('.menu_item')?.click();
    fixture.detectChanges();
    const links = [...root.querySelectorAll('.sublist a')].map((a) => [
      a.textContent?.trim(),
      a.getAttribute('href'),
    ]);
    expect(links).toEqual([
      ['Red', '/fruits/apples/red/pr'],
      ['Green', '/fruits/apples/green/pr'],
      ['Pears', '/fruits/pears/pr'],
    ]);
  });
});
