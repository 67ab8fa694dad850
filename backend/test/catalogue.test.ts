// The catalogue calls: product lists with their filters, paging and groups, product pages, the
// category tree, landing sections, suggestions and pictures.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from '../src/db/database.ts';
import { drawBanner } from '../src/domain/pictures.ts';
import { type Json, Shop } from './support/shop.ts';

/**
 * One filter as the product list takes it. The value is optional because a search entry may be
 * sent without a text.
 */
type Entry = { key: string; value?: string; filter_type: string };
/**
 * The three category levels share one filter_type and are told apart by key: 1 for the department,
 * 2 for the category, 3 for the sub-category. A full path is one entry of each, as in dairy-eggs,
 * cheese, deli-cheese.
 */
const dept = (value: string): Entry => ({ key: '1', value, filter_type: 'category' });
const cate = (value: string): Entry => ({ key: '2', value, filter_type: 'category' });
const sub = (value: string): Entry => ({ key: '3', value, filter_type: 'category' });

// Expected numbers come from separate SQL on the shop's own database rather than from fixed
// figures, so the filters are checked against whatever the seed holds.
describe('product lists', () => {
  let shop: Shop;

  before(async () => {
    shop = await Shop.open();
  });
  after(() => shop.close());

  // Returns only the data part and drops the status, so tests about refusals have to call
  // shop.post themselves.
  const list = async (productfilter: Entry[], page?: string, sort?: string) =>
    (await shop.post('products/fetch', { productfilter, page, sort })).body.data;

  /** Products under a category, counted by the database itself. */
  const countUnder = (slug: string, where = '1 = 1', ...args: unknown[]) =>
    (
      shop.db
        .prepare(
          `WITH RECURSIVE under(id) AS (SELECT id FROM taxons WHERE slug = ? UNION ALL SELECT t.id FROM taxons t JOIN under u ON t.parent_id = u.id)
           SELECT COUNT(*) AS n FROM products p JOIN brands b ON b.id = p.brand_id WHERE p.taxon_id IN (SELECT id FROM under) AND ${where}`,
        )
        .get(slug, ...args) as { n: number }
    ).n;

  // Each expected count is a function because the database opens in the before hook, after this
  // table is built.
  const narrowing: { name: string; filters: Entry[]; expected: () => number }[] = [
    {
      name: 'a department',
      filters: [dept('dairy-eggs')],
      expected: () => countUnder('dairy-eggs'),
    },
    {
      name: 'a category',
      filters: [dept('dairy-eggs'), cate('cheese')],
      expected: () => countUnder('cheese'),
    },
    {
      name: 'a sub-category',
      filters: [dept('dairy-eggs'), cate('cheese'), sub('deli-cheese')],
      expected: () => countUnder('deli-cheese'),
    },
    {
      name: 'ticked categories, trailing comma included',
      filters: [
        dept('dairy-eggs'),
        { key: 'category', value: 'milk,cheese,', filter_type: 'tree' },
      ],
      // Adding the two counts is right only because the subtrees do not overlap: a product has one
      // taxon_id and a taxon one parent_id, so none is counted twice. The empty piece after the
      // last comma must not act as a filter.
      expected: () => countUnder('milk') + countUnder('cheese'),
    },
    {
      name: 'brands',
      filters: [
        dept('dairy-eggs'),
        { key: 'brand', value: 'Oasis Dairy,Alpine Meadow,', filter_type: 'brand' },
      ],
      // Names within the brand filter widen each other, while the department still narrows: a
      // product needs either brand and has to lie under dairy-eggs.
      expected: () => countUnder('dairy-eggs', "b.name IN ('Oasis Dairy', 'Alpine Meadow')"),
    },
    {
      name: 'a price range, both ends included',
      filters: [
        dept('pantry'),
        { key: 'max', value: '20', filter_type: 'price' },
        { key: 'min', value: '5', filter_type: 'price' },
      ],
      // BETWEEN includes both ends, so products at exactly 5 and exactly 20 count. The maximum is
      // sent before the minimum, so the answer may not depend on their order.
      expected: () => countUnder('pantry', 'p.selling_price BETWEEN 5 AND 20'),
    },
    {
      name: 'a search text, by product, brand or category',
      filters: [
        { key: 'query', value: 'milk', filter_type: 'query' },
        { key: 'search', value: 'milk', filter_type: 'search' },
      ],
      // Products hang on the lowest level, so the joins climb from sub-category to category to
      // department. Each join finds one row per product, which keeps a product matching in several
      // names from being counted twice.
      expected: () =>
        (
          shop.db
            .prepare(
              `SELECT COUNT(*) AS n FROM products p JOIN brands b ON b.id = p.brand_id JOIN taxons s ON s.id = p.taxon_id
               JOIN taxons c ON c.id = s.parent_id JOIN taxons d ON d.id = c.parent_id
               WHERE p.name LIKE '%milk%' OR b.name LIKE '%milk%' OR s.name LIKE '%milk%' OR c.name LIKE '%milk%' OR d.name LIKE '%milk%'`,
            )
            .get() as { n: number }
        ).n,
    },
  ];

  for (const c of narrowing) {
    it(`narrows to ${c.name}`, async () => {
      const data = await list(c.filters);
      // item_count is the total over all pages, not the rows sent.
      assert.equal(data.page_data.item_count, c.expected());
      // A page holds at most 20 products: 45 matches send 20, and 12 matches send 12.
      assert.equal(data.product_data.length, Math.min(20, c.expected()));
    });
  }

  // Paths that break at some level: a slug nobody has, a category under the wrong department, or a
  // level left out. They must be refused rather than answered with an empty or wider list.
  const unknownPaths: { name: string; filters: Entry[] }[] = [
    { name: 'an unknown department', filters: [dept('no-such-category')] },
    { name: 'a category of another department', filters: [dept('dairy-eggs'), cate('bread')] },
    {
      name: 'an unknown sub-category',
      filters: [dept('dairy-eggs'), cate('cheese'), sub('no-such-category')],
    },
    {
      name: 'a sub-category without its category',
      filters: [dept('dairy-eggs'), sub('deli-cheese')],
    },
  ];
  for (const c of unknownPaths) {
    it(`refuses ${c.name} as an unknown product is refused`, async () => {
      const answer = await shop.post('products/fetch', { productfilter: c.filters });
      assert.equal(answer.status, 404);
      // Comparing the whole body also pins data to null and rules out extra fields.
      assert.deepEqual(answer.body, {
        success: false,
        data: null,
        error: { user_msg: 'This category is not available' },
      });
    });
  }

  // Each check compares two neighbours and lets equal values pass, since products may share a
  // price or name. The empty sort puts higher available_on first, so products marked 0 come last.
  const sorts: { sort: string; inOrder: (a: Json, b: Json) => boolean }[] = [
    { sort: 'price', inOrder: (a, b) => a.selling_price <= b.selling_price },
    { sort: 'price_d', inOrder: (a, b) => a.selling_price >= b.selling_price },
    { sort: 'name', inOrder: (a, b) => a.product_name.localeCompare(b.product_name) <= 0 },
    { sort: '', inOrder: (a, b) => a.available_on >= b.available_on },
  ];
  for (const s of sorts) {
    it(`sorts by "${s.sort}"`, async () => {
      const { product_data } = await list([dept('beverages')], '1', s.sort);
      // An empty or one-row list would pass the loop below without a single comparison.
      assert.ok(product_data.length > 5);
      // Starts at 1 to have a row before it. Neighbours in order are enough to prove the whole
      // page in order.
      for (let i = 1; i < product_data.length; i++)
        assert.ok(s.inOrder(product_data[i - 1], product_data[i]), `at ${i}`);
    });
  }

  it('pages by 20 and clamps a page past the end to the last one', async () => {
    // The offset is the number of products skipped, (page - 1) * 20, so page 2 starts at 20.
    const second = (await list([dept('fruits-vegetables')], '2')).page_data;
    assert.deepEqual(
      { page: second.page, offset: second.offset, row: second.row },
      { page: 2, offset: 20, row: 20 },
    );
    const last = await list([dept('fruits-vegetables')], '999');
    // The page count is read from the answer, so the test survives a change in the number of
    // products. With 45 items it would be 3: page 999 becomes page 3, offset 40, with 45 - 40 = 5
    // products.
    const count = last.page_data.page_count;
    assert.deepEqual([last.page_data.page, last.page_data.offset], [count, (count - 1) * 20]);
    assert.equal(last.product_data.length, last.page_data.item_count - (count - 1) * 20);
    // Clamping to the last page must not give page 0 when nothing matches: page stays 1 and offset
    // 0, although page 3 was asked for and page_count is 0.
    const none = await list(
      [{ key: 'query', value: 'no such thing anywhere', filter_type: 'query' }],
      '3',
    );
    assert.deepEqual(none.page_data, { page: 1, page_count: 0, row: 20, offset: 0, item_count: 0 });
  });

  // A group that obeyed its own filter would shrink to the ticked choice and leave the shopper
  // nothing else to tick. The other filters still apply to it.
  it('counts each group without its own filter', async () => {
    const brand = { key: 'brand', value: 'Oasis Dairy,', filter_type: 'brand' };
    const price = { key: 'max', value: '6', filter_type: 'price' };
    const plain = await list([dept('dairy-eggs')]);
    const filtered = await list([dept('dairy-eggs'), brand, price]);
    // A missing group makes find return undefined, so the test then stops with a type error.
    const group = (data: Json, type: string) =>
      data.filter_data.find((g: Json) => g.filter_type === type).data;
    // Only one brand is ticked, so a second row proves that the brand filter was left out for this
    // group.
    assert.ok(group(filtered, 'brand').length > 1, 'other brands stay listed');
    // The brand rows have to equal those of a request with the price alone, in the same order.
    // That shows the price filter still counts and only the brand was ignored.
    assert.deepEqual(
      group(filtered, 'brand').map((r: Json) => r.name),
      group(await list([dept('dairy-eggs'), price]), 'brand').map((r: Json) => r.name),
    );
    // The same for price: with the brand kept in both requests, adding the maximum of 6 must
    // change nothing in the price rows.
    assert.deepEqual(
      group(await list([dept('dairy-eggs'), brand]), 'price'),
      group(await list([dept('dairy-eggs'), brand, price]), 'price'),
    );
    for (const row of [
      ...group(plain, 'tree'),
      ...group(plain, 'brand'),
      ...group(plain, 'price'),
    ]) {
      // Counts and ids in these rows are text as well, so a number slipping in from the database
      // fails here.
      for (const value of Object.values(row)) assert.equal(typeof value, 'string');
    }
  });

  // Rows run from the department down to the chosen level. extra2 is -1 on the levels above the
  // choice and 0 on the choice itself.
  it('gives the tree rows their state and parent', async () => {
    const data = await list([dept('dairy-eggs'), cate('cheese'), sub('deli-cheese')]);
    const tree = data.filter_data.find((g: Json) => g.filter_type === 'tree').data;
    assert.deepEqual(
      tree.map((r: Json) => [r.slug, r.extra2]),
      [
        ['dairy-eggs', '-1'],
        ['cheese', '-1'],
        ['deli-cheese', '0'],
      ],
    );
    // In tree rows description carries the parent's id as text, and 0 marks a row without a
    // parent.
    assert.equal(tree[0].description, '0');
    assert.equal(tree[1].description, tree[0].id);
    const category = data.filter_data.find((g: Json) => g.filter_type === 'category').data;
    assert.deepEqual(
      category.map((r: Json) => r.slug),
      ['deli-cheese'],
    );

    // With only a department chosen, the first category row is the parent of all the others, so
    // their description has to hold its id.
    const parent = await list([dept('dairy-eggs')]);
    const rows = parent.filter_data.find((g: Json) => g.filter_type === 'category').data;
    assert.ok(rows.length > 2);
    assert.ok(rows.slice(1).every((r: Json) => r.description === rows[0].id));

    // A search entry without a value chooses no category, so the tree lists the 8 departments,
    // each with extra2 at 1 and no parent.
    const search = await list([{ key: 'search', filter_type: 'search' }]);
    const departments = search.filter_data.find((g: Json) => g.filter_type === 'tree').data;
    assert.ok(
      departments.length === 8 &&
        departments.every((r: Json) => r.extra2 === '1' && r.description === '0'),
    );
  });
});

