/*
 * Drives the drop-down directive through a rendered top bar and checks how the menu closes and
 * where the focus ends up. Each test builds its own bar with setUp, opens the menu through its
 * button where needed, and reads the state from the menu's `show` class after a round of change
 * detection.
 */
import { TestBed } from '@angular/core/testing';

import { configureShell } from '../testing/shell-test-bed';
import { TopBarComponent } from '../top-bar/top-bar.component';

// The top bar's language menu is the drop-down under test.
function setUp() {
  configureShell();
  const fixture = TestBed.createComponent(TopBarComponent);
  // Only elements in the document can take the focus, and the directive listens for clicks on the
  // document, so the bar has to be attached.
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const toggle = host.querySelector<HTMLButtonElement>('[aria-controls="language-menu"]')!;
  const menu = host.querySelector<HTMLElement>('#language-menu')!;
  const choice = () => menu.querySelectorAll<HTMLButtonElement>('button')[1];
  const open = () => {
    toggle.focus();
    toggle.click();
    fixture.detectChanges();
    // A scripted click moves no focus. The menu gives the focus back only if it closes with the
    // focus inside it, so a choice is focused first.
    choice().focus();
  };
  const isOpen = () => {
    fixture.detectChanges();
    return menu.classList.contains('show');
  };
  return { fixture, toggle, choice, open, isOpen };
}

/**
 * Bubbling takes the event from the choice up to the directive's element; `cancelable` is what
 * lets preventDefault show in `defaultPrevented`.
 */
const escape = () =>
  new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });

describe('DropdownDirective', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    { name: 'Escape', act: (item: HTMLElement) => item.dispatchEvent(escape()) },
    { name: 'a choice', act: (item: HTMLElement) => item.click() },
  ])('$name closes the menu and gives the focus back to its button', ({ act }) => {
    const { toggle, choice, open, isOpen } = setUp();
    open();
    expect(isOpen()).toBe(true);
    act(choice());
    expect(isOpen()).toBe(false);
    expect(document.activeElement).toBe(toggle);
  });

  it('closes on a click outside and leaves the focus where the click put it', () => {
    const { open, isOpen } = setUp();
    open();
    const elsewhere = document.body.appendChild(document.createElement('button'));
    // Focused by hand, as a scripted click would not do it; closing from outside must then leave
    // the focus alone.
    elsewhere.focus();
    elsewhere.click();
    expect(isOpen()).toBe(false);
    expect(document.activeElement).toBe(elsewhere);
  });

  it('lets an Escape through while it is closed', () => {
    const { toggle } = setUp();
    const event = escape();
    toggle.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });

  it('names the language button by the text it shows first', () => {
    const { toggle, fixture } = setUp();
    fixture.detectChanges();
    expect([toggle.textContent?.trim(), toggle.getAttribute('aria-label')]).toEqual([
      'EN',
      'EN, Language',
    ]);
  });
});
