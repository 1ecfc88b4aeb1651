// Draws every picture the app ships, as SVG, and renders each to the file type its name asks for.
// Usage: node tools/draw-assets/draw.mjs   (needs rsvg-convert and ImageMagick's convert)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Folder of the script itself, taken from its module URL, so svgDir and assetsDir stay the same
 * whatever directory node is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const svgDir = join(here, 'svg');
/**
 * Two levels up from tools/draw-assets, then src/assets: the name imgs/card.png ends up as
 * src/assets/imgs/card.png, replacing a file already there.
 */
const assetsDir = join(here, '..', '..', 'src', 'assets');

// Palette: the theme colour, dark grey, white and a light tint of the theme colour.
const BLUE = '#4e8ef7';
/**
 * Shade for lids, so that they stand out from a box filled with BLUE in the gift and order-placed
 * pictures.
 */
const BLUE_DARK = '#3b78e0';
const DARK = '#333';
const WHITE = '#fff';
const TINT = '#e4eefe';
// Colours the screens give some icons: the tab bar's off and on states, the checkout steps' colour.
const TAB_OFF = '#ccc';
/**
 * The tab icons are stored as finished pixels, so a new colour on the screens needs the same
 * change here and another run. Home has its own on colour, while heart and user share
 * TAB_ACCENT_ON.
 */
const TAB_HOME_ON = '#0887ce';
const TAB_ACCENT_ON = '#92278f';
const STEP = '#08ceb3';
/**
 * Family names are in single quotes because text() puts the whole list inside a double-quoted
 * attribute; double quotes here would end that attribute early and break the SVG. Glyphs come from
 * fonts on the rendering machine, with sans-serif as the last choice, so text widths can differ
 * between machines.
 */
const HEADING_FONT = "'URW Gothic', 'DejaVu Sans', sans-serif";
const BODY_FONT = "'DejaVu Sans', sans-serif";

// ---------- building blocks ----------

