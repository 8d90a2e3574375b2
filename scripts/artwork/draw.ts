// The drawings of the placeholder artwork as SVG, one function per kind.
// scripts/make-artwork.mjs renders them to PNG; draw.test.ts checks them.
//
// Words: the screens write their own texts over backgrounds, posters, covers,
// banners, dialog headers and the ranking board, so those kinds draw no text
// at all. Only the kinds in WORD_KINDS write words: title lettering (the
// picture is the heading), the report's band legend, the captain's tag, and
// the product pictures, which show the headband's name and price as a shop
// page would. svgOf refuses a label on any other kind, and refuses any
// <text> that a kind outside WORD_KINDS would produce.

export interface GlyphPart {
  d: string;
  paint?: 'stroke' | 'fill' | 'contrastStroke' | 'contrastFill';
}

export interface Glyph {
  width: number;
  height: number;
  strokeWidth: number;
  parts: readonly GlyphPart[];
}

/** What the drawings take from the app and the seed. */
export interface DrawInputs {
  glyphs: Readonly<Record<string, Glyph>>;
  bandNames: readonly string[];
  bandColors: readonly string[];
  /** The headband as the shop sells it: its name and its price as a price tag ("¥299.50"). */
  headband: { name: string; price: string };
}

/** One file of an artwork list: its pixel size, its kind and the kind's settings. */
export interface Entry {
  size: [number, number];
  kind: string;
  color?: string;
  colors?: string[];
  contrast?: string;
  glyph?: string;
  motif?: string;
  label?: string;
  night?: boolean;
  edge?: string;
  points?: [number, number][];
  /** scene, poster, cover: what fills the lower part ("hills", "water", "lotus", "leaves", "rays"). */
  decor?: string;
  /** poster with decor "grid": the motifs of its discs, in rows of three. */
  motifs?: string[];
  /** product: which picture of the headband ("front", "worn", "waves"). */
  view?: string;
  /** product: write the headband's name and price. */
  tag?: boolean;
  /** certificate: the region the screen lays the picture over, in its own units. */
  region?: [number, number];
  /** certificate: where the screen draws the QR code, in the region's units. */
  qr?: { left: number; bottom: number; size: number };
}

/** The headband's name and its price in fen, as its product pictures write them ("¥299.50"). */
export function headbandTag(name: string, priceFen: number): DrawInputs['headband'] {
  return { name, price: `¥${(priceFen / 100).toFixed(2)}` };
}

/** Kinds whose pictures carry words. Every other kind draws shapes only. */
export const WORD_KINDS: ReadonlySet<string> = new Set(['title', 'legend', 'tag', 'product']);

const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif";

// --- colours -----------------------------------------------------------------

function rgb(hex: string): number[] {
  const v = hex.replace('#', '');
  const full = v.length === 3 ? [...v].map(c => c + c).join('') : v.slice(0, 6);
  return [0, 2, 4].map(i => parseInt(full.slice(i, i + 2), 16));
}

function toHex(parts: number[]): string {
  return `#${parts
    .map(n =>
      Math.round(Math.max(0, Math.min(255, n)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** Mixes a colour toward white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  const target = amount > 0 ? 255 : 0;
  const a = Math.abs(amount);
  return toHex(rgb(hex).map(c => c + (target - c) * a));
}

/** Mixes two colours; 0 gives the first, 1 the second. */
function mix(a: string, b: string, amount: number): string {
  const [x, y] = [rgb(a), rgb(b)];
  return toHex(x.map((c, i) => c + (y[i] - c) * amount));
}

function isDark(hex: string): boolean {
  const [r, g, b] = rgb(hex);
  return 0.299 * r + 0.587 * g + 0.114 * b < 150;
}

/** A small deterministic random source, so a redraw gives the same pictures. */
function random(seedText: string): () => number {
  let seed = [...seedText].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  return () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, c => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c);
}

function linear(id: string, stops: readonly string[], x2 = 0, y2 = 1): string {
  const last = Math.max(1, stops.length - 1);
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map((c, i) => `<stop offset="${i / last}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;
}

function glow(id: string, color: string): string {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="0.55"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
}

function words(
  text: string,
  x: number,
  y: number,
  size: number,
  color: string,
  weight = 'normal',
  anchor = 'middle',
): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" dominant-baseline="middle">${escapeXml(text)}</text>`;
}

function need<T>(value: T | undefined, name: string, what: string): T {
  if (value === undefined) {
    throw new Error(`artwork: ${name} needs "${what}"`);
  }
  return value;
}

// --- drawing pieces ----------------------------------------------------------

