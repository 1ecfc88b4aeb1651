// Every picture of the store is drawn here: simple silhouettes per kind of product, shaped by the
// product's brand (its corners, cameras, emblem and backdrop), coloured per product, and with a
// wallpaper of the product's own on its screen, so that a grid of phones is not one picture
// repeated. No picture of a product carries its name. Shapes live on a 600 x 600 grid.

export interface Drawing {
  /**
   * Picks the silhouette in `shapes`; 'brand' and 'banner' instead pick a whole layout in draw().
   */
  kind: string;
  /**
   * Six hex digits, with or without #. shade() hands back anything else unchanged, and the picture
   * then loses its lighter and darker tones.
   */
  color: string;
  /**
   * Printed on brand, banner and review pictures. A product picture only hashes it, and only when
   * `variant` is absent.
   */
  label: string;
  /**
   * 'side' and 'back' turn a product, 'category' and 'review' choose a layout, and for a banner
   * this holds the kind of product to show.
   */
  view: string;
  subtitle: string;
  /** The place of the product's brand among the brands; absent for pictures of no brand. */
  brandIndex?: number | null;
  /** The brand's own colour. */
  brandColor?: string | null;
  /** Names the product, so that all its pictures share one wallpaper. */
  variant?: string;
}

const FONT = 'Arial, Helvetica, sans-serif';

function escapeXml(text: string): string {
  // One pass over the text, so the & of an entity just written is not escaped again.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);
}

/**
 * Mixes each channel towards white for a positive amount and towards black for a negative one.
 * #646464 (100 per channel) becomes #838383 at 0.2 (100 + 155 * 0.2 = 131) and #323232 at -0.5.
 */