const svg = (viewW, viewH, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${viewW}" height="${viewH}" viewBox="0 0 ${viewW} ${viewH}">\n${body}\n</svg>\n`;

/**
 * Draws an open line with no fill. The round caps reach half the width past each end, so the
 * default 3.5 adds 1.75 units: the back arrow's shaft from x 10 to x 39 covers 8.25 to 40.75.
 * Leave that margin when a path runs close to the edge of its box.
 */
const stroke = (d, color = DARK, width = 3.5) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Scales the body about its own origin first and then moves it, so x and y are in the units of the
 * surrounding box. In call-image, group(24, 24, 2) takes the middle of a 24-unit glyph, (12, 12),
 * to (48, 48), the middle of the picture. Line widths scale too: a width of 3 at scale 0.68 is
 * drawn as 2.04.
 */
const group = (x, y, scale, body) => `<g transform="translate(${x} ${y}) scale(${scale})">${body}</g>`;

/**
 * The y value is the baseline, not the middle of the letters, which is why centred figures sit a
 * little below their shape's centre. Content goes in as raw markup, so the logo can pass a tspan,
 * but a plain & or < must be written as an entity. The extra string lands unchanged among the
 * attributes.
 */
const text = (x, y, size, color, content, { weight = 700, anchor = 'middle', font = HEADING_FONT, extra = '' } = {}) =>
  `<text x="${x}" y="${y}" font-family="${font}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" ${extra}>${content}</text>`;

/**
 * Tinted disc laid down first as a backdrop. The defaults leave a margin of 2 units in a 96-unit
 * box; the 128-unit empty cart passes 64, 64, 62 for the same margin.
 */
const spot = (cx = 48, cy = 48, r = 46) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${TINT}"/>`;

// The rupee sign drawn as strokes in a 24-unit box, so no font is needed for it.
const rupee = (color, width = 2.4) => stroke('M6.5 4 H17.5 M6.5 9 H17.5 M6.5 4 H11 A5 5 0 0 1 11 14 H7.5 L16 21', color, width);

/**
 * Heart in a 48-unit box, mirrored about x 24. Both tab icons and icon-love use it, so a change
 * shows in three pictures. In icon-love it is placed with group(12, 14, 1.5), which puts its axis
 * at 12 + 24 * 1.5 = 48, the middle of that box.
 */
const heartPath = 'M24 40 C14 33 6 26 6 18 A9 9 0 0 1 24 13 A9 9 0 0 1 42 18 C42 26 34 33 24 40 Z';

// Shop mark: a shopping bag with a lightning bolt, white on a rounded square of the theme colour (48-unit box).
const mark = () =>
  `<rect width="48" height="48" rx="12" fill="${BLUE}"/>` +
  stroke('M18 23 V15.5 A6 6 0 0 1 30 15.5 V23', WHITE, 2.8) +
  `<path d="M9 19 H39 L36.5 38 A3.5 3.5 0 0 1 33 41 H15 A3.5 3.5 0 0 1 11.5 38 Z" fill="${WHITE}"/>` +
  `<circle cx="18" cy="23" r="1.6" fill="${BLUE}"/><circle cx="30" cy="23" r="1.6" fill="${BLUE}"/>` +
  `<path d="M26.5 25 L19.5 33 H24 L22 39 L29 30.5 H24.5 Z" fill="${BLUE}" stroke="${BLUE}" stroke-width="1.2" stroke-linejoin="round"/>`;

// Phone in a 40x76 box: dark body, white screen, content supplied by the caller.
const phone = (screen = '') =>
  `<rect width="40" height="76" rx="8" fill="${DARK}"/>` +
  `<rect x="4" y="8" width="32" height="58" rx="3" fill="${WHITE}"/>` +
  `<rect x="15" y="3" width="10" height="2" rx="1" fill="#666"/>` +
  `<circle cx="20" cy="71" r="2" fill="#666"/>` +
  screen;

// Delivery rider on a scooter with a parcel (96-unit box).
const rider = () =>
  // parcel box
  `<rect x="10" y="28" width="26" height="22" rx="4" fill="${WHITE}" stroke="${DARK}" stroke-width="3"/>` +
  stroke('M23 28 V37', BLUE, 3) +
  // rider
  stroke('M44 50 L52 30', DARK, 10) +
  stroke('M52 31 L66 37', DARK, 5) +
  stroke('M45 54 L58 58', DARK, 8) +
  `<circle cx="54" cy="19" r="7" fill="${WHITE}" stroke="${DARK}" stroke-width="3"/>` +
  `<path d="M45.5 18 A8.5 8.5 0 0 1 62.5 18 Z" fill="${BLUE}" stroke="${BLUE}" stroke-width="2" stroke-linejoin="round"/>` +
  // scooter
  `<path d="M12 66 C12 54 20 50 30 50 H46 L48 66 Z" fill="${BLUE}"/>` +
  `<rect x="30" y="59" width="36" height="8" rx="4" fill="${BLUE}"/>` +
  stroke('M63 63 L69 35', BLUE, 7) +
  stroke('M64 34 H75', DARK, 5) +
  stroke('M60 67 A12 12 0 0 1 84 67', BLUE, 5) +
  `<circle cx="26" cy="71" r="10" fill="${DARK}"/><circle cx="26" cy="71" r="4" fill="${WHITE}"/>` +
  `<circle cx="72" cy="71" r="10" fill="${DARK}"/><circle cx="72" cy="71" r="4" fill="${WHITE}"/>`;

// Headphones in a 68x50 box.
const headphones = (x, y, scale) =>
  group(
    x,
    y,
    scale,
    stroke('M8 26 A26 26 0 0 1 60 26', DARK, 6) + `<rect y="20" width="16" height="30" rx="8" fill="${BLUE}"/><rect x="52" y="20" width="16" height="30" rx="8" fill="${BLUE}"/>`,
  );

// Scalloped badge of n bumps (96-unit box).
const seal = (color, bumps = 14, outer = 43, inner = 37) => {
  // The outline alternates between two radii, so n bumps need 2n corners: the default 14 gives 28
  // points, 14 at radius 43 and 14 at radius 37.
  const points = [];
  for (let i = 0; i < bumps * 2; i++) {
    // Corners are 180 / bumps degrees apart, about 12.86 for 14 bumps. Taking off a quarter turn
    // puts corner 0 at the top, as SVG angles start at three o'clock and y grows downwards: i = 0
    // gives 48.00,5.00.
    const angle = (Math.PI * i) / bumps - Math.PI / 2;
    const r = i % 2 === 0 ? outer : inner;
    points.push(`${(48 + r * Math.cos(angle)).toFixed(2)},${(48 + r * Math.sin(angle)).toFixed(2)}`);
  }
  // The stroke has the fill's colour and round joins, which turns the sharp star into soft
  // scallops. It also adds 3 units all round, so the default outer radius of 43 reaches 46 and
  // stays inside the 96-unit box; count that in before raising outer.
  return `<polygon points="${points.join(' ')}" fill="${color}" stroke="${color}" stroke-width="6" stroke-linejoin="round"/>`;
};

// ---------- small line icons (48-unit box, shown at 20-24 px) ----------

const lineIcon = (d, color = DARK) => svg(48, 48, stroke(d, color));

/**
 * Each key is a path below assetsDir, and its extension picks the file type; each value is a
 * complete SVG document. All of these are rendered at 96x96 whatever their box, so the 48-unit
 * icons grow twofold and the 24-unit rupee signs fourfold.
 */
const icons = {
  'imgs/ic_back_arrow.png': lineIcon('M39 24 H10 M22 12 L10 24 L22 36'),
  'imgs/ic_cross.png': lineIcon('M13 13 L35 35 M35 13 L13 35'),
  'imgs/ic_menu.png': lineIcon('M9 14 H39 M9 24 H39 M9 34 H39'),
  // adds an address: a plus in a circle
  'imgs/ic_more.png': svg(48, 48, `<circle cx="24" cy="24" r="17" fill="none" stroke="${DARK}" stroke-width="3.5"/>` + stroke('M24 16 V32 M16 24 H32')),
  'imgs/ic_my_cart.png': svg(
    48,
    48,
    stroke('M4 9 H9.5 L15 31 H36 L41 15 H12') + `<circle cx="17.5" cy="38.5" r="3" fill="${DARK}"/><circle cx="33.5" cy="38.5" r="3" fill="${DARK}"/>`,
  ),
  'imgs/ic_search.png': svg(48, 48, `<circle cx="21" cy="21" r="12" fill="none" stroke="${DARK}" stroke-width="3.5"/>` + stroke('M30 30 L40 40', DARK, 4)),
  'imgs/icon-filter.png': lineIcon('M8 10 H40 L28 25 V38 L20 34 V25 Z'),
  'imgs/icon-share.png': svg(
    48,
    48,
    stroke('M17 21.5 L31 14.5 M17 26.5 L31 33.5', DARK, 3) +
      [
        [35, 12],
        [13, 24],
        [35, 36],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5.5" fill="none" stroke="${DARK}" stroke-width="3.5"/>`)
        .join(''),
  ),
  'imgs/pencil.png': lineIcon('M30 9 L39 18 L18 39 H9 V30 Z M25 14 L34 23'),
  'imgs/delete.png': lineIcon('M9 13 H39 M19 13 V9 H29 V13 M13 13 L15.5 39 H32.5 L35 13 M21 20 V32 M27 20 V32'),
  // tab bar: plain icons in the off grey, active ones filled in their on colour
  'imgs/icon-home.png': lineIcon('M7 23 L24 9 L41 23 M12 20 V39 H36 V20 M20 39 V28 H28 V39', TAB_OFF),
  'imgs/icon-home-active.png': svg(
    48,
    48,
    `<path d="M24 7 L42 22 H37 V40 H29 V29 H19 V40 H11 V22 H6 Z" fill="${TAB_HOME_ON}" stroke="${TAB_HOME_ON}" stroke-width="2.5" stroke-linejoin="round"/>`,
  ),
  'imgs/icon-heart.png': svg(48, 48, stroke(heartPath, TAB_OFF)),
  'imgs/icon-heart-active.png': svg(48, 48, `<path d="${heartPath}" fill="${TAB_ACCENT_ON}" stroke="${TAB_ACCENT_ON}" stroke-width="3" stroke-linejoin="round"/>`),
  'imgs/icon-user.png': svg(48, 48, `<circle cx="24" cy="16" r="8" fill="none" stroke="${TAB_OFF}" stroke-width="3.5"/>` + stroke('M9 41 A15 13 0 0 1 39 41', TAB_OFF)),
  'imgs/icon-user-active.png': svg(
    48,
    48,
    `<circle cx="24" cy="15" r="9" fill="${TAB_ACCENT_ON}"/><path d="M7 42 A17 15 0 0 1 41 42 Z" fill="${TAB_ACCENT_ON}" stroke="${TAB_ACCENT_ON}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  // rupee signs beside prices and in the checkout steps (white sits on a grey step circle)
  'imgs/rupee-icon.png': svg(24, 24, rupee(WHITE)),
  'imgs/rupee-icon-active.png': svg(24, 24, rupee(STEP)),
  'imgs/rupee-icon-black.png': svg(24, 24, rupee(DARK)),
  'imgs/rupee-sky.png': svg(24, 24, rupee(BLUE)),
};

// ---------- pictures (96-unit box unless said) ----------

const pictures = {
  'imgs/gifticon.PNG': svg(
    96,
    96,
    `<path d="M48 30 C40 12 22 16 30 28 C33 31 40 31 48 30 Z M48 30 C56 12 74 16 66 28 C63 31 56 31 48 30 Z" fill="${DARK}"/>` +
      `<rect x="16" y="46" width="64" height="38" rx="5" fill="${BLUE}"/>` +
      `<rect x="10" y="30" width="76" height="16" rx="5" fill="${BLUE_DARK}"/>` +
      `<rect x="42" y="30" width="12" height="54" fill="${WHITE}"/>`,
  ),
  // the discount figure is written over it, so its middle stays plain
  'imgs/discount.png': svg(96, 96, seal(BLUE) + `<circle cx="48" cy="48" r="31" fill="none" stroke="${WHITE}" stroke-width="2" stroke-dasharray="4 4" opacity="0.8"/>`),
  'imgs/edit-profile.jpeg': svg(
    48,
    48,
    `<rect width="48" height="48" fill="${WHITE}"/>` +
      stroke('M23 10 H14 A5 5 0 0 0 9 15 V34 A5 5 0 0 0 14 39 H33 A5 5 0 0 0 38 34 V25', DARK, 3.5) +
      stroke('M34 7 L41 14 L25 30 L17 31 L18 23 Z', BLUE, 3.5),
  ),
  'imgs/call-image.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${BLUE}"/>` +
      group(
        24,
        24,
        2,
        `<path d="M7 3.5 H10.5 L12 8.5 L9.8 10.2 A12 12 0 0 0 13.8 14.2 L15.5 12 L20.5 13.5 V17 A2.5 2.5 0 0 1 18 19.5 A15.5 15.5 0 0 1 4.5 6 A2.5 2.5 0 0 1 7 3.5 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="1" stroke-linejoin="round"/>`,
      ),
  ),
  'imgs/email.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${BLUE}"/>` +
      `<rect x="23" y="31" width="50" height="35" rx="5" fill="${WHITE}"/>` +
      stroke('M27 36 L48 52 L69 36', BLUE, 3.5),
  ),
  'imgs/default_avatar.png': svg(
    96,
    96,
    `<defs><clipPath id="c"><circle cx="48" cy="48" r="48"/></clipPath></defs>` +
      `<circle cx="48" cy="48" r="48" fill="${BLUE}"/>` +
      `<g clip-path="url(#c)"><circle cx="48" cy="38" r="17" fill="${WHITE}"/><ellipse cx="48" cy="92" rx="32" ry="30" fill="${WHITE}"/></g>`,
  ),
  'imgs/icon-love.png': svg(
    96,
    96,
    spot() +
      group(12, 14, 1.5, `<path d="${heartPath}" fill="${WHITE}" stroke="${BLUE}" stroke-width="3.5" stroke-linejoin="round"/>`) +
      stroke('M78 14 V24 M73 19 H83', DARK, 3) +
      stroke('M16 70 V76 M13 73 H19', DARK, 2.5),
  ),
  'imgs/emptycart.png': svg(
    128,
    128,
    spot(64, 64, 62) +
      `<path d="M38 46 H104 L96 82 H46 Z" fill="${WHITE}"/>` +
      stroke('M20 34 H33 L46 82 H96 L104 46 H38', DARK, 6) +
      stroke('M60 58 H88 M62 70 H84', TINT, 4) +
      `<circle cx="52" cy="97" r="7" fill="${BLUE}"/><circle cx="90" cy="97" r="7" fill="${BLUE}"/>` +
      stroke('M70 22 V30 M56 26 L60 32 M84 26 L80 32', BLUE, 4),
  ),
  'imgs/store.png': (() => {
    // Four awning stripes, each a rectangle closed at the foot by a half circle of radius 8. The
    // surrounding function is called at once, so this entry holds a string like its neighbours.
    const stripes = [0, 1, 2, 3]
      .map((i) => {
        // Stripes start at x 16, 32, 48 and 64 and are 16 wide, so the last ends at 80. The awning
        // outline below repeats these numbers by hand; a change of width or count must be made in
        // both places.
        const x = 16 + 16 * i;
        const fill = i % 2 === 0 ? BLUE : WHITE;
        return `<path d="M${x} 24 H${x + 16} V36 A8 8 0 0 1 ${x} 36 Z" fill="${fill}"/>`;
      })
      .join('');
    // Later shapes cover earlier ones. The stripes come after the wall because their scallops hang
    // from y 36 down to y 44 across its top edge, and the dark outline comes after the stripes to
    // cover their seams.
    return svg(
      96,
      96,
      spot() +
        `<rect x="20" y="36" width="56" height="42" fill="${WHITE}" stroke="${DARK}" stroke-width="3" stroke-linejoin="round"/>` +
        `<rect x="28" y="50" width="16" height="14" rx="2" fill="${TINT}" stroke="${DARK}" stroke-width="2.5"/>` +
        `<rect x="52" y="52" width="16" height="26" rx="2" fill="${BLUE}"/>` +
        `<circle cx="64" cy="66" r="1.6" fill="${WHITE}"/>` +
        stripes +
        stroke('M16 24 H80 V36 A8 8 0 0 1 64 36 A8 8 0 0 1 48 36 A8 8 0 0 1 32 36 A8 8 0 0 1 16 36 Z', DARK, 3) +
        stroke('M12 78 H84', DARK, 3),
    );
  })(),
  'imgs/doorstep.png': svg(
    96,
    96,
    spot() +
      `<rect x="22" y="40" width="52" height="38" fill="${WHITE}" stroke="${DARK}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M15 44 L48 17 L81 44 Z" fill="${BLUE}" stroke="${BLUE}" stroke-width="4" stroke-linejoin="round"/>` +
      `<rect x="30" y="52" width="16" height="26" rx="2" fill="${BLUE}"/><circle cx="42" cy="66" r="1.6" fill="${WHITE}"/>` +
      `<rect x="54" y="62" width="22" height="16" rx="2" fill="${DARK}"/>` +
      stroke('M65 62 V70', WHITE, 3) +
      stroke('M12 78 H84', DARK, 3),
  ),
  'imgs/90mindelivery.png': svg(
    96,
    96,
    spot() +
      stroke('M8 44 H22 M4 56 H20 M10 68 H22', BLUE, 4) +
      `<rect x="50" y="16" width="12" height="7" rx="2" fill="${DARK}"/>` +
      stroke('M77 30 L81 26', DARK, 4) +
      `<circle cx="56" cy="54" r="28" fill="${WHITE}" stroke="${DARK}" stroke-width="4"/>` +
      text(56, 58, 21, BLUE, '90') +
      text(56, 70, 9, DARK, 'MIN'),
  ),
  'imgs/deliverboy.png': svg(96, 96, spot() + rider()),
  // payment ways
  'imgs/cash.png': svg(
    96,
    96,
    `<rect x="18" y="24" width="64" height="38" rx="5" fill="${DARK}" transform="rotate(-8 50 43)"/>` +
      `<rect x="12" y="34" width="72" height="40" rx="5" fill="${BLUE}"/>` +
      `<rect x="19" y="41" width="58" height="26" rx="3" fill="none" stroke="${WHITE}" stroke-width="2"/>` +
      `<circle cx="48" cy="54" r="10" fill="${WHITE}"/>` +
      group(40, 46, 0.68, rupee(BLUE, 3)),
  ),
  'imgs/card.png': svg(
    96,
    96,
    `<rect x="10" y="22" width="76" height="52" rx="8" fill="${BLUE}"/>` +
      `<rect x="10" y="32" width="76" height="10" fill="${DARK}"/>` +
      `<rect x="18" y="50" width="14" height="11" rx="2.5" fill="${WHITE}"/>` +
      `<rect x="40" y="54" width="20" height="4" rx="2" fill="${WHITE}"/><rect x="64" y="54" width="14" height="4" rx="2" fill="${WHITE}"/>` +
      `<rect x="18" y="65" width="30" height="3" rx="1.5" fill="${WHITE}" opacity="0.7"/>`,
  ),
  'imgs/netbanking.png': svg(
    96,
    96,
    `<path d="M12 36 L48 15 L84 36 Z" fill="${BLUE}" stroke="${BLUE}" stroke-width="4" stroke-linejoin="round"/>` +
      `<circle cx="48" cy="28" r="4" fill="${WHITE}"/>` +
      [20, 35, 53, 68].map((x) => `<rect x="${x}" y="41" width="8" height="24" rx="2" fill="${DARK}"/>`).join('') +
      `<rect x="12" y="68" width="72" height="10" rx="3" fill="${BLUE}"/>`,
  ),
  'imgs/wallet.png': svg(
    96,
    96,
    `<rect x="26" y="14" width="38" height="26" rx="3" fill="${WHITE}" stroke="${DARK}" stroke-width="3" transform="rotate(-10 45 27)"/>` +
      `<rect x="12" y="28" width="72" height="50" rx="9" fill="${BLUE}"/>` +
      `<rect x="56" y="43" width="32" height="20" rx="8" fill="${DARK}"/>` +
      `<circle cx="67" cy="53" r="4" fill="${WHITE}"/>`,
  ),
  'imgs/upi.png': svg(
    96,
    96,
    group(28, 10, 1, phone(`<circle cx="20" cy="30" r="11" fill="${BLUE}"/>` + group(13, 23, 0.6, rupee(WHITE, 3.2)) + stroke('M10 52 H29 M24 47 L29 52 L24 57', BLUE, 3))),
  ),
  'imgs/emi.png': svg(
    96,
    96,
    `<rect x="14" y="20" width="68" height="60" rx="8" fill="${WHITE}" stroke="${DARK}" stroke-width="4"/>` +
      `<path d="M14 38 V28 A8 8 0 0 1 22 20 H74 A8 8 0 0 1 82 28 V38 Z" fill="${BLUE}" stroke="${DARK}" stroke-width="4" stroke-linejoin="round"/>` +
      stroke('M32 13 V25 M64 13 V25', DARK, 5) +
      group(35, 43, 1.1, rupee(BLUE, 3)),
  ),
  'imgs/nocostemi.png': svg(
    96,
    96,
    `<path d="M12 46 L46 12 H80 A4 4 0 0 1 84 16 V50 L50 84 A6 6 0 0 1 41.5 84 L12 54.5 A6 6 0 0 1 12 46 Z" fill="${BLUE}" stroke="${BLUE}" stroke-width="3" stroke-linejoin="round"/>` +
      `<circle cx="70" cy="26" r="5.5" fill="${WHITE}"/>` +
      text(48, 58, 22, WHITE, '0%'),
  ),
  'imgs/paylater.png': svg(
    96,
    96,
    `<circle cx="42" cy="46" r="32" fill="${BLUE}"/>` +
      stroke('M42 46 V26 M42 46 L56 54', WHITE, 5) +
      `<circle cx="72" cy="72" r="17" fill="${DARK}" stroke="${WHITE}" stroke-width="3"/>` +
      group(63, 63, 0.75, rupee(WHITE, 3)),
  ),
  'imgs/cardlessEMI.png': svg(
    96,
    96,
    group(
      28,
      10,
      1,
      phone(
        `<rect x="9" y="16" width="22" height="9" rx="3" fill="${BLUE}"/>` +
          `<rect x="9" y="30" width="22" height="9" rx="3" fill="${BLUE}"/>` +
          `<rect x="10" y="45" width="20" height="7" rx="3" fill="none" stroke="${BLUE}" stroke-width="2"/>`,
      ),
    ),
  ),
};

// ---------- banners and larger pictures ----------

const gadgetsBanner = svg(
  360,
  180,
  `<rect width="360" height="180" fill="${TINT}"/>` +
    `<circle cx="180" cy="90" r="74" fill="${WHITE}" opacity="0.7"/>` +
    `<rect x="104" y="46" width="84" height="108" rx="9" fill="${DARK}" transform="rotate(-8 146 100)"/>` +
    `<rect x="111" y="53" width="70" height="94" rx="4" fill="${BLUE}" opacity="0.35" transform="rotate(-8 146 100)"/>` +
    group(
      168,
      32,
      1.5,
      phone(
        `<rect x="8" y="13" width="24" height="16" rx="3" fill="${BLUE}"/><rect x="8" y="33" width="24" height="4" rx="2" fill="${TINT}"/><rect x="8" y="41" width="16" height="4" rx="2" fill="${TINT}"/>`,
      ),
    ) +
    // watch
    `<rect x="250" y="70" width="14" height="52" rx="5" fill="${DARK}"/><rect x="244" y="82" width="26" height="28" rx="8" fill="${BLUE}" stroke="${DARK}" stroke-width="3"/>` +
    stroke('M257 90 V96 L261 99', WHITE, 2.5) +
    headphones(36, 98, 0.75));

/**
 * The clip path cuts the background and its two pale circles to rounded corners, leaving the
 * corners transparent. The label's x of 66 is the middle of the button, 24 + 84 / 2, so move the
 * two together. The phone ends at y 14 + 76 * 1.2 = 105.2, inside the 120-unit height.
 */
const exclusiveBanner = svg(
  360,
  120,
  `<defs><clipPath id="b"><rect width="360" height="120" rx="12"/></clipPath></defs>` +
    `<g clip-path="url(#b)"><rect width="360" height="120" fill="${BLUE}"/>` +
    `<circle cx="330" cy="8" r="64" fill="${WHITE}" opacity="0.12"/><circle cx="232" cy="124" r="40" fill="${WHITE}" opacity="0.1"/></g>` +
    text(24, 32, 11, WHITE, 'EXCLUSIVE', { anchor: 'start', extra: 'letter-spacing="3" opacity="0.85"' }) +
    text(24, 60, 22, WHITE, 'Offers on gadgets', { anchor: 'start' }) +
    text(24, 80, 11, WHITE, 'Phones · Tablets · Accessories', { anchor: 'start', weight: 400, font: BODY_FONT }) +
    `<rect x="24" y="90" width="84" height="20" rx="10" fill="${WHITE}"/>` +
    text(66, 104, 10, BLUE, 'SHOP NOW') +
    group(
      272,
      14,
      1.2,
      phone(`<circle cx="20" cy="32" r="12" fill="${BLUE}"/>` + text(20, 37, 14, WHITE, '%') + `<rect x="9" y="50" width="22" height="5" rx="2.5" fill="${TINT}"/>`),
    ),
);

/**
 * Brings its own full white ground, as the picture is saved as a JPEG, which has no transparency.
 * The pale bar over box and lid stands for tape, and the tick badge comes later in the markup so
 * that it covers the lid's corner.
 */
const orderPlaced = svg(
  300,
  200,
  `<rect width="300" height="200" fill="${WHITE}"/>` +
    `<circle cx="150" cy="100" r="82" fill="${TINT}"/>` +
    `<ellipse cx="150" cy="160" rx="58" ry="6" fill="${BLUE}" opacity="0.15"/>` +
    `<rect x="104" y="82" width="92" height="72" rx="6" fill="${BLUE}"/>` +
    `<rect x="96" y="64" width="108" height="24" rx="6" fill="${BLUE_DARK}"/>` +
    `<rect x="142" y="64" width="16" height="90" fill="${WHITE}" opacity="0.9"/>` +
    `<circle cx="200" cy="66" r="22" fill="${DARK}" stroke="${WHITE}" stroke-width="4"/>` +
    stroke('M190 66 L197 73 L211 58', WHITE, 5) +
    [
      [78, 50, BLUE],
      [228, 120, BLUE],
      [92, 130, DARK],
      [218, 32, DARK],
    ]
      .map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="4" fill="${c}"/>`)
      .join(''),
);

// Clothing for the fashion bands, on transparent ground so the band's gradient shows (160-unit box).
const hanger = stroke('M80 30 V21 A7 7 0 1 1 87 14', DARK, 4);
/**
 * The man and girl pictures share the hanger, drawn first so that the garment covers its foot; the
 * kid picture has none. All three are rendered at 320x320, twice their box, and their names end in
 * .png to keep the transparent ground.
 */
const fashion = {
  'imgs/man-fashion.png': svg(
    160,
    160,
    hanger +
      `<path d="M62 30 L40 36 L18 72 L34 82 L44 66 V138 H116 V66 L126 82 L142 72 L120 36 L98 30 Q80 42 62 30 Z" fill="${WHITE}" stroke="${DARK}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M62 30 L72 52 L80 42 L88 52 L98 30" fill="${WHITE}" stroke="${DARK}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M76 44 H84 L86 54 L83 100 L80 106 L77 100 L74 54 Z" fill="${BLUE}" stroke="${BLUE}" stroke-width="2" stroke-linejoin="round"/>` +
      stroke('M98 84 H110', DARK, 4),
  ),
  'imgs/girl-fashion.png': svg(
    160,
    160,
    hanger +
      stroke('M66 30 L64 44 M94 30 L96 44', DARK, 4) +
      `<path d="M62 44 H98 L102 72 Q80 78 58 72 Z" fill="${BLUE}" stroke="${DARK}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M58 74 Q80 80 102 74 L132 134 Q80 150 28 134 Z" fill="${BLUE}" stroke="${DARK}" stroke-width="4" stroke-linejoin="round"/>` +
      `<rect x="56" y="68" width="48" height="9" rx="4" fill="${DARK}"/>` +
      [
        [62, 104],
        [84, 96],
        [100, 118],
        [72, 126],
        [104, 110],
        [48, 124],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3.5" fill="${WHITE}"/>`)
        .join(''),
  ),
  'imgs/kid-fashion.png': svg(
    160,
    160,
    `<path d="M60 18 L40 24 L20 50 L34 60 L42 48 V100 H98 V48 L106 60 L120 50 L100 24 L80 18 Q70 28 60 18 Z" fill="${BLUE}" stroke="${DARK}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M70 50 L74 60 L85 61 L77 68 L80 79 L70 73 L60 79 L63 68 L55 61 L66 60 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M88 96 H138 L142 140 H118 L113 116 L108 140 H84 Z" fill="${WHITE}" stroke="${DARK}" stroke-width="4" stroke-linejoin="round"/>` +
      stroke('M88 104 H138', DARK, 4),
  ),
};

