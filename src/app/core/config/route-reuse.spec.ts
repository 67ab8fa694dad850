/*
 * Counts how often the routed page is constructed over two navigations that differ only in the
 * query, `page=1` and `page=2`. `visitTwice` sets the counter to 0, builds a router with one
 * route, lets the caller change that router and then navigates. A result of 1 means the page was
 * kept, 2 that it was built anew.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { neverReuseRoutes } from './route-reuse';

let built = 0;

@Component({ selector: 'app-list-page', template: 'list', standalone: true })
class ListPageComponent {
  constructor() {
    built++;
  }
}

describe('never reusing routes', () => {
  async function visitTwice(before?: (router: Router) => void): Promise<number> {
    built = 0;
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'dairy/pr', component: ListPageComponent }])],
    });
    const harness = await RouterTestingHarness.create();
    before?.(TestBed.inject(Router));
    await harness.navigateByUrl('/dairy/pr?page=1');
    await harness.navigateByUrl('/dairy/pr?page=2');
    return built;
  }

  it('keeps the page when only the query changes, by default', async () => {
    expect(await visitTwice()).toBe(1);
  });

  it('builds the page anew on every navigation once switched on', async () => {
    expect(
      await visitTwice((router) => TestBed.runInInjectionContext(() => neverReuseRoutes(router))),
    ).toBe(2);
  });

  it('takes the router from the page being built', async () => {
    // Without an argument the default `inject(Router)` runs, which needs an injection context.
    expect(await visitTwice(() => TestBed.runInInjectionContext(() => neverReuseRoutes()))).toBe(2);
  });
});
