/*
 * Stores product reviews and reads them back for display. A new review goes in as pending, and the
 * list, the single lookup and the star counts read approved rows only, so it stays out of them
 * until its status changes. reviewRecord turns a row into the shape the API replies with.
 */
import type { Db } from '../db';

export interface ReviewRow {
  id: number;
  product_id: number;
  title: string;
  detail: string;
  nickname: string;
  /**
   * Null for a review without a star rating.
   */
  rating: number | null;
  images: string;
  status: string;
  customer_id: number | null;
  created_at: string;
}

const RATING_NAME = 'Rate Your Product';
/** The store's review status numbers. */
const REVIEW_STATUS: Record<string, number> = { approved: 1, pending: 2 };

/**
 * Stars become a percentage, so 4 gives 80, and a review without a rating gets an empty list. A
 * status other than approved or pending is reported as 3.
 */
export function reviewRecord(r: ReviewRow) {
  return {
    id: r.id,
    title: r.title,
    detail: r.detail,
    nickname: r.nickname,
    ratings: r.rating === null ? [] : [{ rating_id: 1, rating_name: RATING_NAME, percent: r.rating * 20, value: r.rating }],
    review_entity: 'product',
    review_status: REVIEW_STATUS[r.status] ?? 3,
    entity_pk_value: r.product_id,
    store_id: 1,
    created_at: r.created_at,
  };
}

/** Counts of approved ratings by position: entry 0 all of them, entries 1 to 5 each star. */
export function starCounts(db: Db, productId: number): number[] {
  const rows = db
    .prepare("SELECT rating, COUNT(*) AS n FROM reviews WHERE product_id = ? AND status = 'approved' AND rating BETWEEN 1 AND 5 GROUP BY rating")
    .all(productId) as { rating: number; n: number }[];
  const counts = [0, 0, 0, 0, 0, 0];
  for (const r of rows) counts[r.rating] = r.n;
  // Entry 0 is still 0 when the sum is taken, so nothing is counted twice: two five-star ratings
  // and one three-star give [3, 0, 0, 1, 0, 2].
  counts[0] = counts.reduce((sum, n) => sum + n, 0);
  return counts;
}

export function approvedReviews(db: Db, productId: number): ReviewRow[] {
  // The id settles the order of reviews with the same time stamp.
  return db.prepare("SELECT * FROM reviews WHERE product_id = ? AND status = 'approved' ORDER BY created_at DESC, id DESC").all(productId) as ReviewRow[];
}

export function approvedReview(db: Db, id: number): ReviewRow | null {
  return (db.prepare("SELECT * FROM reviews WHERE id = ? AND status = 'approved'").get(id) as ReviewRow | undefined) ?? null;
}

/** A new review, waiting for approval. */
export function insertPendingReview(
  db: Db,
  r: { productId: number; title: string; detail: string; nickname: string; rating: number | null; customerId: number | null },
  stamp: string,
): ReviewRow {
  const id = Number(
    db
      .prepare("INSERT INTO reviews (product_id, title, detail, nickname, rating, images, status, customer_id, created_at) VALUES (?, ?, ?, ?, ?, '[]', 'pending', ?, ?)")
      .run(r.productId, r.title, r.detail, r.nickname, r.rating, r.customerId, stamp).lastInsertRowid,
  );
  // Read back so that the caller gets the complete row, including its id and status.
  return db.prepare('SELECT * FROM reviews WHERE id = ?').get(id) as ReviewRow;
}
