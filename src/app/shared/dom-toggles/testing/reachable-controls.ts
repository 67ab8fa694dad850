import { InteractivityChecker } from '@angular/cdk/a11y';
import { ValueProvider } from '@angular/core';

// A test page has no layout, so the focus tools would count every control as invisible: here
// every control that is not disabled counts as reachable.
const reachable = (el: Element) =>
  el.matches('button, a[href], input, select, textarea, [tabindex]') &&
  !el.hasAttribute('disabled');

/** Lets the focus traps find the controls of a page without layout. */
export const REACHABLE_CONTROLS: ValueProvider = {
  provide: InteractivityChecker,
  useValue: {
    isFocusable: reachable,
    isTabbable: reachable,
    isVisible: () => true,
    isDisabled: (el: Element) => el.hasAttribute('disabled'),
  } satisfies Partial<InteractivityChecker>,
};
