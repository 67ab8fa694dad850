import type { Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { ALLOWED_METHODS } from './request-gate';

/**
 * Requests that never reach express: ones node's parser refuses (a method it does not know, a
 * malformed line or header) get 400, too large headers 431, a request too slow in coming 408,
 * each with one log line but the timeouts; CONNECT gets 405, as any other method but GET and
 * HEAD does.
 */
export function answerClientErrors(
  server: Server,
  log: (line: string) => void = console.warn,
): void {
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    const inFlight = (socket as { _httpMessage?: ServerResponse })._httpMessage;
    if (error.code === 'ECONNRESET' || !socket.writable || inFlight?.headersSent) {
      socket.destroy();
      return;
    }
    const status = clientErrorStatus(error.code);
    if (status !== 408) {
      const from = (socket as { remoteAddress?: string }).remoteAddress ?? 'unknown';
      log(`Bad request from ${from}: ${error.code ?? 'unreadable'}`);
    }
    socket.end(rawAnswer(status));
  });
  server.on('connect', (_req, socket: Duplex) => {
    socket.end(rawAnswer(405, `Allow: ${ALLOWED_METHODS}\r\n`));
  });
}

export function clientErrorStatus(code: string | undefined): number {
  switch (code) {
    case 'HPE_HEADER_OVERFLOW':
      return 431;
    case 'HPE_REQUEST_TIMEOUT':
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return 408;
    default:
      return 400;
  }
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

/** A whole answer, written straight to the socket: status, no body, and the connection ends. */
export function rawAnswer(status: number, headers = ''): string {
  return (
    `HTTP/1.1 ${status} ${REASONS[status] ?? 'Bad Request'}\r\n${headers}` +
    'Cache-Control: no-store\r\nContent-Length: 0\r\nConnection: close\r\n\r\n'
  );
}
