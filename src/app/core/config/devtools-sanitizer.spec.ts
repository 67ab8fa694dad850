/*
 * Checks `redactSecrets` from several sides: a table of inputs with the copy expected for them, a
 * frozen state that must survive the call, and a value that contains itself. The table places
 * secret keys at the top, inside nested objects and inside lists, next to neighbours that must
 * stay as they are. Null, undefined and primitives must come back as the same value.
 */
import { REDACTED, redactSecrets } from './devtools-sanitizer';

describe('redactSecrets', () => {
  it.each([
    [
      'a stored user',
      { id: 7, token: 'abc', email: 'a@b.c' },
      { id: 7, token: REDACTED, email: 'a@b.c' },
    ],
    [
      'a nested action payload',
      { type: 'GET_CURRENT_USER_SUCCESS', user: { token: 't', first_name: 'Ana' } },
      { type: 'GET_CURRENT_USER_SUCCESS', user: { token: REDACTED, first_name: 'Ana' } },
    ],
    [
      'provider credentials',
      {
        profile: { email: 'x' },
        credential: { id_token: 'i', access_token: 'a' },
        accessToken: 'n',
        idToken: 'm',
      },
      {
        profile: { email: 'x' },
        credential: { id_token: REDACTED, access_token: REDACTED },
        accessToken: REDACTED,
        idToken: REDACTED,
      },
    ],
    [
      'entries of a list',
      [{ token: 'a' }, { token: 'b', n: 1 }],
      [{ token: REDACTED }, { token: REDACTED, n: 1 }],
    ],
    ['an empty token, kept as it is', { token: '' }, { token: '' }],
    [
      'a value without secrets',
      { a: [1, 'x', null], b: { c: true } },
      { a: [1, 'x', null], b: { c: true } },
    ],
  ])('redacts %s', (_name, input, expected) => {
    expect(redactSecrets(input)).toEqual(expected);
  });

  it('leaves the frozen input untouched', () => {
    // Freezing is shallow, so every level is frozen on its own; a write to one of them would throw
    // in strict mode.
    const state = Object.freeze({
      auth: Object.freeze({ currentUser: Object.freeze({ token: 'secret' }) }),
    });
    const copy = redactSecrets(state);
    expect(state.auth.currentUser.token).toBe('secret');
    expect(copy.auth.currentUser.token).toBe(REDACTED);
  });

  it('copes with a cycle', () => {
    const node: Record<string, unknown> = { token: 's' };
    node['self'] = node;
    const copy = redactSecrets(node) as Record<string, unknown>;
    expect(copy['token']).toBe(REDACTED);
    // `toBe` asks for identity: the cycle must lead back to the copy, not to the input with its
    // token. `redact` notes a copy before filling it, which also ends the recursion.
    expect(copy['self']).toBe(copy);
  });

  it.each([null, undefined, 3, 'text', true])('passes %s through', (value) => {
    expect(redactSecrets(value)).toBe(value);
  });
});