// ---------- first-launch intro slides (360x720; the lower part stays free for the slide dots and the last slide's button) ----------

// The last slide's button lies 380 px above the picture's foot, which on a 360 px wide screen is
// y 340 here: title and caption end above it, and the art is drawn a little smaller to make room.
const slide = (art, title, lines) =>
  svg(
    360,
    720,
    `<rect width="360" height="720" fill="${WHITE}"/>` +
      `<g transform="translate(25.2 4) scale(0.86)">` +
      `<circle cx="180" cy="150" r="118" fill="${TINT}"/>` +
      `<circle cx="64" cy="40" r="6" fill="${BLUE}" opacity="0.5"/><circle cx="306" cy="250" r="8" fill="${BLUE}" opacity="0.35"/><circle cx="300" cy="58" r="4" fill="${DARK}" opacity="0.4"/>` +
      art +
      `</g>` +
      text(180, 268, 24, DARK, title) +
      lines.map((line, i) => text(180, 294 + i * 20, 14.5, DARK, line, { weight: 400, font: BODY_FONT, extra: 'opacity="0.75"' })).join('') +
      `<path d="M0 672 C90 640 180 700 360 660 V720 H0 Z" fill="${TINT}"/>`,
  );

/**
 * Art is given in the slide's own 360-unit width, and slide() then shrinks it by 0.86 and shifts
 * it by 25.2, which keeps the centre: 180 * 0.86 + 25.2 = 180. The backdrop's foot moves from y
 * 268 to about 234.5, clear of the title at 268. Captions have two lines, at y 294 and 314; a
 * third would fall at 334, just above the button's limit of 340.
 */