describe('product pages and the category tree', () => {
  let shop: Shop;
  let productId: number;

  before(async () => {
    shop = await Shop.open();
    // The rating tests need a product with at least one rating, as an average between 1 and 5
    // makes sense only then. The histogram is stored as text, so no ratings is the exact string of
    // five zeros.
    productId = shop.productWhere("spec_caption <> '' AND rating_counts <> '[0,0,0,0,0]'");
  });
  after(() => shop.close());

  it('answers a product with its page fields', async () => {
    const { data } = (await shop.get(`product/${productId}?${Date.now()}`)).body;
    for (const key of [
      'id',
      'slug',
      'product_name',
      'selling_price',
      'max_retail_price',
      'currency',
      'unit',
      'description',
      'available_size',
    ]) {
      // Tests only that the key is present; a null value would pass.
      assert.ok(key in data, key);
    }
    assert.ok(data.slug.length > 0);
    assert.match(data.base_image, /\{@quality\}/);
    assert.ok(data.average_rating >= 1 && data.average_rating <= 5);
  });

  it('counts the ratings behind the average: the same shoppers as the histogram', async () => {
    const { data } = (await shop.get(`product/${productId}?${Date.now()}`)).body;
    const { ratings } = (await shop.get(`product/${productId}/attribute/more`)).body.data;
    // The histogram has one row per star, and adding up their users gives the number of ratings,
    // which must match rating_count on the product page.
    const users = (ratings as { users: number }[]).reduce((sum, row) => sum + row.users, 0);
    assert.ok(users > 0);
    assert.equal(data.rating_count, users);
    const unrated = shop.productWhere("rating_counts = '[0,0,0,0,0]'");
    const none = (await shop.get(`product/${unrated}?${Date.now()}`)).body.data;
    // Without ratings both figures are 0, not null or the result of a division by zero.
    assert.deepEqual([none.rating_count, none.average_rating], [0, 0]);
  });

  it('splits the extra data in two answers that together hold every key', async () => {
    const first = (await shop.get(`product/${productId}/attribute`)).body.data;
    const more = (await shop.get(`product/${productId}/attribute/more`)).body.data;
    // The two answers are merged and their keys sorted, so it does not matter which answer holds
    // which key, but a missing or additional one fails.
    assert.deepEqual(Object.keys({ ...first, ...more }).sort(), [
      'attributes',
      'image_list',
      'product_property',
      'ratings',
      'related_product',
      'reviews',
      'taxonomy',
    ]);
    // Counts the parts of each slug: the department has one, the category two and the sub-category
    // three, because each repeats the path above it.
    assert.deepEqual(
      first.taxonomy.map((t: Json) => t.slug.split('/').length),
      [1, 2, 3],
      'breadcrumb slugs are full paths',
    );
    assert.deepEqual(
      more.ratings.map((r: Json) => r.position),
      [5, 4, 3, 2, 1],
    );
    const percentages = more.ratings.reduce((sum: number, r: Json) => sum + r.percentage, 0);
    // Shares rounded one by one need not add up to 100: three equal thirds at 33 make 99. The
    // range leaves room for that.
    assert.ok(percentages >= 98 && percentages <= 102, `${percentages}`);
    assert.equal(more.related_product.length, 6);
    assert.ok(first.image_list.every((i: Json) => i.image_url.includes('{@quality}')));
  });

  it('lists each further picture once, after the product’s own', async () => {
    const { base_image } = (await shop.get(`product/${productId}?1`)).body.data;
    const { image_list } = (await shop.get(`product/${productId}/attribute`)).body.data;
    // The product's own picture is put first and the list must hold only the others, so together
    // they have to match picture_count.
    const urls = [base_image, ...image_list.map((i: Json) => i.image_url)];
    const { n } = shop.db
      .prepare('SELECT picture_count AS n FROM products WHERE id = ?')
      .get(productId) as { n: number };
    // The product was not chosen by its pictures, so this makes sure there is a further one to
    // check.
    assert.ok(n > 1);
    assert.equal(urls.length, n);
    // A set drops duplicates, so a smaller size means that a picture was listed twice.
    assert.equal(new Set(urls).size, urls.length, urls.join(' '));
    for (const url of urls) {
      // Only the path is kept, since inject hands the request straight to the app without a
      // network address.
      const path = new URL(url.replace('{@quality}', '80x80')).pathname;
      assert.equal((await shop.app.inject({ method: 'GET', url: path })).statusCode, 200, path);
    }
  });

  it('answers 404 for a product that does not exist', async () => {
    for (const path of [
      'product/99999?1',
      'product/99999/attribute',
      'product/99999/attribute/more',
    ]) {
      assert.equal((await shop.get(path)).status, 404, path);
    }
  });

  it('answers the three-level tree with counts that add up', async () => {
    const answer = (await shop.get('taxonomy')).body;
    // total counts the departments at the top, not the nested levels.
    assert.equal(answer.total, answer.data.length);
    for (const department of answer.data) {
      assert.equal(department.parent_id, 0);
      // A department's count has to be the sum over its categories, so a product counted in two
      // places or lost between levels shows up here.
      assert.equal(
        department.product_count,
        department.taxonomy.reduce((sum: number, c: Json) => sum + c.product_count, 0),
      );
      for (const category of department.taxonomy) {
        assert.ok(category.taxonomy.length > 0);
        // The third level is the last: its own taxonomy is an empty list, and parent_id points to
        // the category holding it.
        assert.ok(
          category.taxonomy.every(
            (s: Json) => s.taxonomy.length === 0 && s.parent_id === category.taxons_id,
          ),
        );
      }
    }
  });

  it('builds the same catalogue on every seed', () => {
    const options = { demoEmail: 'x@vovo.test', demoPassword: 'whatever1' };
    // Each :memory: database is separate, so the seed runs twice on its own and nothing is shared
    // between the two.
    const [one, two] = [openDatabase(':memory:', options), openDatabase(':memory:', options)];
    const rows = (db: typeof one) =>
      db.prepare('SELECT id, name, selling_price, available_size, badge FROM products').all();
    assert.deepEqual(rows(one), rows(two));
    // Two empty catalogues would be equal too, so a minimum size is required.
    assert.ok(rows(one).length >= 300);
    one.close();
    two.close();
  });
});

