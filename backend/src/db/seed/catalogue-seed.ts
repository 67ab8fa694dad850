/*
 * Fills the taxon, brand, product, property, review, relation and suggestion tables from the
 * static department tree. The tree is walked twice in the same order: first to number the taxons,
 * then to generate products under each sub-category, found through the slug map of the first walk.
 * The random values come from one generator, so adding, removing or moving a single draw changes
 * what is generated after it. Suggestions are built by reading taxons and products back from the
 * database, so they must be seeded after the catalogue.
 */
import type { Database } from 'better-sqlite3';
import { round2 } from '../../domain/money.ts';
import {
  DEPARTMENTS,
  type DepartmentSeed,
  ORIGINS,
  REVIEW_AUTHORS,
  REVIEW_TEXTS,
  type SubCategorySeed,
} from './catalogue-data.ts';
import type { Prng } from './prng.ts';

/** Reviews and ratings are dated back from this day, so the catalogue is the same on every seed. */
const REVIEW_BASE = Date.UTC(2025, 5, 1);

/**
 * Runs of other characters collapse into one hyphen, so trimming one at each end is enough: "Milk
 * 2%" becomes "milk 2 percent" and then "milk-2-percent".
 */
const slugify = (text: string) =>
  text
    .toLowerCase()
    .replace(/%/g, ' percent')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Rounds to the nearest 0.25: 3.10 becomes 12.4, then 12, then 3.
 */
const quarter = (value: number) => Math.round(value * 4) / 4;
const nickel = (value: number) => Math.round(value * 20) / 20;

interface SeededProduct {
  id: number;
  taxonId: number;
  categoryId: number;
}

/**
 * Ids come depth first from one counter, so a parent's id is known before its children are
 * inserted. Top-level rows get parent 0, which no row has as an id. The returned map is keyed by
 * sub-category slug alone, so those slugs must be unique across all departments; a repeat would
 * replace the earlier entry.
 */