const intro = {
  'intro/screen1.png': slide(
    `<rect x="86" y="86" width="92" height="124" rx="10" fill="${DARK}" transform="rotate(-10 132 148)"/>` +
      `<rect x="94" y="96" width="76" height="104" rx="5" fill="${BLUE}" opacity="0.35" transform="rotate(-10 132 148)"/>` +
      group(
        156,
        62,
        1.55,
        phone(
          `<rect x="8" y="13" width="24" height="18" rx="3" fill="${BLUE}"/><rect x="8" y="35" width="24" height="4" rx="2" fill="${TINT}"/><rect x="8" y="43" width="16" height="4" rx="2" fill="${TINT}"/><rect x="8" y="53" width="11" height="8" rx="2" fill="${BLUE}" opacity="0.5"/><rect x="21" y="53" width="11" height="8" rx="2" fill="${BLUE}" opacity="0.5"/>`,
        ),
      ) +
      headphones(224, 100, 1),
    'Phones and gadgets',
    ['Phones, tablets and accessories,', 'all in one place'],
  ),
  'intro/screen2.png': slide(
    group(96, 48, 1.8, `<path d="M12 46 L46 12 H80 A4 4 0 0 1 84 16 V50 L50 84 A6 6 0 0 1 41.5 84 L12 54.5 A6 6 0 0 1 12 46 Z" fill="${BLUE}" stroke="${BLUE}" stroke-width="3" stroke-linejoin="round"/><circle cx="70" cy="26" r="5.5" fill="${WHITE}"/>`) +
      text(183, 166, 44, WHITE, '%') +
      group(
        212,
        150,
        0.9,
        `<rect x="14" y="20" width="68" height="60" rx="8" fill="${WHITE}" stroke="${DARK}" stroke-width="4"/><path d="M14 38 V28 A8 8 0 0 1 22 20 H74 A8 8 0 0 1 82 28 V38 Z" fill="${DARK}" stroke="${DARK}" stroke-width="4" stroke-linejoin="round"/>` +
          stroke('M32 13 V25 M64 13 V25', DARK, 5) +
          group(35, 43, 1.1, rupee(BLUE, 3)),
      ),
    'Offers and easy EMI',
    ['Great prices, exclusive deals', 'and no cost EMI'],
  ),
  'intro/screen3.png': slide(`<ellipse cx="180" cy="226" rx="84" ry="6" fill="${BLUE}" opacity="0.25"/>` + group(78, 52, 2.1, rider()), 'Delivered to your door', [
    'Fast home delivery, or pick up', 'at a store near you',
  ]),
  'intro/screen4.png': slide(
    `<rect x="84" y="98" width="120" height="78" rx="10" fill="${BLUE}" transform="rotate(-12 144 137)"/>` +
      `<rect x="84" y="112" width="120" height="14" fill="${DARK}" transform="rotate(-12 144 137)"/>` +
      group(170, 64, 1.45, phone(`<path d="M20 16 L33 21 V32 C33 42 27 48 20 51 C13 48 7 42 7 32 V21 Z" fill="${BLUE}"/>` + stroke('M14 33 L19 38 L27 28', WHITE, 3))),
    'Pay your way',
    ['Cards, net banking, wallets', 'or cash on delivery'],
  ),
};

