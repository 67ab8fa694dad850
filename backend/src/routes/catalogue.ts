/*
 * Answers reads of products, categories and search suggestions, wrapping results with `ok` and
 * throwing `notFound` when a product or category is missing. The schemas at the top are handed to
 * Fastify, which checks parameters and bodies before a handler runs, so the type casts inside the
 * handlers lean on them. Product and category facts come from the catalogue in the context, while
 * properties, related products and suggestions are queried from the database on each request. The
 * three product routes share one lookup that ends the request when the id is unknown.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { plainNumber } from '../domain/numbers.ts';
import type { ProductRecord } from '../domain/catalogue.ts';
import { productPicture } from '../domain/pictures.ts';
import { type FilterRequest, filterProducts } from '../domain/product-filter.ts';
import { ratingsOf, reviewsOf } from '../domain/ratings.ts';
import { notFound, ok } from '../http/envelope.ts';
import { anyQuery, decimal, object, optionalWhole, text } from '../http/schemas.ts';

/**
 * The id stays a string of 1 to 12 ASCII digits, so signs, spaces and decimals are turned away
 * before the lookup. Even the largest, 999999999999, is well inside the range of exact JavaScript
 * integers.
 */
const productParams = object({ id: { type: 'string', pattern: '^[0-9]{1,12}$' } }, ['id']);

/**
 * `maxLength` binds only strings; a numeric or null `value` passes it by. The server turns type
 * coercion off, so the filter code receives the value in the type the client sent.
 */
const filterBody = object({
  productfilter: {
    type: 'array',
    maxItems: 20,
    items: object({
      key: text(20),
      value: { type: ['string', 'number', 'null'], maxLength: 500 },
      filter_type: text(20),
    }),
  },
  page: optionalWhole(),
  sort: { type: ['string', 'null'], maxLength: 20 },
});

const suggestBody = object(
  {
    contextUri: { type: ['string', 'null'], maxLength: 200 },
    query: { type: ['string', 'null'], maxLength: 100 },
    rows: decimal(4),
  },
  [],
);