/** An app glyph fitted into the box (x, y, width, height), centred. */
function glyphSvg(
  inputs: DrawInputs,
  name: string,
  box: [number, number, number, number],
  color: string,
  contrast = '#ffffff',
): string {
  const glyph = inputs.glyphs[name];
  if (!glyph) {
    throw new Error(`artwork: no glyph "${name}"`);
  }
  const [x, y, width, height] = box;
  const scale = Math.min(width / glyph.width, height / glyph.height);
  const dx = x + (width - glyph.width * scale) / 2;
  const dy = y + (height - glyph.height * scale) / 2;
  const parts = glyph.parts
    .map(part => {
      const paint = part.paint ?? 'stroke';
      const ink = paint === 'stroke' || paint === 'fill' ? color : contrast;
      return paint === 'fill' || paint === 'contrastFill'
        ? `<path d="${part.d}" fill="${ink}"/>`
        : `<path d="${part.d}" fill="none" stroke="${ink}" stroke-width="${glyph.strokeWidth}" stroke-linecap="round" stroke-linejoin="round"/>`;
    })
    .join('');
  return `<g transform="translate(${dx} ${dy}) scale(${scale})">${parts}</g>`;
}

/** Script motifs, drawn in a 100-unit box. */
const MOTIFS: Record<string, (c: string) => string> = {
  chat: c =>
    `<path d="M40 22c-17 0-30 11-30 25 0 8 4 14 11 19l-3 10 12-6c3 1 6 1 10 1 17 0 30-11 30-24S57 22 40 22z" fill="${c}"/>` +
    `<path d="M66 42c13 1 24 10 24 21 0 6-3 11-9 15l2 8-9-5c-3 1-5 1-8 1-11 0-20-5-24-13" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="30" cy="45" r="4" fill="#00000033"/><circle cx="50" cy="45" r="4" fill="#00000033"/>`,
  moments: c =>
    `<circle cx="50" cy="50" r="34" fill="none" stroke="${c}" stroke-width="7"/>` +
    [0, 60, 120, 180, 240, 300]
      .map(
        a =>
          `<path d="M50 50 L50 16" stroke="${c}" stroke-width="6" stroke-linecap="round" transform="rotate(${a} 50 50) rotate(28 50 16)"/>`,
      )
      .join('') +
    `<circle cx="50" cy="50" r="12" fill="${c}"/>`,
  discussion: c =>
    `<path d="M18 20h64a8 8 0 0 1 8 8v36a8 8 0 0 1-8 8H44L26 86V72h-8a8 8 0 0 1-8-8V28a8 8 0 0 1 8-8z" fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round"/>` +
    `<path d="M28 38h44M28 54h30" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`,
  lotus: c =>
    `<path d="M50 18c10 12 14 26 0 52-14-26-10-40 0-52z" fill="${c}"/>` +
    `<path d="M16 40c18 2 30 12 34 30-20 2-32-10-34-30zM84 40c-18 2-30 12-34 30 20 2 32-10 34-30z" fill="${c}" opacity="0.85"/>` +
    `<path d="M12 76h76" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
  note: c =>
    `<rect x="22" y="14" width="50" height="70" rx="6" fill="none" stroke="${c}" stroke-width="6"/>` +
    `<path d="M34 34h26M34 48h26M34 62h14" stroke="${c}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M78 40l8 8-24 24-11 3 3-11z" fill="${c}"/>`,
  leaf: c =>
    `<path d="M20 80C20 40 44 18 84 16c0 40-22 66-60 66z" fill="${c}" opacity="0.9"/>` +
    `<path d="M22 80C40 60 54 46 72 30" stroke="#ffffff88" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  medal: c =>
    `<path d="M34 10h12l10 26H44zM66 10H54L44 36h12z" fill="${c}" opacity="0.7"/>` +
    `<circle cx="50" cy="60" r="28" fill="${c}"/>` +
    `<path d="M37 60l9 9 18-19" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  people: c =>
    `<circle cx="36" cy="36" r="13" fill="${c}"/><path d="M12 82c0-16 11-28 24-28s24 12 24 28z" fill="${c}"/>` +
    `<circle cx="66" cy="40" r="11" fill="${c}" opacity="0.8"/><path d="M50 82c2-14 8-24 16-24 12 0 22 10 22 24z" fill="${c}" opacity="0.8"/>`,
  clock: c =>
    `<path d="M18 30a14 14 0 0 1 20-14M82 30a14 14 0 0 0-20-14" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="50" cy="54" r="30" fill="none" stroke="${c}" stroke-width="7"/>` +
    `<path d="M50 38v17l11 8" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M30 84l-6 8M70 84l6 8" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`,
  heart: c =>
    `<path d="M50 84C24 66 12 50 12 36c0-12 9-20 20-20 8 0 14 4 18 11 4-7 10-11 18-11 11 0 20 8 20 20 0 14-12 30-38 48z" fill="${c}"/>`,
  headphones: c =>
    `<path d="M18 62V50a32 32 0 0 1 64 0v12" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round"/>` +
    `<rect x="12" y="56" width="18" height="28" rx="7" fill="${c}"/><rect x="70" y="56" width="18" height="28" rx="7" fill="${c}"/>`,
  crown: c =>
    `<path d="M14 74L20 30l18 20 12-28 12 28 18-20 6 44z" fill="${c}"/>` +
    `<path d="M14 84h72" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`,
};