describe('landing sections and suggestions', () => {
  let shop: Shop;

  before(async () => {
    shop = await Shop.open();
  });
  after(() => shop.close());

  it('sends every kind of section, and the items of those sent empty', async () => {
    const sections = (await shop.get(`product/landing?t=${Date.now()}`)).body.data;
    // The set reduces the sections to their kinds. Sorting makes the comparison independent of the
    // order on the page, and an unexpected kind fails as well as a missing one.
    assert.deepEqual([...new Set(sections.map((s: Json) => s.landing_view))].sort(), [
      'category',
      'items_only',
      'items_with_category',
      'promo',
      'promo_category',
      'top_banner',
    ]);
    // What an item needs for each kind of section, keyed by landing_view. Boolean turns the last
    // value of an && chain into true or false.
    const shapes: Record<string, (item: Json) => boolean> = {
      // The large picture has to be a finished address, with no size left to fill in.
      top_banner: (i) =>
        Boolean(i.link && i.name && i.image_sm && i.image_lg) && !i.image_lg.includes('{@quality}'),
      promo: (i) => Boolean(i.link && i.name && i.image_sm && i.image_lg),
      promo_category: (i) => Boolean(i.name && i.link),
      items_only: (i) => Boolean(i.item?.id && i.item.slug),
      items_with_category: (i) => Boolean(i.item?.id && i.item.slno),
      // Categories without products must not be shown, hence the count above 0. Their picture does
      // keep the size placeholder.
      category: (i) =>
        Boolean(
          i.item?.slug &&
          i.item.name &&
          i.item.product_count > 0 &&
          i.item.base_image.includes('{@quality}'),
        ),
    };
    for (const section of sections) {
      // A section may arrive with an empty list, and its items are then fetched by posting the
      // section itself back. Both ways must end in the same item shape.
      const items = section.data.length
        ? section.data
        : (await shop.post('product/landing_item?t=1', section)).body.data;
      // Needed because every is true for an empty list, so a section without items would pass the
      // next check.
      assert.ok(items.length > 0, section.title);
      assert.ok(items.every(shapes[section.landing_view]), section.title);
    }
  });

  const suggestions: {
    name: string;
    query: string;
    rows: number;
    /**
     * Gets the items of one answer and makes its own assertions, since the entries differ between
     * exact lists, counts and patterns.
     */
    check: (items: Json[]) => void;
  }[] = [
    {
      name: 'matches of the text typed',
      query: 'mil',
      rows: 7,
      // Seven rows are asked for and seven must come, each with the typed text somewhere in its
      // keyword, in either case.
      check: (items) => assert.ok(items.length === 7 && items.every((i) => /mil/i.test(i.keyword))),
    },
    {
      name: 'popular searches for an empty text',
      query: '',
      rows: 4,
      check: (items) =>
        assert.deepEqual(
          items.map((i) => i.keyword),
          ['Milk', 'Eggs', 'Bananas', 'Bread'],
        ),
    },
    {
      name: 'categories leading to their list',
      query: 'Fresh Fruits',
      rows: 3,
      // The slug is the category's full path followed by /pr. Only the first item is checked, so
      // the category has to rank before other matches.
      check: (items) => assert.equal(items[0].slug, 'fruits-vegetables/fresh-fruits/pr'),
    },
    {
      name: 'nothing for a row count of 0',
      query: 'milk',
      rows: 0,
      check: (items) => assert.deepEqual(items, []),
    },
    {
      name: 'the wildcard as a plain character',
      query: '%',
      rows: 7,
      // In an SQL LIKE a bare % matches everything. Here only keywords really containing the
      // character may come back, and an empty list is fine too.
      check: (items) => assert.ok(items.every((i) => i.keyword.includes('%'))),
    },
  ];
  for (const s of suggestions) {
    it(`suggests ${s.name}`, async () => {
      const { data } = (
        await shop.post('discover/autosuggest', { contextUri: '', query: s.query, rows: s.rows })
      ).body;
      s.check(data);
      // Both fields must be text on each suggestion whatever its kind, so a missing picture may
      // not appear as null.
      assert.ok(
        data.every((i: Json) => typeof i.store === 'string' && typeof i.imageUrl === 'string'),
      );
    });
  }
});

