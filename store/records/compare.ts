import type { Db } from '../db';
import type { Product } from './products';

// The compare table: sections and rows by the store's attribute labels, each row mapping a
// SKU to its product's value. A row is left out when no compared product has the attribute,
// and a product without it has no entry in the row. "Battery " carries the trailing blank of
// the store's own label.
const SECTIONS: [section: string, rows: [label: string, attribute: string][]][] = [
  ['Network', [['Network Type', 'network_type']]],
  ['Display', [['Display Size', 'display_size'], ['Display Resolution', 'display_resolution'], ['Display Type', 'display_type']]],
  ['Body', [['Item Weight', 'item_weight'], ['Dimensions', 'dimensions'], ['SIM', 'sim_type']]],
  ['Storage', [['Expandable Storage', 'expandable_storage'], ['RAM', 'ram']]],
  [
    'Camera',
    [
      ['Primary Camera Features', 'camera_features'],
      ['Secondary Camera', 'secondary_camera'],
      ['Primary Camera', 'primary_camera'],
      ['Secondary Camera Features', 'secondary_camera_feature'],
    ],
  ],
  ['Battery', [['Battery ', 'battery']]],
  ['Platform', [['Operating System', 'operating_system'], ['Processor', 'processor']]],
  ['Others', [['Sensors', 'sensors'], ['GPS', 'gps'], ['WLAN', 'wlan'], ['Bluetooth', 'bluetooth']]],
];

/** Attributes stored as option ids, shown by their option labels. */
const OPTION_ATTRIBUTES = new Set(['ram', 'storage', 'color']);

export function compareTable(db: Db, products: Product[]): Record<string, Record<string, Record<string, string>>> {
  const labelOf = db.prepare('SELECT label FROM attribute_options WHERE attribute_code = ? AND option_id = ?').pluck();
  const valueOf = (p: Product, attribute: string): string | undefined => {
    const value = p.attributes[attribute];
    if (value === undefined || !OPTION_ATTRIBUTES.has(attribute)) return value;
    return (labelOf.get(attribute, Number(value)) as string | undefined) ?? value;
  };

  const table: Record<string, Record<string, Record<string, string>>> = {};
  for (const [section, rows] of SECTIONS) {
    const filled: Record<string, Record<string, string>> = {};
    for (const [label, attribute] of rows) {
      const row: Record<string, string> = {};
      for (const p of products) {
        const value = valueOf(p, attribute);
        if (value !== undefined) row[p.sku] = value;
      }
      if (Object.keys(row).length > 0) filled[label] = row;
    }
    if (Object.keys(filled).length > 0) table[section] = filled;
  }
  return table;
}