function motifSvg(inputs: DrawInputs, motif: string, x: number, y: number, size: number, color: string): string {
  if (motif.startsWith('glyph:')) {
    return glyphSvg(inputs, motif.slice(6), [x, y, size, size], color, '#00000022');
  }
  const draw = MOTIFS[motif];
  if (!draw) {
    throw new Error(`artwork: no motif "${motif}"`);
  }
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${draw(color)}</g>`;
}

/** A rolling line of hills from height level (a share of h) down to the bottom. */
function hill(w: number, h: number, level: number, color: string, amp: number, phase = 0): string {
  const y = h * level;
  const p = phase * w;
  return `<path d="M0 ${y} C ${w * 0.25 + p} ${y - amp} ${w * 0.45 + p} ${y + amp * 0.6} ${w * 0.7} ${y - amp * 0.3} S ${w * 0.95} ${y - amp * 0.8} ${w} ${y - amp * 0.4} V ${h} H 0 Z" fill="${color}"/>`;
}

/** A still lake from height level down, with faint ripples. */
function lake(w: number, h: number, level: number, color: string, seed: string): string {
  const next = random(seed);
  const top = h * level;
  const ripples = Array.from({ length: 7 }, (_v, i) => {
    const y = top + (h - top) * (0.15 + i * 0.12);
    const x = w * (0.1 + next() * 0.6);
    const len = w * (0.12 + next() * 0.2);
    return `<path d="M${x} ${y}h${len}" stroke="#ffffff" stroke-opacity="${0.18 + next() * 0.14}" stroke-width="${Math.max(1.5, h * 0.004)}" stroke-linecap="round"/>`;
  }).join('');
  return `<rect x="0" y="${top}" width="${w}" height="${h - top}" fill="${color}"/>${ripples}`;
}

/** A lotus flower standing on the water at (cx, base), `size` wide. */
function lotusFlower(cx: number, base: number, size: number, color: string): string {
  const s = size / 100;
  const petal = (d: string, fill: string, opacity: number) => `<path d="${d}" fill="${fill}" opacity="${opacity}"/>`;
  return (
    `<g transform="translate(${cx - size / 2} ${base - size * 0.62}) scale(${s})">` +
    `<ellipse cx="50" cy="62" rx="46" ry="6" fill="${shade(color, -0.35)}" opacity="0.35"/>` +
    petal('M50 60C30 58 10 48 4 34c18 0 34 8 46 26z', shade(color, -0.1), 0.9) +
    petal('M50 60C70 58 90 48 96 34c-18 0-34 8-46 26z', shade(color, -0.1), 0.9) +
    petal('M50 60C34 50 24 34 26 16c14 8 24 24 24 44z', color, 0.95) +
    petal('M50 60C66 50 76 34 74 16c-14 8-24 24-24 44z', color, 0.95) +
    petal('M50 60C40 44 40 22 50 6c10 16 10 38 0 54z', shade(color, 0.25), 1) +
    `</g>`
  );
}

/** A single leaf on a thin stem, turned by `angle` degrees around its base (x, y). */
function leaf(x: number, y: number, size: number, angle: number, color: string, opacity = 0.5): string {
  const s = size / 100;
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${s})" opacity="${opacity}">` +
    `<path d="M0 0C10 -40 40 -70 90 -80C82 -30 50 -6 0 0z" fill="${color}"/>` +
    `<path d="M4 -4C30 -30 52 -50 80 -72" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3" fill="none"/>` +
    `</g>`
  );
}

function stars(w: number, h: number, next: () => number, count: number, depth: number): string {
  return Array.from(
    { length: count },
    () =>
      `<circle cx="${next() * w}" cy="${next() * h * depth}" r="${0.6 + next() * 1.4}" fill="#ffffff" opacity="${0.35 + next() * 0.5}"/>`,
  ).join('');
}

function sun(cx: number, cy: number, r: number, opacity: number): string {
  return (
    `<defs>${glow('halo', '#ffffff')}</defs>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 2.6}" fill="url(#halo)" opacity="${opacity}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" opacity="${opacity}"/>`
  );
}

/** The lower part of a calm picture: hills, a lake with a lotus, leaves or rays of light. */
function ground(w: number, h: number, decor: string, land: string, seed: string, from: number): string {
  const amp = h * 0.05;
  switch (decor) {
    case 'water':
      return (
        hill(w, h, from, shade(land, 0.3), amp * 0.8) +
        hill(w, h, from + 0.06, shade(land, 0.12), amp * 0.6, 0.1) +
        lake(w, h, from + 0.13, shade(land, -0.12), seed)
      );
    case 'lotus':
      return (
        hill(w, h, from, shade(land, 0.3), amp * 0.7) +
        lake(w, h, from + 0.08, shade(land, -0.1), seed) +
        lotusFlower(w * 0.24, h * (from + 0.2), Math.min(w, h) * 0.2, shade(land, 0.55))
      );
    case 'leaves':
      return (
        hill(w, h, from + 0.04, shade(land, 0.25), amp * 0.6) +
        hill(w, h, from + 0.12, land, amp * 0.5, 0.15) +
        leaf(0, h * 0.98, Math.min(w, h) * 0.5, -10, shade(land, 0.5), 0.45) +
        leaf(w, h * 0.96, Math.min(w, h) * 0.42, -170, shade(land, 0.5), 0.4)
      );
    default:
      return (
        hill(w, h, from, shade(land, 0.25), amp) +
        hill(w, h, from + 0.1, land, amp * 0.8, 0.12) +
        hill(w, h, from + 0.19, shade(land, -0.2), amp * 0.6, -0.1)
      );
  }
}

