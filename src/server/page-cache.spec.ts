/// <reference types="node" />
import { PageCache, RenderedPage } from './page-cache';

const page = (bytes: number): RenderedPage => ({
  status: 200,
  headers: [['content-type', 'text/html;charset=UTF-8']],
  body: Buffer.alloc(bytes, 'a'),
});

describe('page cache', () => {
  // Limits small enough for a few pages to reach them: three entries or 1000 bytes.
  const settings = { enabled: true, maxEntries: 3, maxBytes: 1000, ttlMs: 60_000 };

  it('gives back a kept page by its address only', () => {
    const cache = new PageCache(settings);
    const landing = page(10);
    cache.set('http://localhost/', landing);
    expect(cache.get('http://localhost/')).toBe(landing);
    expect(cache.get('http://localhost/?page=2')).toBeUndefined();
  });

  it('drops the page used longest ago past its number of entries', () => {
    const cache = new PageCache(settings);
    ['/a', '/b', '/c'].forEach((url) => cache.set(url, page(10)));
    // Reading `/a` makes it the most recently used, which leaves `/b` as the oldest when `/d`
    // arrives as the fourth entry.
    cache.get('/a');
    cache.set('/d', page(10));
    expect(cache.get('/b')).toBeUndefined();
    expect(['/a', '/c', '/d'].every((url) => cache.get(url))).toBe(true);
  });

  it('counts the compressed copies in its size', () => {
    const cache = new PageCache(settings);
    // Each entry counts 300 + 100 + 150 = 550 bytes. Two make 1100, over the limit of 1000, so the
    // older one goes; the bodies alone, 600 bytes, would both fit.
    cache.set('/a', { ...page(300), encoded: { br: Buffer.alloc(100), gzip: Buffer.alloc(150) } });
    cache.set('/b', { ...page(300), encoded: { br: Buffer.alloc(100), gzip: Buffer.alloc(150) } });
    expect(cache.get('/a')).toBeUndefined();
    expect(cache.get('/b')).toBeDefined();
  });

  it('does not keep a page larger than itself', () => {
    const cache = new PageCache(settings);
    cache.set('/small', page(10));
    // At 5000 bytes the page is refused outright, and `/small` is not pushed out to make room.
    cache.set('/huge', page(5000));
    expect(cache.get('/huge')).toBeUndefined();
    expect(cache.get('/small')).toBeDefined();
  });

  it('forgets a page once its time is up', () => {
    // A clock moved by hand makes the age exact: at 19 ms the page is still within its 20, at 21
    // it has expired.
    let now = 1000;
    const cache = new PageCache({ ...settings, ttlMs: 20 }, { now: () => now });
    cache.set('/a', page(10));
    now += 19;
    expect(cache.get('/a')).toBeDefined();
    now += 2;
    expect(cache.get('/a')).toBeUndefined();
  });
});
