/*
 * Holds the whole SQLite layout of the store as one SQL text, with one function to clear a
 * database and one to build it again. A rebuild drops first and creates second, and the caller
 * then fills the empty tables; reseed runs these steps in one transaction, so a failure in any of
 * them brings the old tables and rows back. No table declares a foreign key, so SQLite itself
 * doesn't stop a row from naming a product, quote or customer that isn't there. Links between
 * tables hold only as far as the code that writes the rows keeps them.
 */
import type { Database } from 'better-sqlite3';

// One file per store; every table is rebuilt from the seed when the seed version changes.
const TABLES = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE media (
  path TEXT PRIMARY KEY, kind TEXT NOT NULL, color TEXT NOT NULL, label TEXT NOT NULL,
  view TEXT NOT NULL DEFAULT 'front', subtitle TEXT NOT NULL DEFAULT ''
);

CREATE TABLE attribute_options (
  attribute_code TEXT NOT NULL, option_id INTEGER NOT NULL, label TEXT NOT NULL,
  swatch TEXT, position INTEGER NOT NULL, PRIMARY KEY (attribute_code, option_id)
);

CREATE TABLE brands (
  brand_id INTEGER PRIMARY KEY, name TEXT NOT NULL, url_key TEXT NOT NULL, image TEXT NOT NULL, position INTEGER NOT NULL
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY, parent_id INTEGER NOT NULL, name TEXT NOT NULL, position INTEGER NOT NULL,
  level INTEGER NOT NULL, is_active INTEGER NOT NULL, include_in_menu INTEGER NOT NULL,
  image TEXT, url_key TEXT NOT NULL, created_at TEXT NOT NULL
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY, sku TEXT NOT NULL UNIQUE, name TEXT NOT NULL, type_id TEXT NOT NULL,
  status INTEGER NOT NULL, visibility INTEGER NOT NULL, price REAL NOT NULL, weight REAL,
  attribute_set_id INTEGER NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL, position INTEGER NOT NULL
);

CREATE TABLE product_attributes (
  product_id INTEGER NOT NULL, attribute_code TEXT NOT NULL, value TEXT NOT NULL, position INTEGER NOT NULL,
  PRIMARY KEY (product_id, attribute_code)
);

CREATE TABLE product_media (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, file TEXT NOT NULL, label TEXT NOT NULL,
  position INTEGER NOT NULL, types TEXT NOT NULL
);
CREATE INDEX product_media_product ON product_media (product_id, position);

CREATE TABLE product_categories (
  product_id INTEGER NOT NULL, category_id INTEGER NOT NULL, position INTEGER NOT NULL,
  PRIMARY KEY (product_id, category_id)
);
CREATE INDEX product_categories_category ON product_categories (category_id);

CREATE TABLE stock_items (product_id INTEGER PRIMARY KEY, qty REAL NOT NULL, is_in_stock INTEGER NOT NULL);

CREATE TABLE configurable_options (
  parent_id INTEGER NOT NULL, attribute_code TEXT NOT NULL, label TEXT NOT NULL, position INTEGER NOT NULL,
  PRIMARY KEY (parent_id, attribute_code)
);
CREATE TABLE configurable_links (parent_id INTEGER NOT NULL, child_id INTEGER NOT NULL, PRIMARY KEY (parent_id, child_id));
CREATE INDEX configurable_links_child ON configurable_links (child_id);

CREATE TABLE curated_lists (
  list_word TEXT NOT NULL, product_id INTEGER NOT NULL, position INTEGER NOT NULL, PRIMARY KEY (list_word, product_id)
);

CREATE TABLE sliders (
  slide_id INTEGER PRIMARY KEY, slider_id INTEGER NOT NULL, slide_type TEXT NOT NULL, slide_text TEXT NOT NULL,
  slide_image TEXT NOT NULL, slide_link TEXT NOT NULL, slide_status INTEGER NOT NULL, slide_position INTEGER NOT NULL,
  mapping_type TEXT, mapping_value TEXT, created_at TEXT NOT NULL
);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, title TEXT NOT NULL, detail TEXT NOT NULL,
  nickname TEXT NOT NULL, rating INTEGER, images TEXT NOT NULL DEFAULT '[]', status TEXT NOT NULL,
  customer_id INTEGER, created_at TEXT NOT NULL
);
CREATE INDEX reviews_product ON reviews (product_id);