/** The text lines of a drawn picture, with their baselines, entities read back. */
function textLines(svg: string): { y: number; text: string }[] {
  // Reads each text element by pattern, taking whole-number baselines only. Numeric entities are
  // turned back into characters, so &#38; becomes &, which lets the text be compared with the
  // plain headline.
  return [...svg.matchAll(/<text [^>]*y="(\d+)"[^>]*>([^<]*)<\/text>/g)].map((m) => ({
    y: Number(m[1]),
    text: m[2].replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code))),
  }));
}

describe('pictures', () => {
  let shop: Shop;

  before(async () => {
    shop = await Shop.open();
  });
  after(() => shop.close());

  it('draws banners with their whole headline, wrapped onto lines in the middle of the band', async () => {
    const sections = (await shop.get('product/landing?t=1')).body.data as Json[];
    // Only these three kinds carry drawn banners. Their items are joined into one list to be
    // checked alike.
    const banners = sections
      .filter((s) => ['top_banner', 'promo', 'promo_category'].includes(s.landing_view))
      .flatMap((s) => s.data);
    // Short headlines fit on one line, so without a long one the wrapping would go untested.
    assert.ok(
      banners.some((b: Json) => b.name.length > 40),
      'a long headline is among them',
    );
    for (const banner of banners) {
      // Each picture is paired with its height, as the allowed band is a share of it.
      for (const [url, height] of [
        [banner.image_sm, 240],
        [banner.image_lg, 640],
      ]) {
        const svg = (await shop.get(new URL(url).pathname)).body as string;
        const lines = textLines(svg);
        // A line break replaces a space, so joining the lines with spaces must restore the
        // headline exactly. A cut or repeated word fails.
        assert.equal(lines.map((l) => l.text).join(' '), banner.name, url);
        // Baselines have to lie between 20% and 80% of the height: 48 to 192 in the small picture,
        // 128 to 512 in the large one.
        assert.ok(
          lines.every((l) => l.y > height * 0.2 && l.y < height * 0.8),
          `${url}: ${lines.map((l) => l.y)}`,
        );
      }
    }
  });

  // Calls the drawing function directly, because the seeded headlines are not long enough to push
  // it to its limits.
  it('wraps a banner headline of any length without cutting it', () => {
    const headline = Array.from({ length: 40 }, (_, i) => `word${i}`).join(' ');
    const lines = textLines(drawBanner(600, 240, '#2f855a', headline));
    assert.ok(lines.length > 3);
    assert.equal(lines.map((l) => l.text).join(' '), headline);
    // Forty words need many lines, which still have to fit: each baseline must stay inside the 240
    // of height.
    assert.ok(lines.every((l) => l.y > 0 && l.y < 240));
  });

  // Covers the accepted sizes and views and the refusals: a size not on offer, a view the product
  // lacks, an unknown product and an unknown banner. The ampersand in the category name is
  // expected in its escaped form, since the raw SVG text is searched.
  const cases: { path: string; status: number; contains?: string }[] = [
    { path: '/images/product/1001/80x80.svg', status: 200, contains: 'width="80" height="80"' },
    {
      path: '/images/product/1001/1024x768.svg',
      status: 200,
      contains: 'width="1024" height="768"',
    },
    { path: '/images/product/1001/view-1/715x498.svg', status: 200 },
    { path: '/images/category/1/290x290.svg', status: 200, contains: 'Fruits &#38; Vegetables' },
    { path: '/images/no-image/290x290.svg', status: 200 },
    { path: '/images/banner/fresh-produce/lg.svg', status: 200 },
    { path: '/images/product/1001/100x100.svg', status: 404 },
    { path: '/images/product/1001/view-9/80x80.svg', status: 404 },
    { path: '/images/product/424242/80x80.svg', status: 404 },
    { path: '/images/banner/no-such-banner/sm.svg', status: 404 },
  ];
  for (const c of cases) {
    it(`answers ${c.status} for ${c.path}`, async () => {
      const response = await shop.app.inject({ method: 'GET', url: c.path });
      assert.equal(response.statusCode, c.status);
      if (c.status === 200) {
        // Anchored at the start only, so a charset after the type is accepted.
        assert.match(String(response.headers['content-type']), /^image\/svg\+xml/);
        assert.ok(response.body.startsWith('<svg'));
        if (c.contains) assert.ok(response.body.includes(c.contains), response.body.slice(0, 300));
      } else {
        // A refused picture is answered with the usual JSON envelope, not with an SVG.
        assert.equal(response.json().success, false);
      }
    });
  }
});
