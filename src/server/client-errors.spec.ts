/// <reference types="node" />
import { EventEmitter } from 'node:events';

import { answerClientErrors, clientErrorStatus, rawAnswer } from './client-errors';

// Drives the handlers that `answerClientErrors` registers, with a bare event emitter in place of a
// listening server, so no port is opened. The handler tests take an emitter, a log spy and a
// socket maker from `server()`, emit the event node would, and then read what reached the socket
// and the log. The status choice and the raw answer text are plain functions and are checked
// directly.
describe('client errors', () => {
  function server() {
    const emitter = new EventEmitter();
    const log = vi.fn();
    answerClientErrors(emitter as never, log);
    // Holds just what the handlers read or call. With no `_httpMessage` on it, no answer counts as
    // already under way, so the code and `writable` alone decide between `end` and `destroy`.
    const socket = (writable = true) => ({
      writable,
      remoteAddress: '203.0.113.9',
      end: vi.fn(),
      destroy: vi.fn(),
    });
    return { emitter, log, socket };
  }

  it('answers a request the parser refused with 400 and one log line', () => {
    const { emitter, log, socket } = server();
    const s = socket();
    // An emitter runs its listeners before `emit` returns, so the checks can follow without
    // waiting.
    emitter.emit(
      'clientError',
      Object.assign(new Error('Invalid method'), { code: 'HPE_INVALID_METHOD' }),
      s,
    );
    expect(s.end).toHaveBeenCalledWith(expect.stringMatching(/^HTTP\/1\.1 400 Bad Request\r\n/));
    expect(log).toHaveBeenCalledWith('Bad request from 203.0.113.9: HPE_INVALID_METHOD');
  });

  it('leaves a reset connection and a timeout out of the log', () => {
    const { emitter, log, socket } = server();
    const reset = socket();
    emitter.emit('clientError', Object.assign(new Error('reset'), { code: 'ECONNRESET' }), reset);
    // This socket is still writable, so it is the ECONNRESET code that leads to `destroy` here.
    expect(reset.destroy).toHaveBeenCalled();
    expect(reset.end).not.toHaveBeenCalled();
    const slow = socket();
    emitter.emit(
      'clientError',
      Object.assign(new Error('slow'), { code: 'ERR_HTTP_REQUEST_TIMEOUT' }),
      slow,
    );
    expect(slow.end).toHaveBeenCalledWith(expect.stringMatching(/^HTTP\/1\.1 408 /));
    // Both sockets share one log, so this covers the reset and the timeout; the timeout is still
    // answered, just not logged.
    expect(log).not.toHaveBeenCalled();
  });

  it('answers CONNECT with 405 and what is allowed', () => {
    const { emitter, socket } = server();
    const s = socket();
    emitter.emit('connect', {}, s);
    // Extra headers go straight after the status line, which is why the two can be matched as one
    // piece of text.
    expect(s.end).toHaveBeenCalledWith(
      expect.stringContaining('405 Method Not Allowed\r\nAllow: GET, HEAD\r\n'),
    );
  });

  // The last two rows have no case of their own and reach 400 through the default branch.
  it.each([
    ['HPE_HEADER_OVERFLOW', 431],
    ['HPE_REQUEST_TIMEOUT', 408],
    ['HPE_INVALID_METHOD', 400],
    [undefined, 400],
  ])('answers %s with %i', (code, status) => {
    expect(clientErrorStatus(code)).toBe(status);
  });

  it('writes a whole answer that ends the connection', () => {
    expect(rawAnswer(400)).toBe(
      'HTTP/1.1 400 Bad Request\r\nCache-Control: no-store\r\nContent-Length: 0\r\nConnection: close\r\n\r\n',
    );
  });
});
