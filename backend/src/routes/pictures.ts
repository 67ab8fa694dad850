/*
 * Answers picture requests with SVG made by the drawing functions, for products, categories,
 * banners and a no-image placeholder. A handler finds its subject in the catalogue or in the
 * landing_items table, settles width and height from the last part of the path, and passes these
 * with a colour and a name to be drawn. An unknown subject or a refused size is thrown as a
 * not-found failure. One onSend hook then labels the successful answers, so the handlers return
 * only the drawing.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { plainNumber } from '../domain/numbers.ts';
import { BANNER_SIZES, drawBanner, drawPicture, parseSize } from '../domain/pictures.ts';
import { notFound } from '../http/envelope.ts';
import { object, pathId } from '../http/schemas.ts';

const BANNER_COLOURS = [
  '#2f855a',
  '#c05621',
  '#2b6cb0',
  '#9b2c2c',
  '#6b46c1',
  '#b7791f',
  '#2c7a7b',
];

/** The storefront, on another origin, shows these in its pages. */
const shown = { helmet: { crossOriginResourcePolicy: { policy: 'cross-origin' } } } as const;

/**
 * Two to four digits a side: "300x200.svg" passes, "5x5.svg" is refused before a handler runs.
 * parseSize still has the last word on sizes of the right shape.
 */
const sizeParam = { type: 'string', pattern: '^[0-9]{2,4}x[0-9]{2,4}\\.svg$' } as const;

/** Generated pictures of products, categories and banners, at the sizes the storefront asks for. */
export function pictureRoutes(ctx: AppContext): FastifyPluginAsync {
  const { catalogue, db } = ctx;

  // "300x200.svg" reaches parseSize as "300x200"; a size it does not accept ends as not found.
  const size = (file: string) => {
    const parsed = parseSize(file.replace(/\.svg$/, ''));
    if (!parsed) throw notFound('There is no picture of this size');
    return parsed;
  };

  return async (app) => {
    // Limited to status 200 so that a failure keeps its own content type and is not cached for a
    // day (86400 seconds).
    app.addHook('onSend', async (_request, reply, payload) => {
      if (reply.statusCode === 200) {
        reply.header('Content-Type', 'image/svg+xml; charset=utf-8');
        reply.header('Cache-Control', 'public, max-age=86400');
      }
      return payload;
    });

    // Views count from 0: with a pictureCount of 3, views 0 to 2 exist and 3 is not found. A
    // product with no pictures fails even for view 0.
    const product = (id: string, file: string, view = 0) => {
      const p = catalogue.product(id);
      if (!p || view >= p.pictureCount) throw notFound('There is no such picture');
      const [w, h] = size(file);
      return drawPicture(w, h, p.colour, p.name, view);
    };

    app.get(
      '/product/:id/:file',
      { ...shown, schema: { params: object({ id: pathId, file: sizeParam }, ['id', 'file']) } },
      async (request) => {
        const { id, file } = request.params as { id: string; file: string };
        return product(id, file);
      },
    );

    app.get(
      '/product/:id/:view/:file',
      {
        ...shown,
        schema: {
          params: object(
            { id: pathId, view: { type: 'string', pattern: '^view-[1-9]$' }, file: sizeParam },
            ['id', 'view', 'file'],
          ),
        },
      },
      async (request) => {
        const { id, view, file } = request.params as { id: string; view: string; file: string };
        // "view-2" gives 2. The pattern admits one digit from 1 to 9, so this is never NaN, and
        // view 0 is reached only through the shorter path.
        return product(id, file, Number(view.slice(5)));
      },
    );

    app.get(
      '/category/:id/:file',
      { ...shown, schema: { params: object({ id: pathId, file: sizeParam }, ['id', 'file']) } },
      async (request) => {
        const { id, file } = request.params as { id: string; file: string };
        const taxon = catalogue.taxon(plainNumber(id));
        if (!taxon) throw notFound('There is no such picture');
        const [w, h] = size(file);
        return drawPicture(w, h, taxon.colour, taxon.name);
      },
    );

    app.get(
      '/no-image/:file',
      { ...shown, schema: { params: object({ file: sizeParam }, ['file']) } },
      async (request) => {
        const [w, h] = size((request.params as { file: string }).file);
        return drawPicture(w, h, '#cbd5e0', 'No image');
      },
    );

    app.get(
      '/banner/:key/:variant',
      {
        ...shown,
        schema: {
          params: object({ key: pathId, variant: { type: 'string', enum: ['sm.svg', 'lg.svg'] } }, [
            'key',
            'variant',
          ]),
        },
      },
      async (request) => {
        const { key, variant } = request.params as { key: string; variant: 'sm.svg' | 'lg.svg' };
        const item = db
          .prepare('SELECT name, section_id, position FROM landing_items WHERE picture = ?')
          .get(key) as { name: string; section_id: number; position: number } | undefined;
        if (!item) throw notFound('There is no such picture');
        const [w, h] = BANNER_SIZES[variant === 'sm.svg' ? 'sm' : 'lg'];
        // The colour follows from the row: section 3, position 5 gives 8 % 7 = 1, the second
        // colour. Neighbouring positions in a section therefore differ.
        return drawBanner(
          w,
          h,
          BANNER_COLOURS[(item.section_id + item.position) % BANNER_COLOURS.length],
          item.name,
        );
      },
    );
  };
}
