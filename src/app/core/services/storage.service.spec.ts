/*
 * Exercises StorageService on the real localStorage of the test environment, once as a browser and
 * once as a server render. The storage is emptied around each test, because it is shared and would
 * carry keys over. The failure cases expect false or null from the service where the storage or
 * JSON itself throws.
 */
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { StorageService } from './storage.service';

/**
 * The platform has to be provided before the inject, because the service reads it once, when it is
 * created.
 */
function setUp(platform: 'browser' | 'server' = 'browser'): StorageService {
  TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: platform }] });
  return TestBed.inject(StorageService);
}

describe('StorageService', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('writes, reads, removes and clears keys in the browser', () => {
    const storage = setUp();
    expect(storage.set('a', 'text')).toBe(true);
    expect(storage.setJson('b', { n: 1 })).toBe(true);
    expect(localStorage.getItem('b')).toBe('{"n":1}');
    expect(storage.get('a')).toBe('text');
    storage.remove('a');
    expect(storage.get('a')).toBeNull();
    storage.clear();
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['a record', '{"id":1}', { id: 1 }],
    ['a text', '"R-1"', 'R-1'],
    ['nothing', null, null],
    ['unreadable text', '{"id":', null],
  ])('getJson reads %s', (_name, stored, value) => {
    if (stored !== null) localStorage.setItem('k', stored);
    expect(setUp().getJson('k')).toEqual(value);
  });

  it('never throws when the storage is full', () => {
    const storage = setUp();
    // The method is replaced on the prototype, where localStorage finds it; restoreAllMocks puts
    // it back, or later writes would throw too.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(storage.set('a', 'x')).toBe(false);
    expect(storage.setJson('b', [1])).toBe(false);
  });

  it('gives up on a value that has no JSON text', () => {
    const cyclic: Record<string, unknown> = {};
    // A record that contains itself makes JSON.stringify throw before set is reached, so the key
    // stays unwritten.
    cyclic['self'] = cyclic;
    expect(setUp().setJson('c', cyclic)).toBe(false);
    expect(localStorage.getItem('c')).toBeNull();
  });

  it('touches nothing while rendering on the server', () => {
    // Written past the service, so the last checks can show that its remove and clear left the key
    // alone.
    localStorage.setItem('user', '{"token":"t"}');
    const storage = setUp('server');
    expect(storage.get('user')).toBeNull();
    expect(storage.getJson('user')).toBeNull();
    expect(storage.set('x', '1')).toBe(false);
    storage.remove('user');
    storage.clear();
    expect(localStorage.getItem('user')).toBe('{"token":"t"}');
    expect(localStorage.getItem('x')).toBeNull();
  });
});