/** A crown over rows of three gold discs, each with a motif (the membership's privileges). */
function discGrid(
  inputs: DrawInputs,
  w: number,
  h: number,
  motifs: readonly string[],
  gold: string,
  ground: string,
): string {
  const r = w * 0.1;
  const rows = Math.ceil(motifs.length / 3);
  const top = h * 0.3;
  const step = r * 3.2;
  const discs = motifs
    .map((motif, i) => {
      const cx = w * (0.2 + (i % 3) * 0.3);
      const cy = top + Math.floor(i / 3) * step;
      return (
        `<circle cx="${cx}" cy="${cy}" r="${r * 1.25}" fill="${gold}" opacity="0.12"/>` +
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#gold)"/>` +
        motifSvg(inputs, motif, cx - r * 0.55, cy - r * 0.55, r * 1.1, ground)
      );
    })
    .join('');
  return (
    `<defs>${linear('gold', [shade(gold, 0.35), gold], 0, 1)}</defs>` +
    motifSvg(inputs, 'crown', w / 2 - w * 0.08, h * 0.05, w * 0.16, gold) +
    `<path d="M${w * 0.2} ${h * 0.19}h${w * 0.22}M${w * 0.58} ${h * 0.19}h${w * 0.22}" stroke="${gold}" stroke-opacity="0.5" stroke-width="2" stroke-linecap="round"/>` +
    discs
  );
}

// --- kinds -------------------------------------------------------------------

type Kind = (w: number, h: number, entry: Entry, name: string, inputs: DrawInputs) => string;

