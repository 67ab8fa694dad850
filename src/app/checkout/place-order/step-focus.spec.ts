/*
 * Tests the choice of the control that takes a step on, and the wait for that control while a step
 * loads. The first group calls nextControl on detached markup, while the second drives StepFocus
 * against elements in the page, because only those can take the focus. There the order matters:
 * focusStep registers a render callback, rendered runs it, and loaded then changes the content the
 * wait is watching.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { StepFocus, nextControl } from './step-focus';

const body = (html: string) => {
  const element = document.createElement('div');
  element.innerHTML = html;
  return element;
};
/**
 * Gives null when no control was found, so the table can state that case as an id of null.
 */
const idOf = (el: HTMLElement | null) => el?.id ?? null;

describe('nextControl', () => {
  it.each([
    {
      name: 'a marked action first',
      html: '<input id="f"><button id="a" data-step-action>Go</button>',
      only: false,
      id: 'a',
    },
    {
      name: 'else the first field',
      html: '<input id="f" disabled><input id="g"><button id="b">x</button>',
      only: false,
      id: 'g',
    },
    {
      name: 'else the first control',
      html: '<p>none</p><button id="b">add</button>',
      only: false,
      id: 'b',
    },
    {
      name: 'nothing while loading',
      html: '<app-step-loading></app-step-loading><input id="f">',
      only: false,
      id: null,
    },
    {
      name: 'nothing while a list is busy',
      html: '<div aria-busy="true"></div><input id="f">',
      only: false,
      id: null,
    },
    {
      name: 'only the action after a choice',
      html: '<input id="f" type="radio">',
      only: true,
      id: null,
    },
    {
      name: 'no hidden action',
      html: '<div hidden><button id="a" data-step-action></button></div><button id="b">x</button>',
      only: false,
      id: 'b',
    },
  ])('takes $name', ({ html, only, id }) => {
    expect(idOf(nextControl(body(html), only))).toBe(id);
  });
});

describe('StepFocus', () => {
  let step: HTMLElement;
  let focus: StepFocus;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [StepFocus] });
    focus = TestBed.inject(StepFocus);
    step = document.body.appendChild(body('<app-step-loading></app-step-loading>'));
  });
  // A wait that is still open keeps its listeners on the shared document, so it is ended before
  // the next test. Emptying the body also takes the focused element away, which puts the focus
  // back on the body.
  afterEach(() => {
    focus.ngOnDestroy();
    document.body.innerHTML = '';
  });

  const rendered = () => TestBed.inject(ApplicationRef).tick();
  // Mutation observers report in a microtask, so the timer resolves only after StepFocus has seen
  // the new content and tried again.
  const loaded = async (html: string) => {
    step.innerHTML = html;
    await new Promise((resolve) => setTimeout(resolve));
  };

  it('waits for a loading step and focuses its action when it comes', async () => {
    focus.focusStep(() => step);
    rendered();
    expect(document.activeElement).toBe(document.body);
    await loaded(
      '<button id="add">add</button><button id="here" data-step-action>Deliver here</button>',
    );
    expect(document.activeElement?.id).toBe('here');
  });

  it('lets the shopper move on while the step loads', async () => {
    focus.focusStep(() => step);
    rendered();
    // The wait listens for keydown on the document and stops at the first one, so the action that
    // arrives next must not take the focus.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    await loaded('<button id="here" data-step-action>Deliver here</button>');
    expect(document.activeElement).toBe(document.body);
  });

  it('follows only the latest step', async () => {
    const other = document.body.appendChild(body('<input id="email">'));
    focus.focusStep(() => step);
    // Both calls come before the render, so the first has no observer yet: this call sets its
    // cancelled flag, and its render callback then does nothing.
    focus.focusStep(() => other);
    rendered();
    await loaded('<button id="here" data-step-action>Deliver here</button>');
    expect(document.activeElement?.id).toBe('email');
  });
});
