/** How a row shows while the reply lacks it. */
type Absent = 'empty' | 'hidden';

interface SheetRow {
  label: string;
  /** Section and row keys of the reply, matched exactly (the battery row ends in a blank). */
  section: string;
  row: string;
  absent: Absent;
}

interface SheetSection {
  heading: string;
  rows: SheetRow[];
}

const row = (label: string, section: string, key: string, absent: Absent = 'empty'): SheetRow => ({ label, section, row: key, absent });

/** The feature sheet, section by section, in the order shown. */
const COMPARE_SECTIONS: SheetSection[] = [
  { heading: 'NetWork', rows: [row('NetWork Type', 'Network', 'Network Type')] },
  {
    heading: 'Display',
    rows: [row('Display Size', 'Display', 'Display Size'), row('Display Resolution', 'Display', 'Display Resolution'), row('Display Type', 'Display', 'Display Type')],
  },
  {
    heading: 'Body',
    rows: [row('Item Weight', 'Body', 'Item Weight', 'hidden'), row('Dimensions', 'Body', 'Dimensions', 'hidden'), row('SIM', 'Body', 'SIM')],
  },
  { heading: 'Storage', rows: [row('Expandable Storage', 'Storage', 'Expandable Storage'), row('RAM', 'Storage', 'RAM')] },
  {
    heading: 'Camera',
    rows: [
      row('Primar Camera Features', 'Camera', 'Primary Camera Features'),
      row('Secondary Camera', 'Camera', 'Secondary Camera'),
      row('Primary Camera', 'Camera', 'Primary Camera'),
      row('Secondar Camera Feature', 'Camera', 'Secondary Camera Features', 'hidden'),
    ],
  },
  { heading: 'Battery', rows: [row('Battery', 'Battery', 'Battery ')] },
  { heading: 'Platform', rows: [row('Operating System', 'Platform', 'Operating System'), row('Processor', 'Platform', 'Processor')] },
  { heading: 'Others', rows: [row('Sensors', 'Others', 'Sensors'), row('GPS', 'Others', 'GPS'), row('WLAN', 'Others', 'WLAN'), row('Bluetooth', 'Others', 'Bluetooth')] },
];

export interface CompareRow {
  label: string;
  left: string;
  right: string;
}

export interface CompareSection {
  heading: string;
  rows: CompareRow[];
}

function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/**
 * The table for two SKUs from the reply's `data` (none before the reply). Every row is filled on its
 * own: a missing section, row or value leaves its cells empty, and the rows after it still fill;
 * rows marked hidden show only when the reply holds them.
 */
export function compareSections(data: unknown, skus: readonly [string, string] | null): CompareSection[] {
  const table = record(data);
  return COMPARE_SECTIONS.map((section) => ({
    heading: section.heading,
    rows: section.rows.flatMap((entry) => {
      const values = record(record(table?.[entry.section])?.[entry.row]);
      if (!values && entry.absent === 'hidden') return [];
      return [{ label: entry.label, left: skus ? asText(values?.[skus[0]]) : '', right: skus ? asText(values?.[skus[1]]) : '' }];
    }),
  }));
}
