/*
 * Renders a host page with two eager pictures of one address and a lazy one, then checks the
 * preload links in the document head and the loading attributes on the images. `preloads` renders
 * under a chosen platform id and reads the head back, while the attribute test keeps the test
 * bed's own platform.
 */
import { Component, NgModule, PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedModule } from '../shared.module';

@Component({
  standalone: false,
  template: `
    <img appLazyImage="http://img.test/first.svg" [eager]="true" alt="" />
    <img appLazyImage="http://img.test/first.svg" [eager]="true" alt="" />
    <img appLazyImage="http://img.test/later.svg" alt="" />
  `,
})
class PicturesComponent {}

@NgModule({ imports: [SharedModule], declarations: [PicturesComponent] })
class HostModule {}

function preloads(platform: 'browser' | 'server') {
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [{ provide: PLATFORM_ID, useValue: platform }],
  });
  // The first change detection sets the inputs and runs `ngOnInit`, where an eager picture asks
  // for its preload; without it no link would be written.
  TestBed.createComponent(PicturesComponent).detectChanges();
  return [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => ({
    href: link.getAttribute('href'),
    priority: link.getAttribute('fetchpriority'),
  }));
}

describe('first-screen pictures', () => {
  // The links sit in the shared document head, outside the fixture, so they outlive the component;
  // one left by the server case would make the browser case fail.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove()));

  it('are asked for once from the head of the page the server draws', () => {
    // Two eager pictures share this address, but the second request finds it in the set and adds
    // no link.
    expect(preloads('server')).toEqual([{ href: 'http://img.test/first.svg', priority: 'high' }]);
  });

  it('are not asked for again in the browser', () => {
    expect(preloads('browser')).toEqual([]);
  });
});

describe('picture loading attributes', () => {
  it('loads a first-screen picture at once and paints it with the page; the others lazily', () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(PicturesComponent);
    fixture.detectChanges();
    const pictures = [...fixture.nativeElement.querySelectorAll('img')] as HTMLImageElement[];
    const attributes = (img: HTMLImageElement) => ({
      loading: img.getAttribute('loading'),
      fetchpriority: img.getAttribute('fetchpriority'),
      decoding: img.getAttribute('decoding'),
    });
    expect([attributes(pictures[0]), attributes(pictures[2])]).toEqual([
      { loading: 'eager', fetchpriority: 'high', decoding: null },
      { loading: 'lazy', fetchpriority: null, decoding: 'async' },
    ]);
  });
});
