/// <reference types="node" />
import { fakeResponse } from './testing/fake-response';
import { errorPage } from './error-page';

// Calls the error handler directly, without an express app, and checks which status and page it
// sends, what it logs and when it passes the error on. `answer` builds the fake response and both
// spies afresh for each call, so nothing carries over between cases.
describe('error page', () => {
  function answer(error: unknown, headersSent = false) {
    const log = vi.fn();
    const next = vi.fn();
    const { sent, res } = fakeResponse(headersSent);
    const req = { method: 'GET', originalUrl: '/milk/p/1' };
    errorPage(log)(error, req as never, res as never, next);
    return { sent, log, next };
  }

  // Only whole numbers from 400 to 599 are taken from the error: 503 stays, 200 becomes 500. A
  // string has no status and undefined is read as an empty object, so both give NaN and end at
  // 500.
  it.each([
    ['a thrown error', new Error('database file is locked at /srv/shop.db'), 500],
    ['a thrown string', 'render failed', 500],
    ['an error marked as a server fault', Object.assign(new Error('x'), { status: 503 }), 503],
    ['nothing at all', undefined, 500],
    ['a status out of range', Object.assign(new Error('x'), { status: 200 }), 500],
  ])('answers %s with a plain page, and logs it', (_, error, status) => {
    const { sent, log } = answer(error);
    expect(sent.status).toBe(status);
    // The type is the short name the handler passes to `type()`, not a full MIME type.
    expect(sent.headers).toEqual({ 'Cache-Control': 'no-store', 'Content-Type': 'html' });
    expect(sent.body).toContain(`<h1>${status} `);
    // Covers the messages of the first two rows, the file path included, so error text leaking
    // into the page fails here.
    expect(sent.body).not.toMatch(/database|render failed|at \//);
    expect(log).toHaveBeenCalledWith('Failed GET /milk/p/1:', error);
  });

  // `status` is read first and `statusCode` only when it is missing, so each row reaches the page
  // through a different property.
  it.each([
    ['statusCode', { statusCode: 400 }, '400 Bad Request'],
    ['status', { status: 404 }, '404 Not Found'],
  ])('keeps a client fault given as %s, unlogged', (_, fault, title) => {
    const { sent, log } = answer(Object.assign(new URIError('URI malformed'), fault));
    expect(sent.body).toContain(`<title>${title}</title>`);
    expect(sent.body).not.toContain('malformed');
    expect(log).not.toHaveBeenCalled();
  });

  it('leaves an answer already under way to express, which cuts it short', () => {
    const error = new Error('stream broke');
    const { sent, next } = answer(error, true);
    // Express needs the same error back to end the response; no body may be written after the
    // headers have gone.
    expect(next).toHaveBeenCalledWith(error);
    expect(sent.body).toBeUndefined();
  });
});