CREATE TABLE emi_plans (
  id INTEGER PRIMARY KEY, kind TEXT NOT NULL, issuer TEXT NOT NULL, is_debit INTEGER NOT NULL,
  min_price REAL NOT NULL, max_price REAL NOT NULL, tenures TEXT NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE emi_offers (
  id INTEGER PRIMARY KEY, bank TEXT, offer_text TEXT NOT NULL, min_price REAL NOT NULL, max_price REAL NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE offer_groups (id INTEGER PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE offer_products (
  group_id INTEGER NOT NULL, product_id INTEGER NOT NULL, position INTEGER NOT NULL, PRIMARY KEY (group_id, product_id)
);

CREATE TABLE outlets (
  id INTEGER PRIMARY KEY, name TEXT, street_1 TEXT, street_2 TEXT, city TEXT, state TEXT, country TEXT,
  pin TEXT, phone_number TEXT, email TEXT, latitude REAL, longitude REAL, position INTEGER NOT NULL
);

CREATE TABLE states (
  region_id TEXT PRIMARY KEY, country_id TEXT NOT NULL, code TEXT NOT NULL, default_name TEXT NOT NULL,
  name TEXT NOT NULL, position INTEGER NOT NULL
);

CREATE TABLE pincodes (
  pin TEXT PRIMARY KEY, city TEXT NOT NULL, cod INTEGER NOT NULL, express_delivery INTEGER NOT NULL,
  standard_delivery INTEGER NOT NULL
);

CREATE TABLE cms_pages (identifier TEXT PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL, is_active INTEGER NOT NULL);

CREATE TABLE customers (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE, firstname TEXT NOT NULL, lastname TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE, password_hash TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);

CREATE TABLE customer_addresses (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL, firstname TEXT NOT NULL, lastname TEXT NOT NULL,
  street TEXT NOT NULL, city TEXT NOT NULL, region TEXT NOT NULL, region_code TEXT NOT NULL, region_id INTEGER NOT NULL,
  postcode TEXT NOT NULL, country_id TEXT NOT NULL, telephone TEXT NOT NULL,
  is_default_billing INTEGER NOT NULL, is_default_shipping INTEGER NOT NULL
);
CREATE INDEX customer_addresses_customer ON customer_addresses (customer_id);

-- Only a hash of each customer token is kept, so the file gives no usable token away.
CREATE TABLE customer_tokens (
  token_hash TEXT PRIMARY KEY, customer_id INTEGER NOT NULL, created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL
);

CREATE TABLE otps (
  id INTEGER PRIMARY KEY, mobile TEXT NOT NULL, code TEXT NOT NULL, issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL, verified_at INTEGER, attempts INTEGER NOT NULL DEFAULT 0, used_at INTEGER
);
CREATE INDEX otps_mobile ON otps (mobile);

CREATE TABLE quotes (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL, is_active INTEGER NOT NULL,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE INDEX quotes_customer ON quotes (customer_id, is_active);

CREATE TABLE quote_items (
  item_id INTEGER PRIMARY KEY, quote_id INTEGER NOT NULL, product_id INTEGER NOT NULL, sku TEXT NOT NULL,
  name TEXT NOT NULL, price REAL NOT NULL, qty REAL NOT NULL, product_type TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE INDEX quote_items_quote ON quote_items (quote_id);

CREATE TABLE orders (
  entity_id INTEGER PRIMARY KEY, increment_id TEXT NOT NULL UNIQUE, customer_id INTEGER NOT NULL, quote_id INTEGER,
  status TEXT NOT NULL, grand_total REAL NOT NULL, created_at TEXT NOT NULL, data TEXT NOT NULL
);
CREATE INDEX orders_customer ON orders (customer_id);

CREATE TABLE pre_registrations (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, sku TEXT NOT NULL, name TEXT NOT NULL, email TEXT NOT NULL,
  phone TEXT NOT NULL, source TEXT NOT NULL, created_at TEXT NOT NULL
);
-- One registration per product for an e-mail address, and one for a phone number.
CREATE UNIQUE INDEX pre_registrations_email ON pre_registrations (product_id, lower(trim(email)));
CREATE UNIQUE INDEX pre_registrations_phone ON pre_registrations (product_id, trim(phone));

-- Wrong one-time passwords by number, whichever code they were tried on: the hourly cap counts them.
CREATE TABLE otp_failures (id INTEGER PRIMARY KEY, mobile TEXT NOT NULL, at INTEGER NOT NULL);
CREATE INDEX otp_failures_mobile ON otp_failures (mobile, at);

CREATE TABLE contact_enquiries (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL, telephone TEXT NOT NULL, comment TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- What the shopper chose at checkout, kept on the quote until it becomes an order.
CREATE TABLE quote_shipping (
  quote_id INTEGER PRIMARY KEY, shipping_address TEXT NOT NULL, billing_address TEXT NOT NULL,
  carrier_code TEXT NOT NULL, method_code TEXT NOT NULL, method_title TEXT NOT NULL, shipping_amount REAL NOT NULL,
  updated_at TEXT NOT NULL
);
-- One order per quote, however often its payment information is sent.
CREATE UNIQUE INDEX orders_quote ON orders (quote_id);

-- The payment stand-ins; amounts in paise.
CREATE TABLE gateway_orders (
  id TEXT PRIMARY KEY, quote_id INTEGER NOT NULL, amount INTEGER NOT NULL, currency TEXT NOT NULL, status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE gateway_payments (
  id TEXT PRIMARY KEY, gateway_order_id TEXT NOT NULL UNIQUE, amount INTEGER NOT NULL, method TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE card_checkouts (
  txn TEXT PRIMARY KEY, order_id INTEGER NOT NULL, amount INTEGER NOT NULL, status TEXT NOT NULL, created_at TEXT NOT NULL
);
`;

/**
 * Empties the database by asking SQLite which tables it holds instead of keeping a list of names,
 * so a table that an earlier layout had and TABLES no longer names goes too. Customers, orders and
 * quotes are lost along with the catalogue. Indexes need no step of their own, since SQLite drops
 * them with their table. On a new file the list is empty and nothing happens. The function opens
 * no transaction itself: called outside one, a failure halfway would leave the earlier tables
 * already gone.
 */
export function dropAllTables(db: Database): void {
  // Names that start with "sqlite_" are reserved for SQLite's own tables, some of which refuse to
  // be dropped, so they are left out. In LIKE the underscore stands for any one character, so a
  // table called "sqliteXnotes" would be passed over as well; a new table's name should not begin
  // with "sqlite". pluck() gives the bare names instead of row objects, and all() reads the full
  // list before the first drop changes the table it is read from.
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
  // A table name can't be a bound parameter, so it goes into the SQL as a quoted identifier with
  // each inner double quote doubled: a"b becomes "a""b". The order of the drops doesn't matter for
  // the tables above, as none refers to another by a foreign key. IF EXISTS lets the loop pass a
  // name that has gone since the list was read.
  for (const name of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
}

/**
 * Needs a database without these tables: the CREATE statements carry no IF NOT EXISTS, so a second
 * call without dropAllTables before it throws at the first one, meta. An edit to TABLES doesn't
 * reach an existing store file by itself, because ensureSeeded compares only the seed mark and
 * rebuilds when that differs. Since the id columns are plain INTEGER PRIMARY KEY, a row inserted
 * without an id into a freshly made table gets 1, then 2 and so on.
 */
export function createSchema(db: Database): void {
  // exec runs the statements of the text one after another, so an index has to stand below its
  // table, as orders_quote does far below orders. If one statement fails, the ones before it stay
  // in force unless a surrounding transaction undoes them. The unique indexes work from here on,
  // for the seed's rows too: phones "98" and " 98 " clash for one product because the index trims
  // them, while orders with a null quote_id don't clash, as SQLite treats nulls as distinct.
  db.exec(TABLES);
}