// ---------- logo, app icon, favicon, loader ----------

const logoMain = svg(120, 30, group(0, 1, 28 / 48, mark()) + text(33, 20.5, 13.5, DARK, `Gadget <tspan fill="${BLUE}">Store</tspan>`, { anchor: 'start' }));

/**
 * One source for both the 512x512 logo.png and the favicon sizes, so a change to mark() reaches
 * them all. The area outside the rounded square stays transparent.
 */
const appIcon = svg(48, 48, mark());

// One loader frame at t in [0, 1): an arc of the theme colour running round a white disc with the mark inside.
const loaderFrame = (t) => {
  // Length of the ring of radius 34, about 213.63. Used as the dash gap, it is long enough that a
  // second dash can't start before the ring closes, so one arc shows.
  const circumference = 2 * Math.PI * 34;
  // The power binds before the product, so this is 48 plus 36 times the squared sine. The arc
  // grows from 48 at t = 0 to 84 at t = 0.25, is back at 48 at 0.5 and repeats, so its length
  // matches where the loop closes.
  const arc = 48 + 36 * Math.sin(Math.PI * 2 * t) ** 2;
  // A circle's dash starts at three o'clock; the -90 moves the start to the top for t = 0, and t =
  // 0.25 gives a rotation of 0. The mark is scaled to 28 units and placed at 36, so it spans 36 to
  // 64 around the centre, 50.
  return svg(
    100,
    100,
    `<circle cx="50" cy="50" r="47" fill="${WHITE}"/>` +
      `<circle cx="50" cy="50" r="34" fill="none" stroke="${TINT}" stroke-width="8"/>` +
      `<circle cx="50" cy="50" r="34" fill="none" stroke="${BLUE}" stroke-width="8" stroke-linecap="round" stroke-dasharray="${arc.toFixed(2)} ${circumference.toFixed(2)}" transform="rotate(${(360 * t - 90).toFixed(2)} 50 50)"/>` +
      group(36, 36, 28 / 48, mark()),
  );
};
/**
 * One full turn is split into this many steps, 15 degrees each for 24. More frames give smoother
 * movement but a slower turn unless LOADER_DELAY_CS drops as well.
 */