/** Products, their pages and the category tree; suggestions for the search bar. */
export function catalogueRoutes(ctx: AppContext): FastifyPluginAsync {
  const { catalogue, db } = ctx;
  // Throwing here instead of returning undefined lets the three product handlers carry on with a
  // definite record, without a check of their own.
  const productOf = (id: string): ProductRecord => {
    const product = catalogue.product(id);
    if (!product) throw notFound('This product is not available');
    return product;
  };

  return async (app) => {
    app.get(
      '/product/:id',
      { schema: { params: productParams, querystring: anyQuery } },
      async (request) => {
        const product = productOf((request.params as { id: string }).id);
        const ratings = ratingsOf(db, product);
        return ok({
          ...catalogue.card(product),
          description: product.description,
          average_rating: ratings.average,
          rating_count: ratings.count,
        });
      },
    );

    app.get(
      '/product/:id/attribute',
      { schema: { params: productParams, querystring: anyQuery } },
      async (request) => {
        const product = productOf((request.params as { id: string }).id);
        const properties = db
          .prepare(
            'SELECT property_name, value FROM product_properties WHERE product_id = ? ORDER BY position',
          )
          .all(product.id);
        // `image_list` counts from view 1: a `pictureCount` of 4 gives views 1, 2 and 3, and a
        // count of 1 gives an empty list. A count of 0 is harmless too, since `Array.from` treats
        // the length of -1 as 0.
        return ok({
          // View 0 is the product's own picture, which the page shows before these.
          image_list: Array.from({ length: product.pictureCount - 1 }, (_, i) => ({
            image_url: productPicture(ctx.settings.publicUrl, product.id, i + 1),
          })),
          product_property: properties,
          attributes: {
            spec_caption: product.specCaption,
            long_description: product.longDescription,
            spec_description: product.specDescription,
          },
          taxonomy: catalogue.chain(product.taxonId).map((t) => ({ slug: t.path, name: t.name })),
        });
      },
    );

    app.get(
      '/product/:id/attribute/more',
      { schema: { params: productParams, querystring: anyQuery } },
      async (request) => {
        const product = productOf((request.params as { id: string }).id);
        const related = db
          .prepare('SELECT related_id FROM related_products WHERE product_id = ? ORDER BY position')
          .all(product.id) as { related_id: number }[];
        // Reviews are copied field by field, so a column added to the review rows does not reach
        // clients until it is named here. The `!` on the related products is unchecked at run
        // time: it relies on every `related_id` naming a product the catalogue holds.
        return ok({
          ratings: ratingsOf(db, product).ratings,
          reviews: reviewsOf(db, product).map((r) => ({
            author: r.author,
            value: r.value,
            rating_date: r.rating_date,
            description: r.description,
          })),
          related_product: related.map((r) => catalogue.card(catalogue.product(r.related_id)!)),
        });
      },
    );

    // `total` counts the top-level departments only, not the categories nested inside their trees.
    app.get('/taxonomy', { schema: { querystring: anyQuery } }, async () =>
      ok(
        catalogue.departments.map((d) => catalogue.taxonTree(d)),
        { total: catalogue.departments.length },
      ),
    );

    app.post(
      '/products/fetch',
      { schema: { body: filterBody, querystring: anyQuery } },
      async (request) => {
        const found = filterProducts(catalogue, (request.body ?? {}) as FilterRequest);
        // Only a falsy result means the category is unknown. A result object that merely holds no
        // products is still answered as a success.
        if (!found) throw notFound('This category is not available');
        return ok(found);
      },
    );

    app.post(
      '/discover/autosuggest',
      { schema: { body: suggestBody, querystring: anyQuery } },
      async (request) => {
        const body = (request.body ?? {}) as { query?: string | null; rows?: number | string };
        // A missing or null `rows` becomes 7, fractions are cut off and 20 is the ceiling: 50
        // gives 20, 3.9 gives 3.
        const rows = Math.min(20, Math.trunc(plainNumber(body.rows ?? 7)));
        // `Math.min` passes NaN through, so unreadable input is caught here along with zero and
        // negatives. SQLite reads a negative LIMIT as no limit, which is why such a value must not
        // reach the queries.
        if (!Number.isFinite(rows) || rows <= 0) return ok([]);
        const query = (body.query ?? '').trim();
        // Backslash, percent and underscore are escaped so that they match literally. The query
        // `50%` becomes the pattern `%50\%%`, which finds keywords containing "50%".
        const like = `%${query.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
        // The pattern is bound twice. Dropping its first `%` turns "contains" into "starts with",
        // and that comparison yields 1 or 0, so keywords beginning with the query sort first, then
        // heavier ones, with `id` settling ties. An empty query skips the matching and takes the
        // heaviest rows of the second statement.
        const found = (
          query
            ? db
                .prepare(
                  `SELECT keyword, store, slug, product_id FROM suggestions WHERE keyword LIKE ? ESCAPE '\\'
                 ORDER BY (keyword LIKE ? ESCAPE '\\') DESC, weight DESC, id LIMIT ?`,
                )
                .all(like, `${like.slice(1)}`, rows)
            : db
                .prepare(
                  `SELECT keyword, store, slug, product_id FROM suggestions WHERE store = '' ORDER BY weight DESC LIMIT ?`,
                )
                .all(rows)
        ) as { keyword: string; store: string; slug: string; product_id: number | null }[];
        return ok(
          found.map((s) => ({
            keyword: s.keyword,
            store: s.store,
            imageUrl:
              s.product_id === null
                ? ''
                : productPicture(ctx.settings.publicUrl, s.product_id).replace(
                    '{@quality}',
                    '80x80',
                  ),
            slug: s.slug,
          })),
        );
      },
    );
  };
}
