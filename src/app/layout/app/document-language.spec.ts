/*
 * Checks that the root element's lang attribute follows the language in the store, without
 * creating a component.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LayoutActions } from '../../core/actions';
import { configureShell } from '../testing/shell-test-bed';

describe('document language', () => {
  // The document outlives each test, so the attribute is put back.
  afterEach(() => document.documentElement.setAttribute('lang', 'en'));

  it('follows the shown language', () => {
    const { store } = configureShell();
    const lang = () => {
      // The tick flushes the effect that writes the attribute.
      TestBed.inject(ApplicationRef).tick();
      return document.documentElement.getAttribute('lang');
    };
    expect(lang()).toBe('en');
    store.dispatch(LayoutActions.setLanguage('ar'));
    expect(lang()).toBe('ar');
    store.dispatch(LayoutActions.setLanguage('en'));
    expect(lang()).toBe('en');
  });
});