const LOADER_FRAMES = 24;
/**
 * Time per frame in hundredths of a second, the unit of convert's -delay. With 24 frames, one turn
 * takes 24 * 4 = 96 hundredths, just under a second.
 */
const LOADER_DELAY_CS = 4;

// ---------- rendering ----------

// name -> [svg, width, height]
const assets = {
  ...Object.fromEntries(Object.entries(icons).map(([name, source]) => [name, [source, 96, 96]])),
  ...Object.fromEntries(Object.entries(pictures).map(([name, source]) => [name, [source, 192, 192]])),
  'imgs/gifticon.PNG': [pictures['imgs/gifticon.PNG'], 96, 96],
  'imgs/discount.png': [pictures['imgs/discount.png'], 96, 96],
  'imgs/edit-profile.jpeg': [pictures['imgs/edit-profile.jpeg'], 96, 96],
  'imgs/emptycart.png': [pictures['imgs/emptycart.png'], 256, 256],
  ...Object.fromEntries(Object.entries(fashion).map(([name, source]) => [name, [source, 320, 320]])),
  ...Object.fromEntries(Object.entries(intro).map(([name, source]) => [name, [source, 720, 1440]])),
  'imgs/ic_mobile.png': [gadgetsBanner, 720, 360],
  'imgs/exclusive.png': [exclusiveBanner, 720, 240],
  'imgs/order-placed.jpg': [orderPlaced, 600, 400],
  'imgs/logo-main.png': [logoMain, 240, 60],
  'imgs/logo.png': [appIcon, 512, 512],
};

