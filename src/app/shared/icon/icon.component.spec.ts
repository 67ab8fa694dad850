/*
 * Renders a host page of five icons and checks two places: the symbols in the page-wide sprite and
 * the references inside each app-icon. The sprite hangs on the document body, outside the fixture,
 * so the helpers look it up by id. Each test needs to start without one left from before.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { faHeart as faHeartOutline } from '@fortawesome/free-regular-svg-icons';
import { faHeart, faMinus } from '@fortawesome/free-solid-svg-icons';

import { ICON_SPRITE_ID } from './icon-sprite';
import { IconModule } from './icon.module';

/**
 * Tracked by index because faHeart is listed three times and would give duplicate keys.
 */
@Component({
  standalone: false,
  template: `
    @for (icon of icons; track $index) {
      <app-icon [icon]="icon" />
    }
  `,
})
class IconsComponent {
  /**
   * Five uses but three drawings: the two hearts share a name, and the prefix, fas or far, keeps
   * their ids apart.
   */
  icons = [faHeart, faMinus, faHeart, faHeartOutline, faHeart];
}

@NgModule({ imports: [IconModule], declarations: [IconsComponent] })
class HostModule {}

function render() {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(IconsComponent);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const sprite = () => document.getElementById(ICON_SPRITE_ID);
const symbols = () => [...(sprite()?.querySelectorAll('symbol') ?? [])].map((s) => s.id);

describe('icons', () => {
  // Removing the fixture leaves the sprite in the body, where its symbols would pass for already
  // drawn in the next test.
  afterEach(() => sprite()?.remove());

  it('draw each icon once in the page sprite, and every use refers to it', () => {
    const root = render();
    expect(symbols()).toEqual(['icon-fas-heart', 'icon-fas-minus', 'icon-far-heart']);
    expect(sprite()!.querySelectorAll('path')).toHaveLength(3);
    expect(root.querySelectorAll('app-icon path')).toHaveLength(0);
    const uses = [...root.querySelectorAll('app-icon')].map((icon) => ({
      href: icon.querySelector('use')!.getAttribute('href'),
      name: icon.querySelector('svg')!.getAttribute('data-icon'),
      viewBox: icon.querySelector('svg')!.getAttribute('viewBox'),
    }));
    expect(uses[0]).toEqual({ href: '#icon-fas-heart', name: 'heart', viewBox: '0 0 512 512' });
    expect(uses.map((use) => use.href)).toEqual([
      '#icon-fas-heart',
      '#icon-fas-minus',
      '#icon-fas-heart',
      '#icon-far-heart',
      '#icon-fas-heart',
    ]);
  });

  it('reuse the symbols the server drew and add only the missing ones', () => {
    // Inserted before render, since a symbol is looked up by id when it is first asked for.
    document.body.insertAdjacentHTML(
      'afterbegin',
      `<svg id="${ICON_SPRITE_ID}"><symbol id="icon-fas-heart"><path d="M0"></path></symbol></svg>`,
    );
    render();
    expect(document.querySelectorAll(`#${ICON_SPRITE_ID}`)).toHaveLength(1);
    expect(symbols()).toEqual(['icon-fas-heart', 'icon-fas-minus', 'icon-far-heart']);
    // The stub path M0 is still there, so the existing symbol was not drawn again.
    expect(document.querySelector('#icon-fas-heart path')!.getAttribute('d')).toBe('M0');
  });
});
