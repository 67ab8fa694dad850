/**
 * The origin every server render runs under: this server's own address, as its settings name it
 * (`HOST`) and as its socket listens (the port), never anything a request's headers say. The
 * render fetches the app's own files (the dictionaries under /assets) from it, so a `Host` or
 * `X-Forwarded-*` header can point neither those fetches nor the page's address anywhere else.
 * A server listening on every address is reached on the loopback one.
 */
export function renderOrigin(listenHost: string, port: number, secure = false): string {
  const host = listenHost.trim().replace(/^\[(.*)\]$/, '$1');
  const name = ['', '0.0.0.0', '::', '0:0:0:0:0:0:0:0'].includes(host)
    ? '127.0.0.1'
    : host.includes(':')
      ? `[${host}]`
      : host;
  return `${secure ? 'https' : 'http'}://${name}:${port}`;
}

/**
 * The request a page is rendered from: a GET of the path on the render origin, with no header
 * of the shopper's. Every server render is a guest's, the same for every shopper, and the page
 * cache keeps it by path and query alone; a HEAD is rendered as the GET it stands for.
 */
export function renderRequest(origin: string, path: string): Request {
  return new Request(origin + path, { method: 'GET' });
}
