/*
 * Derives a product's specification attributes, highlights list and description from its catalogue
 * entry. specsOf chooses the attributes by kind and fills the varying ones through pick, which
 * hashes the SKU, so a product gets the same texts on every run with nothing random or stored.
 * highlightsOf calls specsOf again and quotes its result, which keeps the two in agreement, while
 * descriptionOf needs just the entry's own fields. The functions share no state and can be called
 * in any order.
 */
import { type ProductDef } from './catalogue';

// Specification attributes and texts per kind of product, varied a little per product so
// that two products compare differently.

function pick<T>(list: readonly T[], seed: string): T {
  // For the seed "AB" h becomes 65, then 65 * 31 + 66 = 2081. The unsigned shift wraps h to 32
  // bits at each step, so it stays a non-negative integer and can serve as an index. An empty seed
  // leaves 0 and takes the first entry.
  let h = 0;
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  // Lists of equal length get the same index for one seed: 2081 takes the third entry of every
  // three-item list, but the second of a four-item one. Adding or reordering entries therefore
  // changes the texts of existing products. The list must not be empty.
  return list[h % list.length];
}

/**
 * The brand is lower-cased but otherwise unchanged in the e-mail's host, so it has to be a single
 * word.
 */
function company(brand: string) {
  const slug = brand.toLowerCase();
  return {
    manufacturer_s_details: `${brand} Devices Pvt. Ltd., Plot 12, Electronics Park, Noida 201301`,
    importer_s_details: `${brand} India Trading Pvt. Ltd., Andheri East, Mumbai 400069`,
    packer_s_details: `${brand} Devices Pvt. Ltd., Noida 201301`,
    contact_us: '1800-000-4321',
    email: `care@${slug}.example.com`,
  };
}

/**
 * An attribute that a kind lacks is left out rather than set to an empty text; highlightsOf relies
 * on this to skip its point.
 */
