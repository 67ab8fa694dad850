/// <reference types="node" />

/** What a handler sent through a `fakeResponse`. */
export interface SentAnswer {
  status?: number;
  headers: Record<string, string>;
  body?: string;
}

/** Just enough of express's response for the server's own handlers, recording what they send. */
export function fakeResponse(headersSent = false) {
  const sent: SentAnswer = { headers: {} };
  const res = {
    headersSent,
    locals: {} as Record<string, unknown>,
    setHeader(name: string, value: string) {
      sent.headers[name] = value;
      return this;
    },
    status(code: number) {
      sent.status = code;
      return this;
    },
    set(name: string, value: string) {
      sent.headers[name] = value;
      return this;
    },
    type(type: string) {
      sent.headers['Content-Type'] = type;
      return this;
    },
    send(body: string) {
      sent.body = body;
      return this;
    },
  };
  return { sent, res };
}
