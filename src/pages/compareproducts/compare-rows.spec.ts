/*
 * Checks how compareSections turns a nested reply (section, then row, then SKU) into the table's
 * rows. The cases start from a full reply and damage one part of it, then flatten the result by
 * label to see that the other rows still fill. They also cover the table before any reply, and one
 * SKU standing in both columns.
 */
import { compareSections } from './compare-rows';

const SKUS = ['A-1', 'B-2'] as const;
/**
 * The keys repeat SKUS in the same order, so the first argument ends up in the left column and the
 * second in the right.
 */
const pair = (left: string, right: string) => ({ 'A-1': left, 'B-2': right });

/** A full reply, as the store sends it for two phones. */
function fullReply(): Record<string, Record<string, Record<string, string>>> {
  // Built anew on each call, because the cases below delete and overwrite parts of it.
  return {
    Network: { 'Network Type': pair('5G', '4G') },
    Display: { 'Display Size': pair('6.6 inch', '6.7 inch'), 'Display Resolution': pair('1600 x 720', '2712 x 1220'), 'Display Type': pair('IPS', 'OLED') },
    Body: { 'Item Weight': pair('201 g', '190 g'), Dimensions: pair('164 mm', '166 mm'), SIM: pair('Dual', 'Single') },
    Storage: { 'Expandable Storage': pair('512 GB', 'No'), RAM: pair('8 GB', '6 GB') },
    Camera: {
      'Primary Camera Features': pair('Night', 'Portrait'),
      'Secondary Camera': pair('32 MP', '8 MP'),
      'Primary Camera': pair('50 MP', '13 MP'),
      'Secondary Camera Features': pair('Flash', 'Beauty'),
    },
    Battery: { 'Battery ': pair('4500 mAh', '6000 mAh') },
    Platform: { 'Operating System': pair('Android 14', 'Android 13'), Processor: pair('Octa', 'Hexa') },
    Others: { Sensors: pair('Gyro', 'Compass'), GPS: pair('Yes', 'No'), WLAN: pair('Wi-Fi 6', 'Wi-Fi 5'), Bluetooth: pair('5.3', '5.0') },
  };
}

/** label → "left|right" for every shown row. */
function cells(data: unknown): Record<string, string> {
  // Keyed by label alone, which works because no label occurs in two sections. A row that is left
  // out has no key at all, while an empty row reads '|'.
  const shown: Record<string, string> = {};
  for (const section of compareSections(data, SKUS)) for (const row of section.rows) shown[row.label] = `${row.left}|${row.right}`;
  return shown;
}

describe('compare table', () => {
  it('shows the sections and their labels in order, and before any reply leaves out the rows that need one', () => {
    // No data and no SKUs is the state before a reply.
    const empty = compareSections(null, null);
    expect(empty.map((s) => s.heading)).toEqual(['NetWork', 'Display', 'Body', 'Storage', 'Camera', 'Battery', 'Platform', 'Others']);
    // 17 of the 20 rows: Item Weight, Dimensions and Secondar Camera Feature are marked hidden and
    // appear only when the reply holds them.
    expect(empty.flatMap((s) => s.rows.map((r) => r.label))).toEqual([
      'NetWork Type', 'Display Size', 'Display Resolution', 'Display Type', 'SIM', 'Expandable Storage', 'RAM',
      'Primar Camera Features', 'Secondary Camera', 'Primary Camera', 'Battery', 'Operating System', 'Processor',
      'Sensors', 'GPS', 'WLAN', 'Bluetooth',
    ]);
    expect(empty.flatMap((s) => s.rows).every((r) => r.left === '' && r.right === '')).toBe(true);
  });

  it('fills every row of a full reply, the battery from its row with the trailing blank', () => {
    const shown = cells(fullReply());
    // All 20 rows, the three hidden ones included: 1 + 3 + 3 + 2 + 4 + 1 + 2 + 4 over the eight
    // sections.
    expect(Object.keys(shown)).toHaveLength(20);
    expect(shown['Item Weight']).toBe('201 g|190 g');
    // The label shown and the reply's key differ: this row reads 'Secondary Camera Features' from
    // the Camera section.
    expect(shown['Secondar Camera Feature']).toBe('Flash|Beauty');
    expect(shown['Battery']).toBe('4500 mAh|6000 mAh');
    expect(shown['Bluetooth']).toBe('5.3|5.0');
  });

  // Each gap empties (or hides) only its own row; every later row is still filled.
  it.each<[string, (reply: ReturnType<typeof fullReply>) => void, Record<string, string | undefined>]>([
    ['no Network section', (r) => delete (r as any).Network, { 'NetWork Type': '|', 'Display Size': '6.6 inch|6.7 inch', Bluetooth: '5.3|5.0' }],
    ['no Display Size row', (r) => delete r.Display['Display Size'], { 'Display Size': '|', 'Display Type': 'IPS|OLED', SIM: 'Dual|Single' }],
    ['no SIM row', (r) => delete r.Body.SIM, { SIM: '|', 'Item Weight': '201 g|190 g', RAM: '8 GB|6 GB' }],
    ['no Item Weight row', (r) => delete r.Body['Item Weight'], { 'Item Weight': undefined, Dimensions: '164 mm|166 mm' }],
    ['no Storage section', (r) => delete (r as any).Storage, { 'Expandable Storage': '|', RAM: '|', 'Primary Camera': '50 MP|13 MP' }],
    ['no Secondary Camera row', (r) => delete r.Camera['Secondary Camera'], { 'Secondary Camera': '|', 'Primary Camera': '50 MP|13 MP', Battery: '4500 mAh|6000 mAh' }],
    ['a battery row without its trailing blank', (r) => (r.Battery = { Battery: pair('1', '2') }), { Battery: '|', 'Operating System': 'Android 14|Android 13' }],
    ['a value for one SKU only', (r) => (r.Body['Item Weight'] = { 'B-2': '190 g' }), { 'Item Weight': '|190 g' }],
    ['a section that is no record', (r) => ((r as any).Platform = 'n/a'), { Processor: '|', Sensors: 'Gyro|Compass' }],
  ])('%s', (_case, change, expected) => {
    const reply = fullReply();
    change(reply);
    const shown = cells(reply);
    // An expected undefined means the row is hidden, '|' that it is shown with both cells empty.
    // With a value for B-2 only, the Item Weight row still exists in the reply, so it shows as
    // '|190 g' instead of being hidden. The label is passed as the message, to name the row that
    // failed.
    for (const [label, value] of Object.entries(expected)) expect(shown[label], label).toBe(value);
  });

  it('shows the same values in both columns when both entries are one SKU', () => {
    // Cells are looked up by SKU and not by position, so both columns read the 'A-1' value, 5G.
    const [network] = compareSections(fullReply(), ['A-1', 'A-1']);
    expect(network.rows[0]).toEqual({ label: 'NetWork Type', left: '5G', right: '5G' });
  });
});