/**
 * Arguments go to the program as a list without a shell, so spaces in paths need no quoting. The
 * call waits for the program to end and throws if it is missing or exits with an error, which
 * stops the script. Normal output is dropped, while error messages still reach the terminal.
 */
const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
/**
 * Scratch folder with a unique name for raw bitmaps and loader frames. It is made before the try
 * block, so the clean-up there has a path to remove.
 */
const work = mkdtempSync(join(tmpdir(), 'draw-assets-'));

/**
 * Keeps a copy of the drawing under svgDir, in the same subfolder as the asset, and returns its
 * path for rasterise to read.
 */
const writeSvg = (name, source) => {
  // Swaps the last extension in either case: imgs/gifticon.PNG becomes imgs/gifticon.svg. Two
  // assets that differ just in their extension would share one SVG, and the later one would
  // replace the earlier, so keep the base names distinct.
  const file = join(svgDir, name.replace(/\.[A-Za-z]+$/, '.svg'));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, source);
  return file;
};

/**
 * Width and height are in pixels and should keep the proportions of the SVG's box, as the sizes in
 * assets do: the 120x30 logo becomes 240x60, the 360x720 slides 720x1440.
 */
const rasterise = (svgFile, width, height, out) => run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', out, svgFile]);

/**
 * Takes one asset from SVG text to its final file: save the SVG, draw it as a bitmap in the
 * scratch folder, then let convert write the compressed result to assetsDir. The subfolder is
 * created on the way, so a new name may use a new folder.
 */
