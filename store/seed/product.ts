import type { Database } from 'better-sqlite3';
import { utcDateTime } from '../lib/time';

// What the product page needs beyond the catalogue: a pincode for each mix of delivery kinds
// the shared list lacks, a review still waiting for approval, and one pre-registration taken.

const MORE_PINCODES: { pin: string; city: string; cod: boolean; express: boolean; standard: boolean }[] = [
  { pin: '500034', city: 'Hyderabad', cod: false, express: true, standard: true },
  { pin: '380009', city: 'Ahmedabad', cod: true, express: true, standard: false },
  { pin: '682016', city: 'Kochi', cod: false, express: true, standard: false },
  { pin: '302001', city: 'Jaipur', cod: true, express: false, standard: false },
];

/** Not listed nor counted until approved. */
const PENDING_REVIEW = { sku: 'NLR-AURA', title: 'Waiting for approval', detail: 'Posted a moment ago.', nickname: 'Tara', rating: 1 };

/** Registering this e-mail or phone again for the product is refused. */
const TAKEN_PRE_REGISTRATION = {
  sku: 'ZPH-VECTOR-ULTRA',
  name: 'Isha Rao',
  email: 'early.bird@example.com',
  phone: '9000099999',
  source: 'mobile',
};

export function seedProductPage(db: Database, now: Date): void {
  const stamp = utcDateTime(now);
  const idOf = (sku: string) => db.prepare('SELECT id FROM products WHERE sku = ?').pluck().get(sku) as number;

  const insertPin = db.prepare('INSERT INTO pincodes (pin, city, cod, express_delivery, standard_delivery) VALUES (?, ?, ?, ?, ?)');
  for (const p of MORE_PINCODES) insertPin.run(p.pin, p.city, p.cod ? 1 : 0, p.express ? 1 : 0, p.standard ? 1 : 0);

  const r = PENDING_REVIEW;
  db.prepare("INSERT INTO reviews (product_id, title, detail, nickname, rating, images, status, created_at) VALUES (?, ?, ?, ?, ?, '[]', 'pending', ?)").run(
    idOf(r.sku), r.title, r.detail, r.nickname, r.rating, stamp,
  );

  const t = TAKEN_PRE_REGISTRATION;
  db.prepare('INSERT INTO pre_registrations (product_id, sku, name, email, phone, source, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    idOf(t.sku), t.sku, t.name, t.email, t.phone, t.source, stamp,
  );
}