function insertTaxons(
  db: Database,
): Map<string, { id: number; dept: DepartmentSeed; categoryId: number }> {
  const insert = db.prepare(
    'INSERT INTO taxons (id, parent_id, level, name, slug, code, sort, colour) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const subs = new Map<string, { id: number; dept: DepartmentSeed; categoryId: number }>();
  let id = 1;
  DEPARTMENTS.forEach((dept, d) => {
    const deptId = id++;
    insert.run(deptId, 0, 1, dept.name, dept.slug, `D${d + 1}`, d + 1, dept.colour);
    dept.categories.forEach((cat, c) => {
      const catId = id++;
      insert.run(catId, deptId, 2, cat.name, cat.slug, `D${d + 1}C${c + 1}`, c + 1, dept.colour);
      cat.subs.forEach((sub, s) => {
        const subId = id++;
        // Codes use one-based positions: the third sub-category of the second category in the
        // first department gets D1C2S3. Reordering the seed data therefore changes codes as well
        // as ids.
        insert.run(
          subId,
          catId,
          3,
          sub.name,
          sub.slug,
          `D${d + 1}C${c + 1}S${s + 1}`,
          s + 1,
          dept.colour,
        );
        subs.set(sub.slug, { id: subId, dept, categoryId: catId });
      });
    });
  });
  return subs;
}

/**
 * An entry is a bare name or "name|sizes". Its own sizes win over the sub-category's; "name|"
 * keeps the empty text, because only undefined triggers the fallback.
 */
function itemsOf(sub: SubCategorySeed) {
  return sub.items.map((entry) => {
    const [name, sizes] = entry.split('|');
    return { name, sizes: sizes === undefined ? sub.sizes : sizes };
  });
}

function nutritionTable(rng: Prng): string {
  const rows = [
    ['Energy', `${rng.int(40, 520)} kcal`],
    ['Protein', `${rng.int(0, 25)} g`],
    ['Carbohydrate', `${rng.int(0, 70)} g`],
    ['Fat', `${rng.int(0, 30)} g`],
    ['Fibre', `${rng.int(0, 9)} g`],
  ];
  const body = rows.map(([k, v]) => `<tr><td>${k}</td><td>${v}</td></tr>`).join('');
  return `<table class="table table-sm"><thead><tr><th>Per 100 g</th><th></th></tr></thead><tbody>${body}</tbody></table>`;
}

/** Star counts 1..5 of ratings given without a written review. */
function ratingCounts(rng: Prng): number[] {
  // About one product in eight gets no ratings, and seedCatalogue then writes no reviews for it
  // either.
  if (rng.chance(0.12)) return [0, 0, 0, 0, 0];
  return [rng.int(0, 4), rng.int(0, 5), rng.int(0, 12), rng.int(2, 30), rng.int(5, 60)];
}

/** Departments, categories, brands, a few hundred products with their pages, reviews and relations. */
export function seedCatalogue(db: Database, rng: Prng): void {
  const subs = insertTaxons(db);
  const brandIds = new Map<string, number>();
  const insertBrand = db.prepare('INSERT INTO brands (name) VALUES (?)');
  // Inserts a brand on first use and remembers its row id, so a brand shared by several
  // sub-categories gets one row.
  const brandId = (name: string) => {
    if (!brandIds.has(name)) brandIds.set(name, Number(insertBrand.run(name).lastInsertRowid));
    return brandIds.get(name)!;
  };

  const insertProduct = db.prepare(
    `INSERT INTO products (id, slug, name, brand_id, taxon_id, selling_price, max_retail_price, unit,
       weightscale_on, available_size, available_on, badge, extra_attributes, description, long_description,
       spec_caption, spec_description, colour, picture_count, popularity, added_seq, rating_counts)
     VALUES (@id, @slug, @name, @brand_id, @taxon_id, @selling_price, @max_retail_price, @unit, @weightscale_on,
       @available_size, @available_on, @badge, @extra_attributes, @description, @long_description,
       @spec_caption, @spec_description, @colour, @picture_count, @popularity, @added_seq, @rating_counts)`,
  );
  const insertProperty = db.prepare(
    'INSERT INTO product_properties (product_id, position, property_name, value) VALUES (?, ?, ?, ?)',
  );
  const insertReview = db.prepare(
    'INSERT INTO reviews (product_id, author, value, description, rating_date) VALUES (?, ?, ?, ?, ?)',
  );

  const products: SeededProduct[] = [];
  const slugs = new Set<string>();
  let nextId = 1001;
  for (const dept of DEPARTMENTS) {
    for (const cat of dept.categories) {
      for (const sub of cat.subs) {
        const place = subs.get(sub.slug)!;
        for (const item of itemsOf(sub)) {
          // The first brand makes every item; each further one joins with a 45% chance, drawn
          // afresh per item. The brand list must not be empty.
          const brands = [sub.brands[0], ...sub.brands.slice(1).filter(() => rng.chance(0.45))];
          for (const brand of brands) {
            const id = nextId++;
            const name = `${brand} ${item.name}`;
            let slug = slugify(name);
            // Two names can reduce to the same slug; the later product then gets its id appended,
            // as in "oat-milk-1040".
            if (slugs.has(slug)) slug = `${slug}-${id}`;
            slugs.add(slug);
            // Having sizes, even an empty text, is what marks a product as sold by weight.
            const weighed = item.sizes !== undefined;
            // Picks a point in the sub-category's price range, then rounds: a range of 4 to 10 and
            // a draw of 0.37 give 6.22, stored as 6.25.
            const mrp = Math.max(
              0.5,
              quarter(sub.price[0] + rng.next() * (sub.price[1] - sub.price[0])),
            );
            const onOffer = rng.chance(0.25);
            // Offers cost roughly 70% to 92% of the list price: 6.25 with a draw of 0.5 gives
            // 5.0625, rounded to 5.05. Without an offer both prices are equal, which is how
            // seedLanding tells deals apart.
            const selling = onOffer ? Math.max(0.25, nickel(mrp * (0.7 + rng.next() * 0.22))) : mrp;
            const origin = rng.pick(ORIGINS);
            const popularity = rng.int(1, 1000);
            const badges = [
              ...(onOffer ? ['Sale'] : []),
              ...(popularity > 850 ? ['Best Seller'] : []),
              ...(rng.chance(0.08) ? ['New'] : []),
              ...(/organic/i.test(name) ? ['Organic'] : []),
            ];
            // The origin goes last because the description quotes the first attribute. The list is
            // stored joined by commas, so no entry may contain one.
            const attributes = [
              ...rng.sample(dept.attributes, rng.int(1, 2)),
              ...(weighed ? [`Product of ${origin}`] : []),
            ];
            const counts = ratingCounts(rng);
            // Stock, nutrition table and picture count are drawn while this object is built, so
            // even the order of its properties affects the generated data.
            insertProduct.run({
              id,
              slug,
              name,
              brand_id: brandId(brand),
              taxon_id: place.id,
              selling_price: round2(Math.min(selling, mrp)),
              max_retail_price: mrp,
              unit: sub.unit,
              weightscale_on: weighed ? 1 : 0,
              available_size: weighed ? item.sizes : '',
              available_on: rng.chance(0.07) ? 0 : 1,
              badge: badges.join(','),
              extra_attributes: attributes.join(','),
              description: `${name}, ${weighed ? `sold by the ${sub.unit}` : `per ${sub.unit}`}. ${attributes[0]}.`,
              long_description:
                `<p><strong>${item.name}</strong> from ${brand}, picked for quality and freshness.</p>` +
                `<ul>${attributes.map((a) => `<li>${a}</li>`).join('')}<li>${dept.storage}</li></ul>`,
              spec_caption: dept.specCaption,
              spec_description: dept.specCaption ? nutritionTable(rng) : '',
              colour: dept.colour,
              picture_count: rng.int(2, 4),
              popularity,
              added_seq: id - 1000,
              rating_counts: JSON.stringify(counts),
            });
            [
              ['Brand', brand],
              ['Country of Origin', origin],
              ['Storage', dept.storage],
              ['Shelf Life', dept.shelfLife],
              ['Sold By', weighed ? `Weight (${sub.unit})` : `Per ${sub.unit}`],
            ].forEach(([k, v], position) => insertProperty.run(id, position + 1, k, v));
            if (counts.some((c) => c > 0)) {
              for (let r = rng.int(0, 4); r > 0; r--) {
                // Repeats act as weights: three of the eight entries are 5 stars and two are 4.
                const stars = rng.pick([5, 5, 5, 4, 4, 3, 2, 1]);
                const date = new Date(
                  REVIEW_BASE - rng.int(1, 300) * 24 * 3600 * 1000,
                ).toISOString();
                insertReview.run(
                  id,
                  rng.pick(REVIEW_AUTHORS),
                  stars,
                  rng.pick(REVIEW_TEXTS[stars]),
                  date,
                );
              }
            }
            products.push({ id, taxonId: place.id, categoryId: place.categoryId });
          }
        }
      }
    }
  }

  const insertRelated = db.prepare(
    'INSERT INTO related_products (product_id, related_id, position) VALUES (?, ?, ?)',
  );
  // Needs the full product list, since siblings may come later in it. Related products share the
  // category, not just the sub-category, and links are one way: one product can list another
  // without being listed in return.
  for (const product of products) {
    const siblings = products.filter(
      (p) => p.categoryId === product.categoryId && p.id !== product.id,
    );
    rng
      .sample(siblings, 6)
      .forEach((related, i) => insertRelated.run(product.id, related.id, i + 1));
  }
}

/** Suggestions: popular searches, every category and every product. */
export function seedSuggestions(db: Database): void {
  const insert = db.prepare(
    'INSERT INTO suggestions (keyword, store, slug, product_id, weight) VALUES (?, ?, ?, ?, ?)',
  );
  const popular = [
    'Milk',
    'Eggs',
    'Bananas',
    'Bread',
    'Chicken',
    'Rice',
    'Water',
    'Apples',
    'Cheese',
    'Coffee',
    'Dates',
    'Tomatoes',
  ];
  // Weights fall into separate bands: 2000 down to 1989 here, 1500 for categories, and the
  // product's own popularity below that.
  popular.forEach((keyword, i) => insert.run(keyword, '', 'search', null, 2000 - i));

  const taxons = db.prepare('SELECT id, parent_id, level, name, slug FROM taxons').all() as {
    id: number;
    parent_id: number;
    level: number;
    name: string;
    slug: string;
  }[];
  const byId = new Map(taxons.map((t) => [t.id, t]));
  for (const taxon of taxons.filter((t) => t.level > 1)) {
    const chain = [taxon];
    // Climbs to the department, putting each parent in front, and stops there because parent 0 is
    // not in the map. A category "cheese" under "dairy-eggs" gets the slug "dairy-eggs/cheese/pr".
    for (let p = byId.get(taxon.parent_id); p; p = byId.get(p.parent_id)) chain.unshift(p);
    insert.run(
      taxon.name,
      `in ${chain[0].name}`,
      `${chain.map((t) => t.slug).join('/')}/pr`,
      null,
      1500,
    );
  }
  const products = db
    .prepare(
      'SELECT p.id, p.name, t.name AS store, p.popularity FROM products p JOIN taxons t ON t.id = p.taxon_id',
    )
    .all() as { id: number; name: string; store: string; popularity: number }[];
  for (const p of products) insert.run(p.name, p.store, 'search', p.id, p.popularity);
}