export function specsOf(p: ProductDef): Record<string, string> {
  const s = p.sku;
  switch (p.kind) {
    // Category 17 decides the network text, not the hash, so moving a phone in or out of it
    // changes the specification.
    case 'phone':
      return {
        network_type: p.categories.includes(17) ? '5G, 4G VoLTE' : '4G VoLTE',
        sim_type: 'Dual Nano SIM',
        item_weight: pick(['178 g', '186 g', '192 g', '201 g'], s),
        dimensions: pick(['161 x 75 x 8.1 mm', '164 x 76 x 8.4 mm', '166 x 77 x 8.9 mm'], s),
        display_size: pick(['6.5 inch', '6.6 inch', '6.7 inch'], s),
        display_resolution: pick(['2400 x 1080', '1600 x 720', '2712 x 1220'], s),
        display_type: pick(['AMOLED, 120 Hz', 'IPS LCD, 90 Hz', 'OLED, 120 Hz'], s),
        expandable_storage: pick(['Up to 1 TB', 'Up to 512 GB', 'Not supported'], s),
        camera_features: 'Night mode, Portrait, 4K video',
        primary_camera: pick(['50 MP + 8 MP + 2 MP', '64 MP + 8 MP', '108 MP + 12 MP + 5 MP', '13 MP + 2 MP'], s),
        secondary_camera: pick(['16 MP', '32 MP', '8 MP'], s),
        secondary_camera_feature: 'Screen flash, Beauty mode',
        battery: pick(['5000 mAh', '4500 mAh', '6000 mAh'], s),
        operating_system: 'Android 14',
        processor: pick(['Octa-core 2.4 GHz', 'Octa-core 2.0 GHz', 'Octa-core 3.1 GHz'], s),
        sensors: 'Fingerprint, Accelerometer, Proximity, Gyroscope',
        gps: 'Yes, with A-GPS',
        wlan: pick(['Wi-Fi 6', 'Wi-Fi 5'], s),
        bluetooth: pick(['5.3', '5.2', '5.0'], s),
        ...company(p.brand),
      };
    case 'featurephone':
      return {
        network_type: '2G',
        sim_type: 'Dual SIM',
        item_weight: '82 g',
        dimensions: '121 x 50 x 14 mm',
        display_size: '1.8 inch',
        display_resolution: '160 x 128',
        display_type: 'TFT',
        expandable_storage: 'Up to 32 GB',
        primary_camera: '0.3 MP',
        battery: '1000 mAh',
        operating_system: 'Feature OS',
        bluetooth: '2.1',
        ...company(p.brand),
      };
    // Network and SIM both test the SKU for "LTE", in capitals, so they cannot contradict each
    // other.
    case 'tablet':
      return {
        network_type: p.sku.includes('LTE') ? '4G LTE' : 'Wi-Fi only',
        sim_type: p.sku.includes('LTE') ? 'Single Nano SIM' : 'No SIM',
        item_weight: pick(['460 g', '510 g', '620 g'], s),
        dimensions: pick(['247 x 157 x 7.4 mm', '254 x 166 x 6.9 mm', '279 x 180 x 6.5 mm'], s),
        display_size: pick(['8.7 inch', '10.6 inch', '11 inch', '12.4 inch'], s),
        display_resolution: pick(['1920 x 1200', '2000 x 1200', '2560 x 1600'], s),
        display_type: pick(['IPS LCD', 'LCD, 90 Hz', 'AMOLED, 120 Hz'], s),
        expandable_storage: 'Up to 1 TB',
        primary_camera: '8 MP',
        secondary_camera: '5 MP',
        battery: pick(['7040 mAh', '8000 mAh', '10090 mAh'], s),
        operating_system: 'Android 14',
        processor: pick(['Octa-core 2.2 GHz', 'Octa-core 2.8 GHz'], s),
        sensors: 'Accelerometer, Light sensor',
        gps: 'Yes',
        wlan: 'Wi-Fi 6',
        bluetooth: '5.2',
        ...company(p.brand),
      };
    case 'earbuds':
    case 'headphones':
    case 'speaker':
      return {
        item_weight: pick(['48 g', '220 g', '540 g'], s),
        battery: pick(['Up to 28 hours with case', 'Up to 40 hours', 'Up to 12 hours'], s),
        bluetooth: '5.3',
        ...company(p.brand),
      };
    // The three-item lists move together here: a product of 32 g also gets 1.43 inch and 10 days.
    case 'watch':
    case 'band':
      return {
        item_weight: pick(['32 g', '41 g', '24 g'], s),
        display_size: pick(['1.43 inch', '1.96 inch', '1.1 inch'], s),
        display_type: pick(['AMOLED', 'TFT'], s),
        battery: pick(['Up to 10 days', 'Up to 14 days', 'Up to 7 days'], s),
        sensors: 'Heart rate, SpO2, Accelerometer',
        gps: p.kind === 'watch' ? 'Built-in GPS' : 'Connected GPS',
        bluetooth: '5.2',
        ...company(p.brand),
      };
    default:
      return { item_weight: pick(['35 g', '120 g', '210 g'], s), ...company(p.brand) };
  }
}

/**
 * Memory is mentioned when both ram and storage are given; one alone is dropped. The other points
 * depend on what specsOf returned: a feature phone gets "1.8 inch TFT display", "0.3 MP rear
 * camera" and "1000 mAh battery", while a speaker has just its battery before the warranty.
 */
export function highlightsOf(p: ProductDef, ram?: string, storage?: string): string {
  const specs = specsOf(p);
  const points = [
    ram && storage ? `${ram} RAM | ${storage} ROM` : null,
    specs['display_size'] ? `${specs['display_size']} ${specs['display_type'] ?? ''} display`.trim() : null,
    specs['primary_camera'] ? `${specs['primary_camera']} rear camera` : null,
    specs['battery'] ? `${specs['battery']} battery` : null,
    `1 year brand warranty`,
  ].filter((x): x is string => x !== null);
  return `<ul>${points.map((x) => `<li>${x}</li>`).join('')}</ul>`;
}

export function descriptionOf(p: ProductDef): string {
  return (
    `<h3>${p.name}</h3>` +
    `<p>The ${p.name} from ${p.brand} brings dependable everyday performance in a ${p.color.toLowerCase()} finish.</p>` +
    `<p>In the box: ${p.short}, user guide, warranty card.</p>`
  );
}