const KINDS: Record<string, Kind> = {
  icon: (w, h, s, name, inputs) =>
    glyphSvg(inputs, need(s.glyph, name, 'glyph'), [0, 0, w, h], need(s.color, name, 'color'), s.contrast),
  badge: (w, h, s, name, inputs) => {
    const r = Math.min(w, h) / 2;
    return (
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${need(s.color, name, 'color')}"/>` +
      motifSvg(inputs, need(s.motif, name, 'motif'), w / 2 - r * 0.62, h / 2 - r * 0.62, r * 1.24, '#ffffff')
    );
  },
  /** A page background: a sky over hills (or water), the sun or moon low, the upper part left calm for the page's text. */
  scene: (w, h, s, name) => {
    const [sky, land] = need(s.colors, name, 'colors');
    const next = random(name);
    const night = Boolean(s.night);
    const top = night ? shade(sky, -0.35) : shade(sky, 0.5);
    return (
      `<defs>${linear('sky', [top, sky])}</defs><rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      (night ? stars(w, h, next, 40, 0.55) : '') +
      sun(w * 0.8, h * 0.66, w * 0.06, night ? 0.75 : 0.45) +
      ground(w, h, s.decor ?? 'hills', land, name, 0.74)
    );
  },
  /**
   * A poster or banner: a diagonal gradient, a large soft sun, and a calm
   * landscape along the bottom edge; tall posters keep their middle open for
   * the texts and codes laid over them, wide banners keep their centre open.
   */
  poster: (w, h, s, name, inputs) => {
    const [from, to] = need(s.colors, name, 'colors');
    const next = random(name);
    const wide = w / h > 2;
    const decor = s.decor ?? 'lotus';
    const rings = Array.from({ length: 3 }, (_v, i) => {
      const r = Math.min(w, h) * (0.3 + i * 0.16);
      return `<circle cx="${w * 0.78}" cy="${h * (wide ? 0.2 : 0.16)}" r="${r}" fill="none" stroke="#ffffff" stroke-opacity="${0.1 - i * 0.025}" stroke-width="${Math.max(2, w * 0.004)}"/>`;
    }).join('');
    const rays =
      decor === 'rays'
        ? Array.from({ length: 9 }, (_v, i) => {
            const a = -80 + i * 20;
            return `<path d="M${w / 2} ${-h * 0.1} l${-w * 0.05} ${h * 1.4} h${w * 0.1} z" fill="#ffffff" opacity="${0.04 + next() * 0.03}" transform="rotate(${a} ${w / 2} ${-h * 0.1})"/>`;
          }).join('')
        : '';
    const dots = Array.from(
      { length: wide ? 8 : 14 },
      () =>
        `<circle cx="${next() * w}" cy="${next() * h * (wide ? 1 : 0.6)}" r="${Math.min(w, h) * (0.004 + next() * 0.008)}" fill="#ffffff" opacity="${0.25 + next() * 0.3}"/>`,
    ).join('');
    const land = shade(to, -0.12);
    const bottom = wide
      ? hill(w, h, 0.78, shade(to, 0.18), h * 0.06) + hill(w, h, 0.88, land, h * 0.05, 0.1)
      : decor === 'rays' || decor === 'grid'
        ? ''
        : ground(
            w,
            h,
            decor === 'lotus' || decor === 'water' || decor === 'leaves' ? decor : 'hills',
            shade(to, 0.05),
            name,
            0.8,
          );
    const corners = wide
      ? leaf(w * 0.02, h * 1.02, h * 0.7, -20, '#ffffff', 0.16) +
        leaf(w * 0.98, h * 1.02, h * 0.55, -160, '#ffffff', 0.14)
      : '';
    const motif = s.motif
      ? `<g opacity="0.85">${
          wide
            ? motifSvg(inputs, s.motif, w * 0.72, h * 0.16, h * 0.56, '#ffffff')
            : motifSvg(inputs, s.motif, w * 0.33, h * 0.26, w * 0.34, '#ffffff')
        }</g>`
      : '';
    return (
      `<defs>${linear('p', [shade(from, 0.08), to], 1, 1)}</defs><rect width="${w}" height="${h}" fill="url(#p)"/>` +
      rays +
      // A motif or a grid of discs is the picture's centre of attention; the sun and its rings give way to it.
      (s.motif || decor === 'grid'
        ? ''
        : sun(w * 0.78, h * (wide ? 0.2 : 0.16), Math.min(w, h) * (wide ? 0.12 : 0.09), 0.35) + rings) +
      dots +
      (decor === 'grid' ? discGrid(inputs, w, h, s.motifs ?? [], s.edge ?? '#d8b47a', from) : bottom) +
      corners +
      motif
    );
  },
  /**
   * A cover, thumbnail or photo: a small calm landscape on a gradient, with a
   * motif (a lotus, a leaf, people, a play mark) standing in it.
   */
  cover: (w, h, s, name, inputs) => {
    const [from, to] = s.colors ?? [need(s.color, name, 'color'), shade(need(s.color, name, 'color'), -0.2)];
    const ink = isDark(to) || !isDark(from) ? '#ffffff' : '#333333';
    const small = Math.min(w, h);
    const m = small * 0.36;
    const tall = h > w * 1.2;
    // Long strips carry their title on the left: their motif stands in the right third.
    const strip = w > h * 2.5;
    const [mx, my] = strip ? [w * 0.66, h * 0.42 - m / 2] : [(w - m) / 2, h * (tall ? 0.3 : 0.2)];
    const motif = s.motif ? `<g opacity="0.92">${motifSvg(inputs, s.motif, mx, my, m, ink)}</g>` : '';
    return (
      `<defs>${linear('c', [shade(from, 0.2), to], 1, 1)}</defs><rect width="${w}" height="${h}" fill="url(#c)"/>` +
      sun(w * (strip ? 0.88 : 0.8), h * 0.22, small * 0.08, 0.4) +
      ground(w, h, s.decor ?? 'hills', mix(to, from, 0.2), name, tall ? 0.7 : 0.66) +
      motif
    );
  },
  /** An illustration on a clear ground. */
  figure: (w, h, s, name, inputs) => {
    const m = Math.min(w, h) * 0.78;
    const color = need(s.color, name, 'color');
    return (
      `<ellipse cx="${w / 2}" cy="${h / 2 + m * 0.44}" rx="${m * 0.42}" ry="${m * 0.06}" fill="${color}" opacity="0.18"/>` +
      motifSvg(inputs, need(s.motif, name, 'motif'), (w - m) / 2, (h - m) / 2, m, color)
    );
  },
  title: (w, h, s, name) => {
    const color = need(s.color, name, 'color');
    return (
      words(need(s.label, name, 'label'), w / 2, h / 2, h * 0.46, color, 'bold') +
      `<path d="M${w * 0.05} ${h * 0.5}h${w * 0.1}M${w * 0.85} ${h * 0.5}h${w * 0.1}" stroke="${color}" stroke-width="${h * 0.05}" stroke-linecap="round"/>`
    );
  },
  /** A small tag whose word is its meaning (the captain's "队长"). */
  tag: (w, h, s, name) => {
    const color = need(s.color, name, 'color');
    return (
      `<rect x="0" y="0" width="${w}" height="${h}" rx="${h / 2}" fill="${color}"/>` +
      words(need(s.label, name, 'label'), w / 2, h / 2, h * 0.6, isDark(color) ? '#ffffff' : '#6b4a00', 'bold')
    );
  },
  /** A flat rounded panel (backgrounds of codes, cards and dialogs). */
  panel: (w, h, s, name) => {
    const color = need(s.color ?? s.colors?.[0], name, 'color');
    const r = Math.min(w, h) * 0.08;
    const edge = s.edge ?? shade(color, -0.1);
    const fill = s.colors ? 'url(#panel)' : color;
    const defs = s.colors ? `<defs>${linear('panel', s.colors, 1, 1)}</defs>` : '';
    return `${defs}<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${r}" fill="${fill}" stroke="${edge}" stroke-width="2"/>`;
  },
  /** The week poster's code card: a white card, the code's square framed at its top, a lotus under it. */
  codeCard: (w, h, s, name) => {
    const color = need(s.color, name, 'color');
    const edge = s.edge ?? shade(color, -0.1);
    const r = Math.min(w, h) * 0.08;
    // The screen lays a 55-unit code 5 units from the top of this 70 x 100 card.
    const unit = w / 70;
    const [x, y, side] = [7.5 * unit, 5 * unit, 55 * unit];
    return (
      `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${r}" fill="${color}" stroke="${edge}" stroke-width="2"/>` +
      `<rect x="${x - unit}" y="${y - unit}" width="${side + 2 * unit}" height="${side + 2 * unit}" rx="${unit * 2}" fill="none" stroke="${edge}" stroke-width="${unit * 0.6}"/>` +
      lotusFlower(w / 2, h * 0.9, w * 0.32, '#7ed0c1')
    );
  },
  cloud: (w, h, s, name) => {
    const next = random(name);
    return Array.from({ length: 4 }, () => {
      const r = (0.18 + next() * 0.14) * Math.min(w, h) * 1.2;
      return `<circle cx="${(0.25 + next() * 0.5) * w}" cy="${(0.35 + next() * 0.3) * h}" r="${r}" fill="${need(s.color, name, 'color')}" opacity="0.7"/>`;
    }).join('');
  },
  qr: (w, h, s, name) => {
    const color = need(s.color, name, 'color');
    const n = 25;
    const cell = Math.min(w, h) / (n + 4);
    const next = random(name);
    const finder = (cx: number, cy: number) =>
      `<rect x="${(cx + 2) * cell}" y="${(cy + 2) * cell}" width="${7 * cell}" height="${7 * cell}" fill="${color}"/>` +
      `<rect x="${(cx + 3) * cell}" y="${(cy + 3) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#ffffff"/>` +
      `<rect x="${(cx + 4) * cell}" y="${(cy + 4) * cell}" width="${3 * cell}" height="${3 * cell}" fill="${color}"/>`;
    const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
    let modules = '';
    for (let y = 0; y < n; y += 1) {
      for (let x = 0; x < n; x += 1) {
        if (!inFinder(x, y) && next() < 0.5) {
          modules += `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${cell}" height="${cell}" fill="${color}"/>`;
        }
      }
    }
    return `<rect width="${w}" height="${h}" fill="#ffffff"/>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}${modules}`;
  },
  legend: (w, h, s, name, inputs) => {
    const step = w / inputs.bandNames.length;
    return (
      `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${need(s.color, name, 'color')}"/>` +
      inputs.bandNames
        .map((band, i) => {
          const x = step * i + step * 0.28;
          return `<rect x="${x - h * 0.35}" y="${h * 0.44}" width="${h * 0.5}" height="${h * 0.12}" rx="${h * 0.06}" fill="${inputs.bandColors[i]}"/>${words(band, x + h * 0.3, h / 2, h * 0.36, '#666666', 'normal', 'start')}`;
        })
        .join('')
    );
  },
  path: (w, h, s, name) => {
    const [groundColor, road] = need(s.colors, name, 'colors');
    const points = need(s.points, name, 'points').map(([x, y]) => [x * w, y * h]);
    // A smooth curve through every point (Catmull-Rom turned into cubic Béziers).
    let d = `M ${points[0][0]} ${points[0][1]}`;
    for (let i = 0; i < points.length - 1; i += 1) {
      const [p0, p1, p2, p3] = [points[i - 1] ?? points[i], points[i], points[i + 1], points[i + 2] ?? points[i + 1]];
      const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
      const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
      d += ` C ${c1[0]} ${c1[1]} ${c2[0]} ${c2[1]} ${p2[0]} ${p2[1]}`;
    }
    const width = h * 0.16;
    return (
      `<defs>${linear('ground', [shade(groundColor, 0.2), groundColor])}</defs><rect width="${w}" height="${h}" fill="url(#ground)"/>` +
      `<path d="${d}" fill="none" stroke="${shade(road, -0.25)}" stroke-width="${width + 6}" stroke-linecap="round"/>` +
      `<path d="${d}" fill="none" stroke="${road}" stroke-width="${width}" stroke-linecap="round"/>` +
      `<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="${width * 0.08}" stroke-dasharray="${width * 0.5} ${width * 0.45}" stroke-linecap="round"/>`
    );
  },
  /**
   * The certificate's paper: a double gold border, a lotus at the top, a seal
   * at the bottom right and a white frame exactly around the square where the
   * screen lays the QR code. The screen writes the nickname and the date.
   */
  certificate: (w, h, s, name) => {
    const [paper, paperEnd] = need(s.colors, name, 'colors');
    const gold = need(s.edge, name, 'edge');
    const [regionWidth] = need(s.region, name, 'region');
    const qr = need(s.qr, name, 'qr');
    const unit = w / regionWidth;
    const code = { x: qr.left * unit, y: h - (qr.bottom + qr.size) * unit, side: qr.size * unit };
    const pad = 3 * unit;
    const soft = shade(gold, 0.55);
    const corner = (x: number, y: number, sx: number, sy: number) =>
      `<path d="M${x} ${y + sy * 34}v${-sy * 34}h${sx * 34}" fill="none" stroke="${gold}" stroke-width="3"/>` +
      `<circle cx="${x + sx * 8}" cy="${y + sy * 8}" r="3.5" fill="${gold}"/>`;
    return (
      `<defs>${linear('paper', [paper, paperEnd], 1, 1)}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#paper)"/>` +
      `<rect x="14" y="14" width="${w - 28}" height="${h - 28}" fill="none" stroke="${gold}" stroke-width="3"/>` +
      `<rect x="24" y="24" width="${w - 48}" height="${h - 48}" fill="none" stroke="${soft}" stroke-width="1.5"/>` +
      corner(24, 24, 1, 1) +
      corner(w - 24, 24, -1, 1) +
      corner(24, h - 24, 1, -1) +
      corner(w - 24, h - 24, -1, -1) +
      lotusFlower(w / 2, h * 0.2, w * 0.26, shade(gold, 0.2)) +
      `<path d="M${w * 0.3} ${h * 0.235}h${w * 0.4}" stroke="${soft}" stroke-width="2" stroke-linecap="round"/>` +
      // Thin rules under the nickname and the date lines the screen writes (125 and 180 units down).
      `<path d="M${w * 0.28} ${154 * unit}h${w * 0.44}" stroke="${soft}" stroke-width="1.5"/>` +
      `<circle cx="${w - 62 * unit}" cy="${h - 46 * unit}" r="${19 * unit}" fill="none" stroke="#c75b4a" stroke-opacity="0.55" stroke-width="${1.6 * unit}"/>` +
      `<circle cx="${w - 62 * unit}" cy="${h - 46 * unit}" r="${15 * unit}" fill="#c75b4a" opacity="0.12"/>` +
      `<g opacity="0.55">${lotusFlower(w - 62 * unit, h - 40 * unit, 18 * unit, '#c75b4a')}</g>` +
      `<rect x="${code.x - pad}" y="${code.y - pad}" width="${code.side + 2 * pad}" height="${code.side + 2 * pad}" rx="${unit * 2}" fill="#ffffff" stroke="${gold}" stroke-width="${unit * 0.8}"/>`
    );
  },
  /**
   * A picture of the Q-Vel headband, as a shop shows it: the band itself
   * (front view, worn, or sending its brain waves to a phone) and, with
   * "tag", its name and price below.
   */
  product: (w, h, s, name, inputs) => {
    const [from, to] = need(s.colors, name, 'colors');
    const tag = Boolean(s.tag);
    const view = s.view ?? 'front';
    const artHeight = tag ? h * 0.72 : h;
    const box = Math.min(w * 0.8, artHeight * (view === 'front' ? 1.15 : 0.95));
    const ax = (w - box) / 2;
    const ay = (artHeight - box * (view === 'front' ? 0.6 : 0.8)) / 2;
    const art =
      view === 'worn'
        ? wornHeadband(ax, ay - box * 0.05, box)
        : view === 'waves'
          ? wavesHeadband(ax, ay, box, inputs.bandColors)
          : headbandSvg(ax, ay, box);
    const price = tag
      ? `<rect x="0" y="${artHeight}" width="${w}" height="${h - artHeight}" fill="#ffffff"/>` +
        words(
          inputs.headband.name,
          w * 0.08,
          artHeight + (h - artHeight) * 0.36,
          Math.min(w * 0.064, h * 0.05),
          '#333333',
          'bold',
          'start',
        ) +
        words(
          inputs.headband.price,
          w * 0.08,
          artHeight + (h - artHeight) * 0.72,
          Math.min(w * 0.058, h * 0.045),
          '#f5533d',
          'bold',
          'start',
        )
      : '';
    return (
      `<defs>${linear('c', [shade(from, 0.35), to], 1, 1)}</defs><rect width="${w}" height="${artHeight}" fill="url(#c)"/>` +
      sun(w * 0.84, artHeight * 0.16, Math.min(w, artHeight) * 0.06, 0.35) +
      `<ellipse cx="${w / 2}" cy="${artHeight * 0.86}" rx="${w * 0.36}" ry="${artHeight * 0.035}" fill="#000000" opacity="0.08"/>` +
      art +
      price
    );
  },
};

/**
 * The headband seen from the front and a little above, in a box `size` wide
 * (its height is about 0.6 of that): the band as a ring, the sensor pod at the
 * forehead with its light, and the pads over the ears.
 */
function headbandSvg(x: number, y: number, size: number): string {
  const s = size / 200;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    // The back of the ring, behind the head.
    `<path d="M22 62C22 30 60 12 100 12s78 18 78 50" fill="none" stroke="#9fb2ba" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M22 62C22 30 60 12 100 12s78 18 78 50" fill="none" stroke="#c9d6db" stroke-width="6" stroke-linecap="round"/>` +
    // The front of the ring.
    `<path d="M22 62C24 92 60 110 100 110s76-18 78-48" fill="none" stroke="#e9eff1" stroke-width="16" stroke-linecap="round"/>` +
    `<path d="M26 70C34 94 64 106 100 106" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.9"/>` +
    // Ear pads.
    `<ellipse cx="22" cy="64" rx="11" ry="16" fill="#3a4b55"/><ellipse cx="178" cy="64" rx="11" ry="16" fill="#3a4b55"/>` +
    `<ellipse cx="20" cy="62" rx="4" ry="7" fill="#5c707b"/><ellipse cx="180" cy="62" rx="4" ry="7" fill="#5c707b"/>` +
    // The sensor pod and its light.
    `<rect x="74" y="96" width="52" height="24" rx="12" fill="#2f3f48"/>` +
    `<rect x="78" y="99" width="44" height="8" rx="4" fill="#ffffff" opacity="0.12"/>` +
    `<circle cx="114" cy="108" r="3.5" fill="#7ed0c1"/>` +
    `<path d="M82 109h6l3-5 4 9 3-6 2 2h4" fill="none" stroke="#7ed0c1" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</g>`
  );
}

