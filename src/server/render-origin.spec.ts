/*
 * Checks how the render origin is built from a listening host and port, and that a request made on
 * it carries nothing but the path and query. The two functions are pure, so no server is started.
 */
import { renderOrigin, renderRequest } from './render-origin';

describe('render origin', () => {
  // "::" has to be caught as an every-address host before the colon test, or it would come out as
  // "[::]". Brackets are stripped first and put back once, so "::1" and "[::1]" give the same
  // origin.
  it.each([
    ['localhost', 4000, 'http://localhost:4000'],
    ['127.0.0.1', 4100, 'http://127.0.0.1:4100'],
    ['10.0.0.5', 4000, 'http://10.0.0.5:4000'],
    ['0.0.0.0', 4000, 'http://127.0.0.1:4000'],
    ['::', 4000, 'http://127.0.0.1:4000'],
    ['', 4200, 'http://127.0.0.1:4200'],
    ['::1', 4000, 'http://[::1]:4000'],
    ['[::1]', 4000, 'http://[::1]:4000'],
  ])('a server on %j, port %i, renders under %s', (host, port, origin) => {
    expect(renderOrigin(host, port)).toBe(origin);
  });

  it('keeps https for a server that speaks it', () => {
    expect(renderOrigin('localhost', 4443, true)).toBe('https://localhost:4443');
  });

  it('renders a GET of the path on the origin, with no header of the shopper', () => {
    const request = renderRequest('http://localhost:4000', '/fruits-vegetables/pr?page=2');
    expect(request.url).toBe('http://localhost:4000/fruits-vegetables/pr?page=2');
    expect(request.method).toBe('GET');
    expect([...request.headers.keys()]).toEqual([]);
  });

  it('cannot be pointed at another host by the path', () => {
    // The path comes from `readTarget`, which refuses these; even so, text joined to the origin
    // stays on it.
    const request = renderRequest('http://localhost:4000', '/@evil.example/');
    // The slash that opens the path ends the host part, so the "@" after it is ordinary path text.
    expect(new URL(request.url).host).toBe('localhost:4000');
  });
});
