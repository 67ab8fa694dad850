/*
 * Reads a product's reviews from the database and combines them with the star counts stored on the
 * product to give its rating summary; the review texts are fetched separately.
 */
import type { Database } from 'better-sqlite3';
import type { ProductRecord } from './catalogue.ts';

export interface ReviewRow {
  author: string;
  value: number;
  rating_date: string;
  description: string;
}

/** Ratings without a text plus written reviews: the histogram (5 stars first), the average and the count. */
export function ratingsOf(db: Database, product: ProductRecord) {
  // Copied because the loop below adds to it; otherwise each call would inflate the product's own
  // counts.
  const counts = [...product.ratingCounts];
  const written = db
    .prepare(
      'SELECT ROUND(value) AS stars, COUNT(*) AS n FROM reviews WHERE product_id = ? GROUP BY ROUND(value)',
    )
    .all(product.id) as { stars: number; n: number }[];
  for (const { stars, n } of written) if (stars >= 1 && stars <= 5) counts[stars - 1] += n;
  const total = counts.reduce((a, b) => a + b, 0);
  // Index 0 is one star: counts [0, 0, 1, 1, 2] give 17 / 4 = 4.25, shown as 4.3.
  const sum = counts.reduce((a, n, i) => a + n * (i + 1), 0);
  return {
    average: total ? Math.round((sum / total) * 10) / 10 : 0,
    count: total,
    ratings: [5, 4, 3, 2, 1].map((position) => ({
      position,
      users: counts[position - 1],
      percentage: total ? Math.round((counts[position - 1] / total) * 100) : 0,
    })),
  };
}

/**
 * The id orders reviews with equal dates, higher first.
 */
export function reviewsOf(db: Database, product: ProductRecord, limit = 20): ReviewRow[] {
  return db
    .prepare(
      `SELECT author, value, rating_date, description FROM reviews WHERE product_id = ?
       ORDER BY rating_date DESC, id DESC LIMIT ?`,
    )
    .all(product.id, limit) as ReviewRow[];
}
