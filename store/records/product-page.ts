/*
 * Looks up the rows around a product and stores pre-registrations, each function running its own
 * statements on the database it is given and keeping nothing between calls. A pincode or
 * configuration that isn't found comes back as null, while EMI plans and offers come back as empty
 * lists. Variants are found by id first and then loaded through loadProducts, so parent and
 * children carry attributes and stock. The insert does not check for duplicates itself; a caller
 * asks preRegistrationTaken first.
 */
import type { Db } from '../db';
import { loadProducts, type Product } from './products';

// What the product page reads besides the product: delivery by pincode, the variants, EMI plans and pre-registrations.

export function pincode(db: Db, pin: string): { pin: string; city: string; cod: number; express_delivery: number; standard_delivery: number } | null {
  return (
    (db.prepare('SELECT * FROM pincodes WHERE pin = ?').get(pin) as
      | { pin: string; city: string; cod: number; express_delivery: number; standard_delivery: number }
      | undefined) ?? null
  );
}

export interface OptionRow {
  attribute_code: string;
  option_id: number;
  label: string;
  swatch: string | null;
  position: number;
}

export interface Configuration {
  parent: Product;
  children: Product[];
  codes: { attribute_code: string; label: string }[];
  options: OptionRow[];
}

/** A product's configurable parent (or the configurable itself) with its enabled variants; null for a product without one. */
export function configurationOf(db: Db, product: Product): Configuration | null {
  // A configurable stands for itself. A variant linked to several parents takes the lowest parent
  // id, so the answer stays the same from call to call.
  const parentId =
    product.type_id === 'configurable'
      ? product.id
      : (db.prepare('SELECT parent_id FROM configurable_links WHERE child_id = ? ORDER BY parent_id LIMIT 1').pluck().get(product.id) as number | undefined);
  if (parentId === undefined) return null;
  // Disabled variants are dropped here, and loadProducts keeps this position order.
  const childIds = db
    .prepare('SELECT l.child_id FROM configurable_links l JOIN products p ON p.id = l.child_id WHERE l.parent_id = ? AND p.status = 1 ORDER BY p.position, p.id')
    .pluck()
    .all(parentId) as number[];
  // The options are the whole attribute_options table, not only this parent's, so a reader has to
  // match them by attribute_code.
  return {
    parent: loadProducts(db, [parentId])[0],
    children: loadProducts(db, childIds),
    codes: db.prepare('SELECT attribute_code, label FROM configurable_options WHERE parent_id = ? ORDER BY position').all(parentId) as {
      attribute_code: string;
      label: string;
    }[],
    options: db.prepare('SELECT * FROM attribute_options').all() as OptionRow[],
  };
}

export interface EmiPlanRow {
  kind: string;
  issuer: string;
  is_debit: number;
  tenures: string;
}

/** The EMI plans and bank offers for an amount. */
export function emiFor(db: Db, amount: number): { plans: EmiPlanRow[]; offers: { bank: string | null; offer_text: string }[] } {
  // Both bounds are inclusive: a row from 3000 to 50000 applies at exactly 3000 and at exactly
  // 50000. The amount is bound twice, once for each placeholder.
  return {
    plans: db.prepare('SELECT * FROM emi_plans WHERE min_price <= ? AND ? <= max_price ORDER BY position').all(amount, amount) as EmiPlanRow[],
    offers: db.prepare('SELECT bank, offer_text FROM emi_offers WHERE min_price <= ? AND ? <= max_price ORDER BY position').all(amount, amount) as {
      bank: string | null;
      offer_text: string;
    }[],
  };
}

/** Whether an e-mail address (any case, blanks around it) or a phone number is already registered for the product. */
export function preRegistrationTaken(db: Db, productId: number, column: 'email' | 'phone', value: string): boolean {
  const taken =
    column === 'email'
      ? db.prepare('SELECT 1 FROM pre_registrations WHERE product_id = ? AND lower(trim(email)) = lower(trim(?))').get(productId, value)
      : db.prepare('SELECT 1 FROM pre_registrations WHERE product_id = ? AND trim(phone) = trim(?)').get(productId, value);
  return taken !== undefined;
}

export function insertPreRegistration(db: Db, r: { product: Product; name: string; email: string; phone: string; source: string }, stamp: string): number {
  return Number(
    db
      .prepare('INSERT INTO pre_registrations (product_id, sku, name, email, phone, source, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(r.product.id, r.product.sku, r.name, r.email, r.phone, r.source, stamp).lastInsertRowid,
  );
}