const renderOne = (name, source, width, height) => {
  const svgFile = writeSvg(name, source);
  const out = join(assetsDir, name);
  mkdirSync(dirname(out), { recursive: true });
  // The same scratch file serves each asset in turn. That works because the programs run one after
  // another and convert has read it before the next drawing; running renders in parallel would
  // need a name for each.
  const raw = join(work, 'raw.png');
  rasterise(svgFile, width, height, raw);
  // The type is chosen by name, ignoring case, and covers both .jpg and .jpeg. Anything else takes
  // the PNG branch, including gifticon.PNG, and the png: prefix fixes the content whatever the
  // name says, so another file type needs a branch of its own.
  if (/\.jpe?g$/i.test(name)) {
    // JPEG can't store transparency, so see-through pixels are first flattened on white. The
    // background setting has to stand before the alpha step that uses it. 4:2:0 sampling stores
    // colour at half resolution in both directions to save space.
    run('convert', [raw, '-background', 'white', '-alpha', 'remove', '-strip', '-quality', '88', '-sampling-factor', '4:2:0', `jpg:${out}`]);
  } else {
    // Flat art fits a palette; this keeps the files a fraction of their full-colour size.
    run('convert', [raw, '-strip', '-colors', '256', '-define', 'png:compression-level=9', '-define', 'png:exclude-chunks=date,time', `png:${out}`]);
  }
};

const renderFavicon = () => {
  const svgFile = writeSvg('icon/favicon.ico', appIcon);
  // Each size is drawn afresh from the vector source instead of being shrunk from one bitmap. The
  // size in the name keeps the three scratch files apart.
  const sizes = [16, 32, 48].map((size) => {
    const out = join(work, `favicon-${size}.png`);
    rasterise(svgFile, size, size, out);
    return out;
  });
  // No name in assets starts with icon/, so renderOne has not made this folder; without this step
  // convert could have nowhere to write.
  mkdirSync(join(assetsDir, 'icon'), { recursive: true });
  // Given several inputs and an .ico output, convert packs them into one file, from which a
  // browser can take the size that fits.
  run('convert', [...sizes, join(assetsDir, 'icon', 'favicon.ico')]);
};

/**
 * Draws the frames one by one and joins them into a GIF that repeats without end, which is what
 * -loop 0 means. The delay and dispose settings stand before the frames because they apply to
 * images read after them. The +channel option ends the limit to alpha set for the threshold. No
 * folder is made for the GIF: it relies on renderOne having created imgs.
 */
const renderLoader = () => {
  // Saves the first frame as the still drawing kept in svgDir. The GIF itself is built from the
  // scratch files written in the loop.
  writeSvg('imgs/payloader.gif', loaderFrame(0));
  const frames = [];
  // The last frame is at t = 23/24, not 1, because t = 1 would look the same as t = 0 and the loop
  // would pause on a doubled frame.
  for (let i = 0; i < LOADER_FRAMES; i++) {
    const file = join(work, `loader-${String(i).padStart(2, '0')}.svg`);
    writeFileSync(file, loaderFrame(i / LOADER_FRAMES));
    const png = file.replace(/\.svg$/, '.png');
    rasterise(file, 200, 200, png);
    // The order of this array is the order of play, as the paths are passed to convert just as
    // they stand here.
    frames.push(png);
  }
  // GIF transparency is on or off per pixel: cut the disc's soft edge at half cover.
  run('convert', [
    '-delay',
    String(LOADER_DELAY_CS),
    '-dispose',
    'previous',
    ...frames,
    '-channel',
    'A',
    '-threshold',
    '50%',
    '+channel',
    '-loop',
    '0',
    '-layers',
    'OptimizeTransparency',
    join(assetsDir, 'imgs', 'payloader.gif'),
  ]);
};

// Where assets names a picture twice, the later entry holds: discount.png comes in from pictures
// at 192x192 and is replaced by 96x96, so it is rendered once, at 96. The loop has to come before
// renderLoader, which needs the imgs folder.
try {
  for (const [name, [source, width, height]] of Object.entries(assets)) renderOne(name, source, width, height);
  renderFavicon();
  renderLoader();
} finally {
  // Runs after a failed render too, so no scratch files stay behind. The error then carries on and
  // ends the script before the size list below is printed.
  rmSync(work, { recursive: true, force: true });
}

let total = 0;
// The favicon and the loader have their own render functions and are not in assets, so they are
// added by hand; a further special case needs adding here to be counted. The sort is by character
// code, which puts digits before capitals and capitals before small letters.
for (const name of [...Object.keys(assets), 'icon/favicon.ico', 'imgs/payloader.gif'].sort()) {
  // Size in bytes of the finished file. statSync throws when the file is missing, so the list also
  // shows that something exists under each name.
  const size = statSync(join(assetsDir, name)).size;
  total += size;
  // Right-aligns sizes in seven columns, so 4096 gets three spaces in front. The total uses the
  // same width and stays in line up to 9999999 bytes.
  console.log(`${String(size).padStart(7)}  ${name}`);
}
console.log(`${String(total).padStart(7)}  total`);