/** A calm head and shoulders wearing the headband across the forehead, in a box `size` wide and high. */
function wornHeadband(x: number, y: number, size: number): string {
  const s = size / 200;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M40 200c4-40 30-58 60-58s56 18 60 58z" fill="#ffffff" opacity="0.85"/>` +
    `<rect x="88" y="118" width="24" height="30" rx="10" fill="#f1d9c6"/>` +
    `<ellipse cx="100" cy="86" rx="40" ry="48" fill="#f6e2d2"/>` +
    `<path d="M58 78C58 44 76 34 100 34s42 10 42 44c-10-18-26-24-42-24S68 60 58 78z" fill="#4a3f3a"/>` +
    // Closed eyes and a small smile: the practice's calm.
    `<path d="M80 92q6 4 12 0M108 92q6 4 12 0M92 112q8 5 16 0" fill="none" stroke="#8a6a5a" stroke-width="2.5" stroke-linecap="round"/>` +
    // The band over the forehead and its pod.
    `<path d="M60 80C72 72 86 70 100 70s28 2 40 10" fill="none" stroke="#e9eff1" stroke-width="9" stroke-linecap="round"/>` +
    `<rect x="87" y="64" width="26" height="13" rx="6.5" fill="#2f3f48"/><circle cx="107" cy="70.5" r="2.3" fill="#7ed0c1"/>` +
    `<ellipse cx="60" cy="88" rx="6" ry="10" fill="#3a4b55"/><ellipse cx="140" cy="88" rx="6" ry="10" fill="#3a4b55"/>` +
    // Waves rising from the pod.
    `<path d="M84 26q16-12 32 0M76 14q24-18 48 0" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.7"/>` +
    `</g>`
  );
}

