/*
 * Serves the landing page as an ordered list of sections, and the contents of a single section on
 * request. Both routes read section rows from the database and pass them to one shared function,
 * which loads the section's items and shapes them by its `landing_view`. The page route fills in
 * items only for sections flagged as inline, so a client can fetch the others by id. Product cards
 * and category details come from the catalogue, while item rows hold only references to them.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { plainNumber } from '../domain/numbers.ts';
import { bannerPicture, categoryPicture } from '../domain/pictures.ts';
import { notFound, ok } from '../http/envelope.ts';
import { anyQuery, id, object } from '../http/schemas.ts';

interface SectionRow {
  id: number;
  landing_type: string;
  landing_view: string;
  title: string;
  /**
   * Used as a flag: 0 makes the page route send an empty `data` list, any other number embeds the
   * items.
   */
  inline_items: number;
}

/**
 * Which columns matter depends on the section's view: banners use `link`, `name` and `picture`,
 * category tiles use `taxon_id`, and the remaining views use `product_id`.
 */
interface ItemRow {
  link: string;
  name: string;
  picture: string;
  product_id: number | null;
  taxon_id: number | null;
  slno: string;
}

/** The landing page's sections; product rows and category tiles may be fetched on their own. */
export function landingRoutes(ctx: AppContext): FastifyPluginAsync {
  const { db, catalogue } = ctx;
  const base = ctx.settings.publicUrl;

  const items = (section: SectionRow) => {
    const rows = db
      .prepare('SELECT * FROM landing_items WHERE section_id = ? ORDER BY position')
      .all(section.id) as ItemRow[];
    return rows.map((row) => {
      // The view belongs to the section, so all items of one section come out in the same shape.
      switch (section.landing_view) {
        // The name is the headline drawn in the picture, so the storefront can give it as text too.
        case 'top_banner':
        case 'promo':
        case 'promo_category':
          return {
            link: row.link,
            name: row.name,
            image_sm: bannerPicture(base, row.picture, 'sm'),
            image_lg: bannerPicture(base, row.picture, 'lg'),
          };
        case 'category': {
          // Both `!` marks are promises to the compiler, not checks: a row in a `category` section
          // must carry a `taxon_id` that the catalogue knows.
          const taxon = catalogue.taxon(row.taxon_id!)!;
          return {
            item: {
              slug: taxon.path,
              name: taxon.name,
              product_count: taxon.productIds.size,
              base_image: categoryPicture(base, taxon.id),
            },
          };
        }
        // Any view not named above is treated as a row of products, so a new view without product
        // ids needs its own case. `slno` is added for `items_with_category` only, on a copy, which
        // leaves the card object itself unchanged.
        default: {
          const card = catalogue.card(catalogue.product(row.product_id)!);
          return {
            item:
              section.landing_view === 'items_with_category' ? { ...card, slno: row.slno } : card,
          };
        }
      }
    });
  };

  return async (app) => {
    app.get('/product/landing', { schema: { querystring: anyQuery } }, async () => {
      const sections = db
        .prepare('SELECT * FROM landing_sections ORDER BY position')
        .all() as SectionRow[];
      return ok(
        sections.map((s) => ({
          id: s.id,
          landing_type: s.landing_type,
          landing_view: s.landing_view,
          title: s.title,
          data: s.inline_items ? items(s) : [],
        })),
      );
    });

    app.post(
      '/product/landing_item',
      { schema: { body: object({ id }, ['id']), querystring: anyQuery } },
      async (request) => {
        // The schema lets the id be a string or a number, so it is made a number before the
        // comparison. `get` gives undefined when no row matches, which becomes the not-found
        // answer.
        const section = db
          .prepare('SELECT * FROM landing_sections WHERE id = ?')
          .get(plainNumber((request.body as { id: string | number }).id)) as SectionRow | undefined;
        if (!section) throw notFound('This section is no longer on the page');
        // Items are returned whatever `inline_items` says, so a section already embedded in the
        // page can be fetched here again.
        return ok(items(section));
      },
    );
  };
}
