/*
 * Checks that the injected dialog passes its question on to `window.confirm` in a browser and
 * resolves to false on the server. Each case sets PLATFORM_ID before injecting the dialog, because
 * the dialog reads the platform once, while it is constructed.
 */
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BrowserConfirmDialog, ConfirmDialog } from './confirm-dialog.port';

describe('ConfirmDialog', () => {
  const dialogOn = (platform: string) => {
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: platform }] });
    return TestBed.inject(ConfirmDialog);
  };

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['agrees', true],
    ['declines', false],
  ])('in the browser asks the question and answers as the shopper %s', async (_name, answer) => {
    const ask = vi.spyOn(window, 'confirm').mockReturnValue(answer);
    const dialog = dialogOn('browser');
    expect(dialog).toBeInstanceOf(BrowserConfirmDialog);
    await expect(dialog.confirm('Do you want to cancel order?')).resolves.toBe(answer);
    expect(ask).toHaveBeenCalledExactlyOnceWith('Do you want to cancel order?');
  });

  it('declines during a server render without touching the window', async () => {
    // The spy would answer true, so the expected false can only come from the platform check,
    // which short-circuits before the window is used.
    const ask = vi.spyOn(window, 'confirm').mockReturnValue(true);
    await expect(dialogOn('server').confirm('Do you want to cancel order?')).resolves.toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });
});
