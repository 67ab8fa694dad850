/*
 * Checks that a click on the skip link focuses the main content directly, cancels the browser's
 * own jump and leaves the router alone.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { configureShell } from '../testing/shell-test-bed';
import { SkipLinkComponent } from './skip-link.component';

describe('SkipLinkComponent', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('leads the focus to the main content without a navigation', async () => {
    configureShell();
    document.body.innerHTML = '<main id="main-content"><p>page</p></main>';
    const fixture = TestBed.createComponent(SkipLinkComponent);
    document.body.prepend(fixture.nativeElement);
    fixture.detectChanges();
    const link = fixture.nativeElement.querySelector('a') as HTMLAnchorElement;
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
    // false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect([link.textContent, click.defaultPrevented]).toEqual(['Skip to content', true]);
    // The main element has no tabindex in the markup, so it can take the focus only because skip()
    // adds one first.
    expect(document.activeElement?.id).toBe('main-content');
    expect(navigate).not.toHaveBeenCalled();
  });
});
