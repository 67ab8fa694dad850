/** What a rating badge shows: its look, its text and the star count for the star display. */
export interface RatingBadge {
  /** Page classes that colour the badge by how good the rating is. */
  readonly class: string;
  /** The rating with one decimal, "0.0" to "5.0". */
  readonly value: string;
  /** The rating as a number from 0 to 5. */
  readonly number: number;
}

export const RATING_MAX = 5;

export class RatingHelper {
  /** Reads a rating (a number or its text); anything unreadable counts as no rating. */
  static RatingGen(rating?: number | string | null): RatingBadge {
    const read = typeof rating === 'string' && rating.trim() === '' ? NaN : Number(rating);
    const number = Number.isFinite(read)
      ? Math.min(RATING_MAX, Math.max(0, Math.round(read * 10) / 10))
      : 0;
    return { class: `rating-badge ${RatingHelper.look(number)}`, value: number.toFixed(1), number };
  }

  private static look(rating: number): string {
    if (rating >= 4) return 'rating-good';
    if (rating >= 3) return 'rating-fair';
    if (rating > 0) return 'rating-poor';
    return 'rating-none';
  }
}
