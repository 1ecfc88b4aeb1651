// Every picture of the store is drawn here: simple silhouettes per kind of product,
// coloured per product and labelled with its short name. Shapes live on a 600 x 600 grid.

export interface Drawing {
  kind: string;
  color: string;
  label: string;
  view: string;
  subtitle: string;
}

const FONT = 'Arial, Helvetica, sans-serif';

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);
}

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

const SCREEN = '#131a26';

function screen(x: number, y: number, w: number, h: number, r: number, c: string, time = true): string {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${SCREEN}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h * 0.55}" rx="${r}" fill="${shade(c, 0.35)}" opacity=".35"/>` +
    (time ? `<text x="${x + w / 2}" y="${y + h * 0.3}" font-family="${FONT}" font-size="${Math.round(w / 5)}" fill="#fff" text-anchor="middle">12:30</text>` : '')
  );
}

function lens(cx: number, cy: number, r: number): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#1b2230"/><circle cx="${cx}" cy="${cy}" r="${r * 0.55}" fill="#3b4a66"/><circle cx="${cx - r * 0.2}" cy="${cy - r * 0.2}" r="${r * 0.15}" fill="#9fb3d1"/>`;
}

const shapes: Record<string, (c: string, view: string) => string> = {
  phone: (c, view) => {
    if (view === 'side') return `<rect x="280" y="60" width="40" height="400" rx="16" fill="${c}"/><rect x="320" y="140" width="7" height="54" rx="3" fill="${shade(c, -0.3)}"/><rect x="320" y="210" width="7" height="80" rx="3" fill="${shade(c, -0.3)}"/>`;
    if (view === 'back')
      return `<rect x="200" y="60" width="200" height="400" rx="34" fill="${c}"/><rect x="222" y="82" width="92" height="128" rx="24" fill="${shade(c, -0.25)}"/>${lens(250, 116, 20)}${lens(250, 174, 20)}<circle cx="292" cy="116" r="8" fill="#fff3c4"/>`;
    return `<rect x="200" y="60" width="200" height="400" rx="34" fill="${c}"/>${screen(212, 74, 176, 372, 24, c)}<circle cx="300" cy="94" r="6" fill="#2b3445"/>`;
  },
  featurephone: (c, view) => {
    if (view === 'back') return `<rect x="220" y="90" width="160" height="340" rx="40" fill="${c}"/>${lens(300, 150, 16)}<rect x="250" y="330" width="100" height="40" rx="10" fill="${shade(c, -0.2)}"/>`;
    let keys = '';
    for (let row = 0; row < 4; row++)
      for (let col = 0; col < 3; col++) keys += `<rect x="${242 + col * 42}" y="${262 + row * 36}" width="32" height="24" rx="8" fill="${shade(c, 0.45)}"/>`;
    return `<rect x="220" y="90" width="160" height="340" rx="40" fill="${c}"/>${screen(240, 114, 120, 96, 8, c, false)}<circle cx="300" cy="236" r="14" fill="${shade(c, 0.45)}"/>${keys}`;
  },
  tablet: (c, view) => {
    if (view === 'side') return `<rect x="120" y="250" width="360" height="24" rx="10" fill="${c}"/><rect x="180" y="244" width="50" height="6" rx="3" fill="${shade(c, -0.3)}"/>`;
    if (view === 'back') return `<rect x="110" y="120" width="380" height="280" rx="28" fill="${c}"/>${lens(150, 160, 18)}<rect x="260" y="250" width="80" height="20" rx="10" fill="${shade(c, -0.15)}"/>`;
    return `<rect x="110" y="120" width="380" height="280" rx="28" fill="${c}"/>${screen(126, 136, 348, 248, 16, c)}`;
  },
  earbuds: (c) =>
    `<rect x="205" y="260" width="190" height="150" rx="64" fill="${shade(c, 0.25)}"/><line x1="215" y1="310" x2="385" y2="310" stroke="${shade(c, -0.2)}" stroke-width="4"/>` +
    `<circle cx="245" cy="180" r="40" fill="${c}"/><rect x="233" y="190" width="26" height="90" rx="13" fill="${c}"/>` +
    `<circle cx="355" cy="180" r="40" fill="${c}"/><rect x="341" y="190" width="26" height="90" rx="13" fill="${c}"/>` +
    `<circle cx="245" cy="180" r="16" fill="${shade(c, -0.35)}"/><circle cx="355" cy="180" r="16" fill="${shade(c, -0.35)}"/>`,
  headphones: (c) =>
    `<path d="M185 310 A115 115 0 0 1 415 310" stroke="${c}" stroke-width="28" fill="none" stroke-linecap="round"/>` +
    `<rect x="150" y="280" width="78" height="130" rx="34" fill="${c}"/><rect x="372" y="280" width="78" height="130" rx="34" fill="${c}"/>` +
    `<rect x="200" y="295" width="30" height="100" rx="14" fill="${shade(c, -0.35)}"/><rect x="370" y="295" width="30" height="100" rx="14" fill="${shade(c, -0.35)}"/>`,
  speaker: (c) =>
    `<rect x="210" y="110" width="180" height="320" rx="64" fill="${c}"/>` +
    `<circle cx="300" cy="215" r="54" fill="${shade(c, -0.4)}"/><circle cx="300" cy="215" r="22" fill="${shade(c, -0.15)}"/>` +
    `<circle cx="300" cy="345" r="44" fill="${shade(c, -0.4)}"/><circle cx="300" cy="345" r="18" fill="${shade(c, -0.15)}"/>`,
  watch: (c) =>
    `<rect x="252" y="60" width="96" height="420" rx="30" fill="${shade(c, -0.25)}"/>` +
    `<rect x="215" y="165" width="170" height="200" rx="46" fill="${c}"/><rect x="230" y="180" width="140" height="170" rx="36" fill="${SCREEN}"/>` +
    `<text x="300" y="278" font-family="${FONT}" font-size="44" fill="#fff" text-anchor="middle">10:09</text>` +
    `<rect x="384" y="235" width="14" height="44" rx="6" fill="${shade(c, -0.3)}"/>`,
  band: (c) =>
    `<rect x="265" y="70" width="70" height="400" rx="34" fill="${c}"/><rect x="272" y="190" width="56" height="150" rx="26" fill="${SCREEN}"/>` +
    `<text x="300" y="272" font-family="${FONT}" font-size="22" fill="#fff" text-anchor="middle">9:41</text>`,
  charger: (c) =>
    `<rect x="262" y="110" width="22" height="64" rx="6" fill="#9aa3ad"/><rect x="316" y="110" width="22" height="64" rx="6" fill="#9aa3ad"/>` +
    `<rect x="215" y="168" width="170" height="170" rx="32" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="4"/>` +
    `<path d="M300 338 C300 420 420 380 430 470" stroke="${shade(c, -0.35)}" stroke-width="14" fill="none" stroke-linecap="round"/>` +
    `<rect x="283" y="225" width="34" height="14" rx="5" fill="${shade(c, -0.4)}"/>`,
  cable: (c) =>
    `<path d="M160 410 C160 140 440 440 440 170" stroke="${c}" stroke-width="20" fill="none" stroke-linecap="round"/>` +
    `<rect x="142" y="400" width="36" height="70" rx="10" fill="${shade(c, -0.3)}"/><rect x="152" y="462" width="16" height="26" rx="4" fill="#b8c0c8"/>` +
    `<rect x="422" y="110" width="36" height="70" rx="10" fill="${shade(c, -0.3)}"/><rect x="432" y="92" width="16" height="26" rx="4" fill="#b8c0c8"/>`,
  case: (c) =>
    `<rect x="200" y="60" width="200" height="400" rx="38" fill="${c}"/><rect x="218" y="80" width="100" height="134" rx="26" fill="#f5f7fa"/>` +
    `<rect x="398" y="150" width="6" height="60" rx="3" fill="${shade(c, -0.3)}"/>`,
  powerbank: (c) =>
    `<rect x="190" y="120" width="220" height="330" rx="32" fill="${c}"/><rect x="270" y="110" width="60" height="16" rx="6" fill="${shade(c, -0.4)}"/>` +
    [0, 1, 2, 3].map((i) => `<circle cx="${246 + i * 36}" cy="400" r="9" fill="${i < 3 ? '#5ee08b' : shade(c, -0.35)}"/>`).join(''),
  screenguard: (c) =>
    `<rect x="200" y="60" width="200" height="400" rx="34" fill="#d7ecf7" opacity=".9" stroke="${c}" stroke-width="6"/>` +
    `<path d="M230 160 L330 80 M230 250 L380 120 M260 400 L380 300" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
  bulb: (c) =>
    `<circle cx="300" cy="215" r="115" fill="${shade(c, 0.3)}"/><circle cx="300" cy="215" r="70" fill="${shade(c, 0.6)}"/>` +
    `<rect x="255" y="318" width="90" height="96" rx="14" fill="#9aa3ad"/>` +
    [0, 1, 2].map((i) => `<line x1="258" y1="${342 + i * 22}" x2="342" y2="${342 + i * 22}" stroke="#6f7882" stroke-width="5"/>`).join(''),
  plug: (c) =>
    `<rect x="195" y="140" width="210" height="240" rx="44" fill="${c}" stroke="${shade(c, -0.25)}" stroke-width="4"/>` +
    `<circle cx="300" cy="255" r="58" fill="${shade(c, -0.12)}"/><circle cx="280" cy="255" r="9" fill="#39414c"/><circle cx="320" cy="255" r="9" fill="#39414c"/>` +
    `<circle cx="300" cy="350" r="7" fill="#5ee08b"/>`,
  camera: (c) =>
    `<rect x="160" y="180" width="280" height="190" rx="30" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="4"/>` +
    `<rect x="190" y="160" width="70" height="30" rx="8" fill="${shade(c, -0.3)}"/>${lens(300, 275, 72)}`,
  tracker: (c) =>
    `<rect x="210" y="170" width="180" height="180" rx="52" fill="${c}"/><circle cx="250" cy="212" r="16" fill="#f5f7fa"/>` +
    `<circle cx="300" cy="275" r="32" fill="${shade(c, 0.35)}"/>`,
  gamepad: (c) =>
    `<rect x="140" y="205" width="320" height="160" rx="80" fill="${c}"/>` +
    `<rect x="198" y="262" width="64" height="20" rx="6" fill="${shade(c, -0.4)}"/><rect x="220" y="240" width="20" height="64" rx="6" fill="${shade(c, -0.4)}"/>` +
    `<circle cx="380" cy="255" r="13" fill="#f5c542"/><circle cx="410" cy="285" r="13" fill="#e85d5d"/><circle cx="350" cy="285" r="13" fill="#5ec8f2"/><circle cx="380" cy="315" r="13" fill="#5ee08b"/>`,
  sticker: (c) => {
    const points = Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? 170 : 75;
      const a = (Math.PI / 5) * i - Math.PI / 2;
      return `${(300 + r * Math.cos(a)).toFixed(1)},${(265 + r * Math.sin(a)).toFixed(1)}`;
    });
    return `<polygon points="${points.join(' ')}" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="6" stroke-linejoin="round"/>`;
  },
};

function shape(kind: string, color: string, view: string): string {
  const draw = shapes[kind] ?? shapes['tracker'];
  const body = draw(color, view);
  // Kinds without their own side view are shown turned a little.
  return view === 'side' && !['phone', 'tablet'].includes(kind) ? `<g transform="rotate(-14 300 270)">${body}</g>` : body;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function productImage(d: Drawing): string {
  return svg(
    600,
    600,
    `<rect width="600" height="600" fill="#f5f7fa"/><circle cx="300" cy="270" r="235" fill="${d.color}" opacity=".1"/>` +
      shape(d.kind, d.color, d.view) +
      `<text x="300" y="548" font-family="${FONT}" font-size="40" font-weight="700" fill="#2a3240" text-anchor="middle">${escapeXml(d.label)}</text>`,
  );
}

function categoryImage(d: Drawing): string {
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
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#e9e1d3"/><rect y="280" width="400" height="120" fill="#c9b99e"/>` +
      `<g transform="translate(40 20) scale(.55)">${shape(d.kind, d.color, 'front')}</g>` +
      `<text x="200" y="380" font-family="${FONT}" font-size="22" fill="#4a3f30" text-anchor="middle">Photo by ${escapeXml(d.label)}</text>`,
  );
}

export function draw(d: Drawing): string {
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
