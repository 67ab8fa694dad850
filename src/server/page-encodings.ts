/// <reference types="node" />
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** A page body compressed once, so that a cached page costs no compression per request. */
export interface PageEncodings {
  br: Buffer;
  gzip: Buffer;
}

export type PageEncoding = keyof PageEncodings | 'identity';

export async function encodePage(body: Buffer): Promise<PageEncodings> {
  const [br, gz] = await Promise.all([
    brotliAsync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipAsync(body, { level: 6 }),
  ]);
  return { br, gzip: gz };
}

/**
 * The encoding to send for an Accept-Encoding header: brotli, then gzip, as the compression
 * middleware prefers, unless the client's weights say otherwise; "*" stands for any encoding.
 */
export function chooseEncoding(acceptEncoding: string | undefined): PageEncoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  let chosen: PageEncoding = 'identity';
  for (const name of ['br', 'gzip'] as const) {
    if (weightOf(name) > 0 && (chosen === 'identity' || weightOf(name) > weightOf(chosen))) {
      chosen = name;
    }
  }
  return chosen;
}