/** The headband beside a phone that shows the five brain-wave lines, in a box `size` wide. */
function wavesHeadband(x: number, y: number, size: number, bandColors: readonly string[]): string {
  const s = size / 200;
  const lines = bandColors
    .map((color, i) => {
      const base = 58 + i * 14;
      let d = `M131 ${base}`;
      for (let k = 1; k <= 8; k += 1) {
        d += ` L${131 + k * 5.8} ${base + Math.sin(k * 1.3 + i) * (4 - i * 0.5)}`;
      }
      return `<path d="${d}" fill="none" stroke="${color}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`;
    })
    .join('');
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<g transform="translate(-4 52) scale(0.55)">${headbandSvg(0, 0, 200)}</g>` +
    `<path d="M106 82q6 8 0 16M112 76q10 14 0 28" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.7"/>` +
    `<rect x="122" y="30" width="64" height="128" rx="12" fill="#2f3f48"/>` +
    `<rect x="127" y="40" width="54" height="108" rx="6" fill="#ffffff"/>` +
    `<rect x="132" y="46" width="24" height="5" rx="2.5" fill="#4fb0c6"/>` +
    lines +
    `<circle cx="154" cy="132" r="9" fill="none" stroke="#4fb0c6" stroke-width="4"/>` +
    `<path d="M154 123a9 9 0 0 1 9 9" fill="none" stroke="#7ed0c1" stroke-width="4"/>` +
    `</g>`
  );
}

/** The SVG of one file. Throws on an unknown kind, a missing setting, or words where none belong. */
export function svgOf(name: string, entry: Entry, inputs: DrawInputs): string {
  const [w, h] = entry.size;
  const draw = KINDS[entry.kind];
  if (!draw) {
    throw new Error(`artwork: ${name} has no kind "${entry.kind}"`);
  }
  const mayWrite = WORD_KINDS.has(entry.kind);
  if (!mayWrite && entry.label !== undefined) {
    throw new Error(`artwork: ${name} is a ${entry.kind}, which carries no words; drop its label "${entry.label}"`);
  }
  const body = draw(w, h, entry, name, inputs);
  if (!mayWrite && /<text[\s>]/.test(body)) {
    throw new Error(`artwork: ${name} is a ${entry.kind} but its drawing writes text`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** The texts an SVG writes, in order. */
export function textsOf(svg: string): string[] {
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(m =>
    m[1].replace(/&lt;|&gt;|&amp;|&quot;/g, e => ({ '&lt;': '<', '&gt;': '>', '&amp;': '&', '&quot;': '"' })[e] ?? e),
  );
}
