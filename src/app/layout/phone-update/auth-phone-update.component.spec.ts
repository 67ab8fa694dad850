/*
 * Checks that the phone-number overlay behaves as a modal: it takes the focus, makes the page
 * behind it inert, and undoes both on closing. `setUp` builds a small page around the overlay, and
 * `setOpen` switches it through the store, as the rest of the program does. The page is real
 * markup in the document body because focus and `inert` concern elements outside the component.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LayoutActions } from '../../core/actions';
import { REACHABLE_CONTROLS } from '../../shared/dom-toggles/testing/reachable-controls';
import { configureShellWithDeferredParts } from '../testing/shell-test-bed';
import { AuthPhoneUpdateComponent } from './auth-phone-update.component';

// The overlay sits in a page with other parts beside it, as the header hosts it.
async function setUp() {
  document.body.innerHTML = `<a href="/" id="skip">Skip</a><main><button id="opener">Open</button></main>
    <div id="toast-container" aria-live="polite"></div>`;
  // TestBed accepts no more providers after its first injection, so this one goes in before the
  // shell is set up.
  TestBed.configureTestingModule({ providers: [REACHABLE_CONTROLS] });
  // The overlay loads its form on demand.
  const shell = await configureShellWithDeferredParts(AuthPhoneUpdateComponent);
  const fixture = TestBed.createComponent(AuthPhoneUpdateComponent);
  // Moves the overlay out of TestBed's own container to sit beside `main`, so that `main` can be
  // made inert without disabling the dialog.
  document.querySelector('main')!.after(fixture.nativeElement);
  const el = (id: string) => document.getElementById(id) as HTMLElement;
  // The form comes in a chunk of its own: wait for it before looking.
  const setOpen = async (open: boolean) => {
    // The first drawing pass reacts to the store and starts loading the form; the second draws it
    // once it has arrived.
    shell.store.dispatch(LayoutActions.changeFormState(open));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    TestBed.inject(ApplicationRef).tick();
  };
  return { ...shell, fixture, el, setOpen };
}

describe('phone-number overlay as a modal', () => {
  afterEach(() => {
    // The markup was written by hand and the overlay moved into it, so the body is emptied here.
    document.body.innerHTML = '';
    localStorage.clear();
  });

  it('takes the focus into the phone field and puts the page behind out of use', async () => {
    const { el, setOpen } = await setUp();
    el('opener').focus();
    await setOpen(true);
    expect(document.activeElement?.id).toBe('pu-phone');
    // The toast container stays usable: an inert live region would be hidden from assistive
    // technology and its messages would go unannounced.
    expect(['skip', 'toast-container'].map((id) => el(id).hasAttribute('inert'))).toEqual([
      true,
      false,
    ]);
    expect(document.querySelector('main')!.hasAttribute('inert')).toBe(true);
    const box = document.querySelector('.phone-box')!;
    // The focus trap's anchor directly follows the box, which shows that the trap encloses the
    // whole box and not just a part of it.
    expect(box.nextElementSibling?.classList.contains('cdk-focus-trap-anchor')).toBe(true);
  });

  it('closes on Escape and gives the page and the focus back', async () => {
    const { el, setOpen, dispatch } = await setUp();
    // The opener must hold the focus before the overlay opens, since that is the element expected
    // to get it back.
    el('opener').focus();
    await setOpen(true);
    // The event has to bubble; otherwise the listener on the document would stay silent even if
    // the dialog let the key through.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true });
    const outside = vi.fn();
    document.addEventListener('keydown', outside);
    document.activeElement!.dispatchEvent(escape);
    document.removeEventListener('keydown', outside);
    expect(dispatch).toHaveBeenLastCalledWith(LayoutActions.changeFormState(false));
    // No panel behind the dialog hears its Escape.
    expect(outside).not.toHaveBeenCalled();
    // Escape has already dispatched this action; repeating it changes nothing in the state but
    // runs the drawing passes that remove the dialog.
    await setOpen(false);
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    expect(document.activeElement).toBe(el('opener'));
  });
});