function shade(hex: string, amount: number): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const n = parseInt(m[1], 16);
  const channel = (shift: number) => {
    const v = (n >> shift) & 255;
    const mixed = amount >= 0 ? v + (255 - v) * amount : v * (1 + amount);
    return Math.round(Math.max(0, Math.min(255, mixed))).toString(16).padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/** A small stable number from a text (FNV-1a). */
function hashOf(text: string): number {
  // Math.imul multiplies in 32 bits, where a plain * would lose low bits beyond 2^53; >>> 0 makes
  // the result unsigned again, so that % by a list's length cannot give a negative index.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

const SCREEN = '#131a26';

/** How one brand draws its products. */
interface Look {
  /** Corner radius of phones and tablets. */
  radius: number;
  /** Phone body width. */
  width: number;
  /** Border round the screen. */
  bezel: number;
  /** The front camera. */
  front: 'punch' | 'punch-left' | 'notch' | 'pill' | 'brow';
  /** The back camera module. */
  back: 'column' | 'square' | 'circle' | 'bar' | 'trio' | 'stack';
  /** The brand's mark on the back of its products. */
  emblem: 'none' | 'disc' | 'diamond' | 'triangle' | 'bars' | 'ring' | 'hex' | 'chevron';
  /** The shape behind the product. */
  backdrop: 'circle' | 'squircle' | 'arch' | 'diamond' | 'blob' | 'band' | 'halo';
  /** Round watch faces, earbud cases and speakers rather than square or tall ones. */
  round: boolean;
}

/** Pictures of no brand (category cards). */
const PLAIN: Look = { radius: 34, width: 200, bezel: 12, front: 'punch', back: 'column', emblem: 'none', backdrop: 'circle', round: false };

/**
 * A brand's place picks its entry, counted round: place 9 takes index 9 % 7 = 2. Reordering or
 * adding entries can change the look of existing brands, while browsers keep the pictures they
 * have for a year.
 */
const LOOKS: Look[] = [
  { radius: 34, width: 200, bezel: 12, front: 'punch', back: 'column', emblem: 'disc', backdrop: 'circle', round: false },
  { radius: 14, width: 212, bezel: 10, front: 'notch', back: 'square', emblem: 'diamond', backdrop: 'squircle', round: false },
  { radius: 48, width: 190, bezel: 14, front: 'pill', back: 'circle', emblem: 'ring', backdrop: 'arch', round: true },
  { radius: 26, width: 206, bezel: 8, front: 'punch-left', back: 'bar', emblem: 'bars', backdrop: 'diamond', round: false },
  { radius: 40, width: 196, bezel: 16, front: 'brow', back: 'trio', emblem: 'triangle', backdrop: 'blob', round: true },
  { radius: 20, width: 204, bezel: 11, front: 'pill', back: 'stack', emblem: 'hex', backdrop: 'band', round: false },
  { radius: 56, width: 186, bezel: 13, front: 'punch', back: 'square', emblem: 'chevron', backdrop: 'halo', round: true },
];

function lookOf(d: Drawing): Look {
  // A negative place must not reach the %, whose result could be negative too and find no entry.
  return d.brandIndex === null || d.brandIndex === undefined || d.brandIndex < 0 ? PLAIN : LOOKS[d.brandIndex % LOOKS.length];
}

/** What one picture is drawn with. */
interface Style {
  /**
   * productImage() compares this with PLAIN by identity, so a picture of no brand has to carry
   * that very object, not a copy.
   */
  look: Look;
  /** The brand's colour, or the product's when it has no brand. */
  accent: string;
  /** Picks the screen wallpaper and the clock. */
  variant: number;
}

function lens(cx: number, cy: number, r: number): string {
  // Three circles: the glass, an inner one at 55 % and a highlight shifted up and left. With r =
  // 20 the radii are 20, 11 and 3, and the highlight sits 4 from the centre each way.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#1b2230"/><circle cx="${cx}" cy="${cy}" r="${r * 0.55}" fill="#3b4a66"/><circle cx="${cx - r * 0.2}" cy="${cy - r * 0.2}" r="${r * 0.15}" fill="#9fb3d1"/>`;
}

const flash = (cx: number, cy: number, r = 7) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff3c4"/>`;

/** The brand's mark, `size` across, centred on (cx, cy). */
function emblem(look: Look, cx: number, cy: number, size: number, fill: string): string {
  const h = size / 2;
  switch (look.emblem) {
    case 'disc':
      return `<circle cx="${cx}" cy="${cy}" r="${h}" fill="${fill}"/>`;
    case 'diamond':
      return `<path d="M${cx} ${cy - h} L${cx + h} ${cy} L${cx} ${cy + h} L${cx - h} ${cy} Z" fill="${fill}"/>`;
    case 'triangle':
      return `<path d="M${cx} ${cy - h} L${cx + h} ${cy + h * 0.8} L${cx - h} ${cy + h * 0.8} Z" fill="${fill}"/>`;
    case 'bars':
      // The middle bar is full height and the outer two 60 % of it. At size 40 (h = 20) they are
      // centred at cx - 14, cx and cx + 14, 8.8 wide, and 40 or 24 tall.
      return [-1, 0, 1].map((i) => `<rect x="${cx + i * h * 0.7 - h * 0.22}" y="${cy - h * (i === 0 ? 1 : 0.6)}" width="${h * 0.44}" height="${h * (i === 0 ? 2 : 1.2)}" rx="${h * 0.2}" fill="${fill}"/>`).join('');
    case 'ring':
      // A stroke straddles its radius, so 0.78 h plus half of 0.44 h puts the outer edge exactly
      // at h.
      return `<circle cx="${cx}" cy="${cy}" r="${h * 0.78}" fill="none" stroke="${fill}" stroke-width="${h * 0.44}"/>`;
    case 'hex': {
      // Starting at 30 degrees puts a corner at the top and one at the bottom, with upright sides
      // left and right.
      const points = Array.from({ length: 6 }, (_, i) => {
        const a = (Math.PI / 3) * i + Math.PI / 6;
        return `${(cx + h * Math.cos(a)).toFixed(1)},${(cy + h * Math.sin(a)).toFixed(1)}`;
      });
      return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
    }
    case 'chevron':
      return `<path d="M${cx - h} ${cy - h * 0.5} L${cx} ${cy + h * 0.5} L${cx + h} ${cy - h * 0.5}" fill="none" stroke="${fill}" stroke-width="${h * 0.45}" stroke-linecap="round" stroke-linejoin="round"/>`;
    default:
      // 'none', the look of unbranded pictures, leaves the body bare.
      return '';
  }
}

const WALLPAPERS = ['waves', 'rings', 'rays', 'hills', 'dots', 'orb'] as const;
/**
 * Seven clocks against six wallpapers: the lengths share no factor, so one variant number can
 * reach all 42 pairs. Variant 13 gives 13 % 6 = 1, 'rings', and 13 % 7 = 6, '04:20'.
 */
const CLOCKS = ['12:30', '09:41', '10:08', '07:15', '11:52', '08:24', '04:20'];

/** A screen with the product's wallpaper, clipped to its rounded corners. */
function screen(x: number, y: number, w: number, h: number, r: number, c: string, style: Style, time = true): string {
  // The gradient runs from the accent at the top to a dark tone of the body colour; the pattern
  // over it is mostly a light tone of that same body colour.
  const top = shade(style.accent, 0.25);
  const bottom = shade(c, -0.55);
  const light = shade(c, 0.45);
  const pattern = WALLPAPERS[style.variant % WALLPAPERS.length];
  let art = '';
  switch (pattern) {
    case 'waves':
      // Each wave is filled down to the bottom edge, so the later, lower and denser ones (opacity
      // 0.18, 0.30, 0.42) lie over the earlier and the light tone builds up downwards.
      art = [0.45, 0.62, 0.8]
        .map((f, i) => `<path d="M${x} ${y + h * f} C${x + w * 0.3} ${y + h * (f - 0.08)} ${x + w * 0.6} ${y + h * (f + 0.08)} ${x + w} ${y + h * (f - 0.03)} V${y + h} H${x} Z" fill="${light}" opacity="${0.18 + i * 0.12}"/>`)
        .join('');
      break;
    case 'rings':
      // Radii follow the longer side and the centre lies low and right, so the outer rings leave
      // the screen; the clip below trims them.
      art = [0.2, 0.35, 0.5, 0.65].map((f) => `<circle cx="${x + w * 0.7}" cy="${y + h * 0.7}" r="${Math.max(w, h) * f}" fill="none" stroke="${light}" stroke-width="${w * 0.04}" opacity=".35"/>`).join('');
      break;
    case 'rays':
      // Four slanted stripes, 0.32 w apart. The first starts left of the screen and the last ends
      // right of it, so these too rely on the clip.
      art = [0, 1, 2, 3].map((i) => `<path d="M${x + w * (i * 0.32 - 0.2)} ${y + h} L${x + w * (i * 0.32 + 0.25)} ${y} L${x + w * (i * 0.32 + 0.37)} ${y} L${x + w * (i * 0.32 - 0.08)} ${y + h} Z" fill="${light}" opacity=".22"/>`).join('');
      break;
    case 'hills':
      art =
        `<circle cx="${x + w * 0.72}" cy="${y + h * 0.42}" r="${w * 0.14}" fill="${shade(style.accent, 0.6)}" opacity=".8"/>` +
        `<path d="M${x} ${y + h * 0.7} Q${x + w * 0.3} ${y + h * 0.5} ${x + w * 0.6} ${y + h * 0.68} T${x + w} ${y + h * 0.62} V${y + h} H${x} Z" fill="${light}" opacity=".4"/>` +
        `<path d="M${x} ${y + h * 0.84} Q${x + w * 0.45} ${y + h * 0.66} ${x + w} ${y + h * 0.82} V${y + h} H${x} Z" fill="${light}" opacity=".6"/>`;
      break;
    case 'dots':
      // Rows begin at 0.42 of the height, below the clock at 0.24. (row + col) % 3 gives opacities
      // 0.2, 0.35 and 0.5 along diagonals.
      for (let row = 0; row < 6; row++)
        for (let col = 0; col < 4; col++)
          art += `<circle cx="${x + w * (0.14 + col * 0.24)}" cy="${y + h * (0.42 + row * 0.1)}" r="${w * 0.035}" fill="${light}" opacity="${0.2 + ((row + col) % 3) * 0.15}"/>`;
      break;
    default:
      art = `<circle cx="${x + w * 0.5}" cy="${y + h * 0.68}" r="${w * 0.38}" fill="${light}" opacity=".35"/><circle cx="${x + w * 0.5}" cy="${y + h * 0.68}" r="${w * 0.22}" fill="${shade(style.accent, 0.5)}" opacity=".5"/>`;
  }
  const clock = CLOCKS[style.variant % CLOCKS.length];
  // The ids `wallpaper` and `screen` are fixed, so a picture can hold only one screen: a second
  // would point at the first one's gradient and clip. The clock comes after the clipped group and
  // so lies over the pattern.
  return (
    `<defs><linearGradient id="wallpaper" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>` +
    `<clipPath id="screen"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"/></clipPath></defs>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${SCREEN}"/>` +
    `<g clip-path="url(#screen)"><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#wallpaper)"/>${art}</g>` +
    (time ? `<text x="${x + w / 2}" y="${y + h * 0.24}" font-family="${FONT}" font-size="${Math.round(w / 5)}" fill="#fff" text-anchor="middle">${clock}</text>` : '')
  );
}

/** The back camera of a phone whose body starts at (x, y) and is `w` wide. */
function backCamera(look: Look, x: number, y: number, w: number, c: string): string {
  const module = shade(c, -0.25);
  switch (look.back) {
    case 'square':
      // The corner follows the phone's but stops at 30: a radius of 14 stays 14, one of 56 becomes
      // 30.
      return `<rect x="${x + 20}" y="${y + 20}" width="112" height="112" rx="${Math.min(30, look.radius)}" fill="${module}"/>${lens(x + 50, y + 50, 19)}${lens(x + 102, y + 50, 19)}${lens(x + 50, y + 102, 19)}${flash(x + 102, y + 102)}`;
    case 'circle':
      return `<circle cx="${x + w / 2}" cy="${y + 92}" r="62" fill="${module}"/>${lens(x + w / 2 - 26, y + 80, 20)}${lens(x + w / 2 + 26, y + 80, 20)}${flash(x + w / 2, y + 124)}`;
    case 'bar':
      // The bar runs the body's whole width with square ends, which works because it starts 36
      // down, below a corner of radius 26. On a look with a radius well above 36 its ends would
      // show outside the body.
      return `<rect x="${x}" y="${y + 36}" width="${w}" height="70" fill="${module}"/>${lens(x + 40, y + 71, 20)}${lens(x + 88, y + 71, 20)}${lens(x + 136, y + 71, 15)}${flash(x + w - 30, y + 71)}`;
    case 'trio':
      return `${lens(x + 44, y + 48, 20)}${lens(x + 44, y + 100, 20)}${lens(x + 44, y + 152, 20)}${flash(x + 84, y + 48)}`;
    case 'stack':
      return `<rect x="${x + w / 2 - 32}" y="${y + 22}" width="64" height="176" rx="32" fill="${module}"/>${lens(x + w / 2, y + 56, 22)}${lens(x + w / 2, y + 110, 22)}${flash(x + w / 2, y + 160, 8)}`;
    default:
      return `<rect x="${x + 22}" y="${y + 22}" width="92" height="128" rx="24" fill="${module}"/>${lens(x + 50, y + 56, 20)}${lens(x + 50, y + 114, 20)}${flash(x + 92, y + 56, 8)}`;
  }
}

/** The front camera over a screen at (x, y), `w` wide. */
function frontCamera(look: Look, x: number, y: number, w: number): string {
  switch (look.front) {
    case 'punch-left':
      return `<circle cx="${x + 24}" cy="${y + 20}" r="7" fill="#2b3445"/>`;
    case 'notch':
      return `<path d="M${x + w / 2 - 46} ${y} H${x + w / 2 + 46} V${y + 12} A12 12 0 0 1 ${x + w / 2 + 34} ${y + 24} H${x + w / 2 - 34} A12 12 0 0 1 ${x + w / 2 - 46} ${y + 12} Z" fill="#0b0f16"/>`;
    case 'pill':
      return `<rect x="${x + w / 2 - 32}" y="${y + 12}" width="64" height="18" rx="9" fill="#0b0f16"/>`;
    case 'brow':
      // `phone` draws this camera itself, in the strip above the screen.
      return '';
    default:
      return `<circle cx="${x + w / 2}" cy="${y + 20}" r="6" fill="#2b3445"/>`;
  }
}

/**
 * Returns markup on the 600 x 600 grid for a body of colour `c`. Shapes that ignore `view` look
 * the same from each side, apart from the turn that shape() adds.
 */
type Shape = (c: string, view: string, style: Style) => string;

/** The brand's mark in a lighter or darker tone of the body it sits on. */
const mark = (style: Style, c: string, cx: number, cy: number, size: number) => emblem(style.look, cx, cy, size, shade(c, 0.35));

/**
 * The keys are the `kind` values. Later elements cover earlier ones, so the order inside a shape
 * is its layering.
 */
const shapes: Record<string, Shape> = {
  phone: (c, view, style) => {
    const { look } = style;
    const w = look.width;
    // Keeps the body centred on 300 whatever the look's width: one 186 wide starts at 207.
    const x = 300 - w / 2;
    if (view === 'side')
      return `<rect x="280" y="60" width="40" height="400" rx="${Math.min(16, look.radius / 2)}" fill="${c}"/><rect x="320" y="140" width="7" height="54" rx="3" fill="${shade(c, -0.3)}"/><rect x="320" y="210" width="7" height="80" rx="3" fill="${shade(c, -0.3)}"/>`;
    if (view === 'back') return `<rect x="${x}" y="60" width="${w}" height="400" rx="${look.radius}" fill="${c}"/>${backCamera(look, x, 60, w, c)}${mark(style, c, 300, 330, 40)}`;
    const b = look.bezel;
    // A brow needs 26 more above the screen. With bezel 16 the screen starts at 60 + 42 = 102 and
    // is 400 - 42 - 16 = 342 tall, which keeps the bottom border at 16.
    const top = look.front === 'brow' ? b + 26 : b;
    const brow = look.front === 'brow' ? `<rect x="270" y="${60 + b + 6}" width="60" height="7" rx="3.5" fill="${shade(c, -0.35)}"/><circle cx="344" cy="${60 + b + 9.5}" r="5" fill="#2b3445"/>` : '';
    return (
      `<rect x="${x}" y="60" width="${w}" height="400" rx="${look.radius}" fill="${c}"/>` +
      screen(x + b, 60 + top, w - 2 * b, 400 - top - b, Math.max(4, look.radius - b), c, style) +
      frontCamera(look, x + b, 60 + top, w - 2 * b) +
      brow
    );
  },
  featurephone: (c, view, style) => {
    const r = Math.max(18, style.look.radius);
    if (view === 'back') return `<rect x="220" y="90" width="160" height="340" rx="${r}" fill="${c}"/>${lens(300, 150, 16)}${mark(style, c, 300, 260, 34)}<rect x="250" y="330" width="100" height="40" rx="10" fill="${shade(c, -0.2)}"/>`;
    let keys = '';
    // Four rows of three. Round and square keys share the same centres: 242 + 32 / 2 and 262 + 24
    // / 2 give the 258 and 274 of the first circle.
    for (let row = 0; row < 4; row++)
      for (let col = 0; col < 3; col++)
        keys += style.look.round
          ? `<circle cx="${258 + col * 42}" cy="${274 + row * 36}" r="13" fill="${shade(c, 0.45)}"/>`
          : `<rect x="${242 + col * 42}" y="${262 + row * 36}" width="32" height="24" rx="8" fill="${shade(c, 0.45)}"/>`;
    return `<rect x="220" y="90" width="160" height="340" rx="${r}" fill="${c}"/>${screen(240, 114, 120, 96, 8, c, style, false)}<circle cx="300" cy="236" r="14" fill="${shade(c, 0.45)}"/>${keys}`;
  },
  tablet: (c, view, style) => {
    const { look } = style;
    const r = Math.round(look.radius * 0.8);
    if (view === 'side') return `<rect x="120" y="250" width="360" height="24" rx="10" fill="${c}"/><rect x="180" y="244" width="50" height="6" rx="3" fill="${shade(c, -0.3)}"/>`;
    if (view === 'back') {
      const camera = look.back === 'circle' || look.back === 'square' ? `<rect x="126" y="136" width="62" height="62" rx="18" fill="${shade(c, -0.25)}"/>${lens(157, 167, 18)}` : lens(150, 160, 18);
      return `<rect x="110" y="120" width="380" height="280" rx="${r}" fill="${c}"/>${camera}${mark(style, c, 300, 260, 48)}`;
    }
    const b = Math.max(10, look.bezel + 4);
    // Centred in the border, half of b in from the edge: on the left side for 'punch-left' and
    // 'brow', on the top side otherwise.
    const camera = look.front === 'punch-left' || look.front === 'brow' ? `<circle cx="${110 + b / 2}" cy="260" r="4" fill="#2b3445"/>` : `<circle cx="300" cy="${120 + b / 2}" r="4" fill="#2b3445"/>`;
    return `<rect x="110" y="120" width="380" height="280" rx="${r}" fill="${c}"/>${screen(110 + b, 120 + b, 380 - 2 * b, 280 - 2 * b, Math.max(6, r - b), c, style)}${camera}`;
  },
  // The case is a lighter tone than the buds, so the mark is worked out from that tone and not
  // from `c`; otherwise it would hardly stand out.
  earbuds: (c, _view, style) =>
    (style.look.round
      ? `<circle cx="300" cy="345" r="92" fill="${shade(c, 0.25)}"/><line x1="214" y1="320" x2="386" y2="320" stroke="${shade(c, -0.2)}" stroke-width="4"/>${mark(style, shade(c, 0.25), 300, 375, 30)}`
      : `<rect x="205" y="260" width="190" height="150" rx="64" fill="${shade(c, 0.25)}"/><line x1="215" y1="310" x2="385" y2="310" stroke="${shade(c, -0.2)}" stroke-width="4"/>${mark(style, shade(c, 0.25), 300, 360, 28)}`) +
    `<circle cx="245" cy="180" r="40" fill="${c}"/><rect x="233" y="190" width="26" height="90" rx="13" fill="${c}"/>` +
    `<circle cx="355" cy="180" r="40" fill="${c}"/><rect x="341" y="190" width="26" height="90" rx="13" fill="${c}"/>` +
    `<circle cx="245" cy="180" r="16" fill="${shade(c, -0.35)}"/><circle cx="355" cy="180" r="16" fill="${shade(c, -0.35)}"/>`,
  // The arc spans 230, twice its radius of 115, so it is an exact half circle with its top at y
  // 195.
  headphones: (c, _view, style) =>
    `<path d="M185 310 A115 115 0 0 1 415 310" stroke="${c}" stroke-width="28" fill="none" stroke-linecap="round"/>` +
    (style.look.round
      ? `<circle cx="189" cy="345" r="58" fill="${c}"/><circle cx="411" cy="345" r="58" fill="${c}"/>`
      : `<rect x="150" y="280" width="78" height="130" rx="34" fill="${c}"/><rect x="372" y="280" width="78" height="130" rx="34" fill="${c}"/>`) +
    `<rect x="200" y="295" width="30" height="100" rx="14" fill="${shade(c, -0.35)}"/><rect x="370" y="295" width="30" height="100" rx="14" fill="${shade(c, -0.35)}"/>` +
    mark(style, c, 178, 345, 30) +
    mark(style, c, 422, 345, 30),
  speaker: (c, _view, style) =>
    style.look.round
      ? `<circle cx="300" cy="280" r="160" fill="${c}"/><circle cx="300" cy="280" r="104" fill="${shade(c, -0.4)}"/><circle cx="300" cy="280" r="44" fill="${shade(c, -0.15)}"/>${mark(style, c, 300, 150, 28)}`
      : `<rect x="210" y="110" width="180" height="320" rx="64" fill="${c}"/>` +
        `<circle cx="300" cy="215" r="54" fill="${shade(c, -0.4)}"/><circle cx="300" cy="215" r="22" fill="${shade(c, -0.15)}"/>` +
        `<circle cx="300" cy="345" r="44" fill="${shade(c, -0.4)}"/><circle cx="300" cy="345" r="18" fill="${shade(c, -0.15)}"/>${mark(style, c, 300, 410, 22)}`,
  // The strap comes first so that the case covers its middle. On the round face the dashes 300 +
  // 140 add up to the circumference at radius 70 (about 440), which makes one arc with one gap.
  // The crown overlaps the case edge a little: 400 against 404, 384 against 385.
  watch: (c, _view, style) =>
    `<rect x="252" y="60" width="96" height="420" rx="30" fill="${shade(c, -0.25)}"/>` +
    (style.look.round
      ? `<circle cx="300" cy="265" r="104" fill="${c}"/><circle cx="300" cy="265" r="88" fill="${SCREEN}"/><circle cx="300" cy="265" r="70" fill="none" stroke="${shade(style.accent, 0.3)}" stroke-width="8" stroke-dasharray="300 140" opacity=".8"/>`
      : `<rect x="215" y="165" width="170" height="200" rx="46" fill="${c}"/><rect x="230" y="180" width="140" height="170" rx="36" fill="${SCREEN}"/>`) +
    `<text x="300" y="280" font-family="${FONT}" font-size="44" fill="#fff" text-anchor="middle">${CLOCKS[style.variant % CLOCKS.length]}</text>` +
    `<rect x="${style.look.round ? 400 : 384}" y="235" width="14" height="44" rx="6" fill="${shade(c, -0.3)}"/>`,
  band: (c, _view, style) =>
    `<rect x="265" y="70" width="70" height="400" rx="34" fill="${c}"/><rect x="272" y="190" width="56" height="150" rx="${style.look.round ? 28 : 12}" fill="${SCREEN}"/>` +
    `<text x="300" y="272" font-family="${FONT}" font-size="20" fill="#fff" text-anchor="middle">${CLOCKS[style.variant % CLOCKS.length]}</text>` +
    mark(style, c, 300, 410, 22),
  // The prongs reach down to 174 and the body starts at 168, so drawing the body second leaves no
  // gap. The cord leaves at its bottom edge, 168 + 170 = 338.
  charger: (c, _view, style) =>
    `<rect x="262" y="110" width="22" height="64" rx="6" fill="#9aa3ad"/><rect x="316" y="110" width="22" height="64" rx="6" fill="#9aa3ad"/>` +
    `<rect x="215" y="168" width="170" height="170" rx="${style.look.round ? 70 : 32}" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="4"/>` +
    `<path d="M300 338 C300 420 420 380 430 470" stroke="${shade(c, -0.35)}" stroke-width="14" fill="none" stroke-linecap="round"/>` +
    `<rect x="283" y="225" width="34" height="14" rx="5" fill="${shade(c, -0.4)}"/>${mark(style, c, 300, 285, 36)}`,
  cable: (c) =>
    `<path d="M160 410 C160 140 440 440 440 170" stroke="${c}" stroke-width="20" fill="none" stroke-linecap="round"/>` +
    `<rect x="142" y="400" width="36" height="70" rx="10" fill="${shade(c, -0.3)}"/><rect x="152" y="462" width="16" height="26" rx="4" fill="#b8c0c8"/>` +
    `<rect x="422" y="110" width="36" height="70" rx="10" fill="${shade(c, -0.3)}"/><rect x="432" y="92" width="16" height="26" rx="4" fill="#b8c0c8"/>`,
  case: (c, _view, style) => {
    const { look } = style;
    const w = look.width;
    const x = 300 - w / 2;
    // The circle, bar and stack cut-outs follow backCamera() with the body at y 60: the circle
    // there is at 60 + 92 = 152 with radius 62, here 66. A module moved in one place has to be
    // moved in the other.
    const hole =
      look.back === 'circle'
        ? `<circle cx="300" cy="152" r="66" fill="#f5f7fa"/>`
        : look.back === 'bar'
          ? `<rect x="${x + 10}" y="96" width="${w - 20}" height="74" rx="18" fill="#f5f7fa"/>`
          : look.back === 'stack'
            ? `<rect x="264" y="78" width="72" height="184" rx="36" fill="#f5f7fa"/>`
            : `<rect x="${x + 18}" y="80" width="${look.back === 'square' ? 118 : 100}" height="${look.back === 'square' ? 118 : 134}" rx="26" fill="#f5f7fa"/>`;
    return `<rect x="${x}" y="60" width="${w}" height="400" rx="${look.radius + 4}" fill="${c}"/>${hole}${mark(style, c, 300, 350, 40)}<rect x="${x + w - 2}" y="150" width="6" height="60" rx="3" fill="${shade(c, -0.3)}"/>`;
  },
  // The four lights are centred on 300 (246 to 354); the first three are lit and the last is dark.
  powerbank: (c, _view, style) =>
    `<rect x="190" y="120" width="220" height="330" rx="${style.look.round ? 60 : 32}" fill="${c}"/><rect x="270" y="110" width="60" height="16" rx="6" fill="${shade(c, -0.4)}"/>` +
    mark(style, c, 300, 250, 56) +
    [0, 1, 2, 3].map((i) => `<circle cx="${246 + i * 36}" cy="400" r="9" fill="${i < 3 ? '#5ee08b' : shade(c, -0.35)}"/>`).join(''),
  // Takes the width and corners of the brand's phone, so it matches that silhouette; the product's
  // colour shows only in the outline.
  screenguard: (c, _view, style) =>
    `<rect x="${300 - style.look.width / 2}" y="60" width="${style.look.width}" height="400" rx="${style.look.radius}" fill="#d7ecf7" opacity=".9" stroke="${c}" stroke-width="6"/>` +
    `<path d="M230 160 L330 80 M230 250 L380 120 M260 400 L380 300" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
  bulb: (c) =>
    `<circle cx="300" cy="215" r="115" fill="${shade(c, 0.3)}"/><circle cx="300" cy="215" r="70" fill="${shade(c, 0.6)}"/>` +
    `<rect x="255" y="318" width="90" height="96" rx="14" fill="#9aa3ad"/>` +
    [0, 1, 2].map((i) => `<line x1="258" y1="${342 + i * 22}" x2="342" y2="${342 + i * 22}" stroke="#6f7882" stroke-width="5"/>`).join(''),
  plug: (c, _view, style) =>
    `<rect x="195" y="140" width="210" height="240" rx="${style.look.round ? 100 : 44}" fill="${c}" stroke="${shade(c, -0.25)}" stroke-width="4"/>` +
    `<circle cx="300" cy="255" r="58" fill="${shade(c, -0.12)}"/><circle cx="280" cy="255" r="9" fill="#39414c"/><circle cx="320" cy="255" r="9" fill="#39414c"/>` +
    `<circle cx="300" cy="350" r="7" fill="#5ee08b"/>`,
  camera: (c, _view, style) =>
    `<rect x="160" y="180" width="280" height="190" rx="${style.look.round ? 60 : 30}" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="4"/>` +
    `<rect x="190" y="160" width="70" height="30" rx="8" fill="${shade(c, -0.3)}"/>${lens(300, 275, 72)}${mark(style, c, 400, 215, 26)}`,
  // Also what shape() draws for a kind without an entry. When round, a corner of 90 on a side of
  // 180 makes a full circle.
  tracker: (c, _view, style) =>
    `<rect x="210" y="170" width="180" height="180" rx="${style.look.round ? 90 : 52}" fill="${c}"/><circle cx="250" cy="212" r="16" fill="#f5f7fa"/>` +
    `<circle cx="300" cy="275" r="32" fill="${shade(c, 0.35)}"/>${mark(style, c, 300, 275, 26)}`,
  gamepad: (c, _view, style) =>
    `<rect x="140" y="205" width="320" height="160" rx="80" fill="${c}"/>` +
    `<rect x="198" y="262" width="64" height="20" rx="6" fill="${shade(c, -0.4)}"/><rect x="220" y="240" width="20" height="64" rx="6" fill="${shade(c, -0.4)}"/>` +
    `<circle cx="380" cy="255" r="13" fill="#f5c542"/><circle cx="410" cy="285" r="13" fill="#e85d5d"/><circle cx="350" cy="285" r="13" fill="#5ec8f2"/><circle cx="380" cy="315" r="13" fill="#5ee08b"/>` +
    mark(style, c, 300, 330, 24),
  sticker: (c) => {
    // Ten points alternate between radius 170 and 75, which makes a five-pointed star. The - PI /
    // 2 puts the first point straight up, at (300, 95).
    const points = Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? 170 : 75;
      const a = (Math.PI / 5) * i - Math.PI / 2;
      return `${(300 + r * Math.cos(a)).toFixed(1)},${(265 + r * Math.sin(a)).toFixed(1)}`;
    });
    return `<polygon points="${points.join(' ')}" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="6" stroke-linejoin="round"/>`;
  },
};

/**
 * What category, banner and review pictures are drawn with, since they pass no style to shape():
 * no emblem, and variant 0 gives 'waves' and 12:30 on a phone's screen.
 */
const PLAIN_STYLE: Style = { look: PLAIN, accent: '#4e8ef7', variant: 0 };

function styleOf(d: Drawing): Style {
  // An empty brand colour falls back to the product's, just as a missing one does.
  return { look: lookOf(d), accent: d.brandColor || d.color, variant: hashOf(d.variant ?? d.label) };
}

function shape(kind: string, color: string, view: string, style: Style = PLAIN_STYLE): string {
  const draw = shapes[kind] ?? shapes['tracker'];
  const body = draw(color, view, style);
  // Kinds without their own side view are shown turned a little.
  return view === 'side' && !['phone', 'tablet'].includes(kind) ? `<g transform="rotate(-14 300 270)">${body}</g>` : body;
}

/** The brand's shape behind the product, in its colour. */
function backdrop(style: Style, color: string): string {
  // A faint fill in the accent, shared by most of the shapes. The plain circle takes the product's
  // colour instead.
  const tint = `fill="${style.accent}" opacity=".12"`;
  switch (style.look.backdrop) {
    case 'squircle':
      return `<rect x="75" y="45" width="450" height="450" rx="120" ${tint}/>`;
    case 'arch':
      return `<path d="M90 520 V270 A210 210 0 0 1 510 270 V520 Z" ${tint}/>`;
    case 'diamond':
      return `<path d="M300 20 L560 270 L300 520 L40 270 Z" ${tint}/>`;
    case 'blob':
      return `<path d="M300 40 C430 30 560 140 540 280 C525 410 420 510 290 500 C160 490 50 400 60 260 C70 130 170 50 300 40 Z" ${tint}/>`;
    case 'band':
      return `<path d="M0 380 L600 140 V330 L0 570 Z" ${tint}/><circle cx="300" cy="270" r="200" fill="${color}" opacity=".06"/>`;
    case 'halo':
      return `<circle cx="300" cy="270" r="220" fill="none" stroke="${style.accent}" stroke-width="26" opacity=".16"/><circle cx="300" cy="270" r="170" fill="${color}" opacity=".07"/>`;
    default:
      return `<circle cx="300" cy="270" r="235" fill="${color}" opacity=".1"/>`;
  }
}

/**
 * The viewBox equals the size, so each layout draws in its own pixels. The body goes in as it is:
 * labels and subtitles must pass escapeXml() before they get here.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function productImage(d: Drawing): string {
  const style = styleOf(d);
  // 0.94 leaves only a trace of the brand's colour: a channel of 0 becomes 240.
  const ground = style.look === PLAIN ? '#f5f7fa' : shade(style.accent, 0.94);
  return svg(600, 600, `<rect width="600" height="600" fill="${ground}"/>${backdrop(style, d.color)}${shape(d.kind, d.color, d.view, style)}`);
}

function categoryImage(d: Drawing): string {
  // Scaled by 0.3 the 600 grid is 180 wide; moved by 10 it is centred in the 200 picture (300 *
  // 0.3 + 10 = 100).
  return svg(200, 200, `<circle cx="100" cy="100" r="96" fill="${shade(d.color, 0.8)}"/><g transform="translate(10 8) scale(.3)">${shape(d.kind, d.color, 'front')}</g>`);
}

function brandImage(d: Drawing): string {
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="${d.color}"/><circle cx="150" cy="150" r="118" fill="${shade(d.color, 0.2)}"/>` +
      `<text x="150" y="170" font-family="${FONT}" font-size="120" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(d.label.slice(0, 1))}</text>` +
      `<text x="150" y="222" font-family="${FONT}" font-size="30" fill="#fff" text-anchor="middle">${escapeXml(d.label)}</text>`,
  );
}

function bannerImage(d: Drawing): string {
  // The product's kind is taken from `view`, as `kind` is 'banner'. White needs its six digits
  // because shade() would return '#fff' unchanged, and parts such as a phone's side buttons would
  // vanish into the body. Scaled and moved, the shape's middle falls at 300 * 0.8 + 600 = 840.
  return svg(
    1080,
    480,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(d.color, 0.15)}"/><stop offset="1" stop-color="${shade(d.color, -0.35)}"/></linearGradient></defs>` +
      `<rect width="1080" height="480" fill="url(#bg)"/><circle cx="820" cy="240" r="210" fill="#fff" opacity=".14"/>` +
      `<text x="64" y="190" font-family="${FONT}" font-size="64" font-weight="700" fill="#fff">${escapeXml(d.label)}</text>` +
      `<text x="64" y="256" font-family="${FONT}" font-size="34" fill="#fff" opacity=".9">${escapeXml(d.subtitle)}</text>` +
      `<rect x="64" y="300" width="200" height="58" rx="29" fill="#fff"/><text x="164" y="339" font-family="${FONT}" font-size="26" font-weight="700" fill="${shade(d.color, -0.3)}" text-anchor="middle">Shop now</text>` +
      `<g transform="translate(600 0) scale(.8)">${shape(d.view, '#ffffff', 'front')}</g>`,
  );
}

function reviewImage(d: Drawing): string {
  // `label` is the name after "Photo by". A body that ends at 460 lands at 460 * 0.55 + 20 = 273,
  // just above the darker strip that starts at 280.
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#e9e1d3"/><rect y="280" width="400" height="120" fill="#c9b99e"/>` +
      `<g transform="translate(40 20) scale(.55)">${shape(d.kind, d.color, 'front')}</g>` +
      `<text x="200" y="380" font-family="${FONT}" font-size="22" fill="#4a3f30" text-anchor="middle">Photo by ${escapeXml(d.label)}</text>`,
  );
}

export function draw(d: Drawing): string {
  // `kind` is tested before `view`, since a banner uses `view` for a product kind. The result
  // depends on the drawing alone, which lets the media route keep it per path.
  switch (d.kind) {
    case 'brand':
      return brandImage(d);
    case 'banner':
      return bannerImage(d);
    default:
      if (d.view === 'category') return categoryImage(d);
      if (d.view === 'review') return reviewImage(d);
      return productImage(d);
  }
}
