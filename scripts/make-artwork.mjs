// npm run artwork: draws the placeholder artwork that the screens and the
// content host name, every file listed in scripts/artwork/*.json, as PNG.
//
// Each list maps a folder (assets/ for app images, server/content/ for
// content-host pictures) to file names and what each one shows:
//
//   { "size": [w, h], "kind": ..., ... }
//
//   icon     a glyph of src/widgets/icons on a clear ground, for the files that
//            carry an icon's asset name (the screens draw the icon itself):
//            "glyph", "color", optional "contrast"
//   badge    a disc with a white motif (share targets, the logo, head images):
//            "color", "motif"
//   scene    a calm landscape under a sky, with a caption (page backgrounds):
//            "colors" [sky, land], "label", optional "night"
//   poster   a diagonal gradient with soft circles and a caption: "colors", "label"
//   picture  a gradient card with a motif and a caption (covers, photos,
//            thumbnails, week icons): "colors", "motif", "label", optional "big"
//   figure   a motif with a caption on a clear ground (illustrations): "color", "motif", "label"
//   title    a line of title lettering: "color", "label"
//   panel    a flat rounded panel with a caption (backgrounds of QR codes and
//            cards): "color", optional "label", "edge"
//   cloud    soft round shapes on a clear ground (decoration): "color"
//   qr       a QR-code-like pattern: "color"
//   legend   the five brain-wave bands in the report's colours
//   path     a winding road through the given points over soft ground (the
//            overview's band): "colors" [ground, road], "points" [[x, y], ...]
//            as fractions of the size
//
// A motif is a script drawing (chat, moments, discussion, lotus, note, leaf,
// medal, people) or "glyph:<name>" for an app icon. The SVG of each file is
// drawn by Chromium (CHROMIUM_PATH or chromium on the PATH), with Noto Sans
// CJK for the captions. The pixel sizes are the ones the screens and the
// content host expect; change them only with the screens that show them.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { glyphs } = await tsImport('../src/widgets/icons/glyphs.ts', import.meta.url);
const { BAND_COLORS, BAND_NAMES } = await tsImport('../src/course/report/rules.ts', import.meta.url);

const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif";

// --- colours -----------------------------------------------------------------

function rgb(hex) {
  const v = hex.replace('#', '');
  const full = v.length === 3 ? [...v].map(c => c + c).join('') : v.slice(0, 6);
  return [0, 2, 4].map(i => parseInt(full.slice(i, i + 2), 16));
}
function toHex(parts) {
  return `#${parts
    .map(n =>
      Math.round(Math.max(0, Math.min(255, n)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}
/** Mixes a colour toward white (amount > 0) or black (amount < 0). */
function shade(hex, amount) {
  const target = amount > 0 ? 255 : 0;
  const a = Math.abs(amount);
  return toHex(rgb(hex).map(c => c + (target - c) * a));
}
function isDark(hex) {
  const [r, g, b] = rgb(hex);
  return 0.299 * r + 0.587 * g + 0.114 * b < 150;
}

/** A small deterministic random source, so a redraw gives the same pictures. */
function random(seedText) {
  let seed = [...seedText].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  return () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
}

function escapeXml(text) {
  return text.replace(/[<>&"]/g, c => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]);
}

// --- drawing pieces ----------------------------------------------------------

/** An app glyph fitted into the box (x, y, width, height), centred. */
function glyphSvg(name, x, y, width, height, color, contrast = '#ffffff') {
  const glyph = glyphs[name];
  if (!glyph) {
    throw new Error(`artwork: no glyph "${name}"`);
  }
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
const MOTIFS = {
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
};

/** A motif placed in a square box of `size` at (x, y). */
function motifSvg(motif, x, y, size, color) {
  if (motif.startsWith('glyph:')) {
    return glyphSvg(motif.slice(6), x, y, size, size, color, '#00000022');
  }
  const draw = MOTIFS[motif];
  if (!draw) {
    throw new Error(`artwork: no motif "${motif}"`);
  }
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${draw(color)}</g>`;
}

function caption(text, x, y, size, color, anchor = 'middle', weight = 'normal') {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" dominant-baseline="middle">${escapeXml(text)}</text>`;
}

function linear(id, stops, x2 = 0, y2 = 1) {
  const last = stops.length - 1;
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map((c, i) => `<stop offset="${i / last}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;
}

// --- kinds -------------------------------------------------------------------

const KINDS = {
  icon: (w, h, s) => glyphSvg(s.glyph, 0, 0, w, h, s.color, s.contrast),
  badge: (w, h, s) => {
    const r = Math.min(w, h) / 2;
    return `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${s.color}"/>${motifSvg(s.motif, w / 2 - r * 0.62, h / 2 - r * 0.62, r * 1.24, '#ffffff')}`;
  },
  scene: (w, h, s, name) => {
    const [sky, land] = s.colors;
    const next = random(name);
    const night = Boolean(s.night);
    const top = night ? shade(sky, -0.35) : shade(sky, 0.5);
    const stars = night
      ? Array.from(
          { length: 40 },
          () =>
            `<circle cx="${next() * w}" cy="${next() * h * 0.55}" r="${0.6 + next() * 1.4}" fill="#ffffff" opacity="${0.35 + next() * 0.5}"/>`,
        ).join('')
      : '';
    const hill = (level, color, amp) => {
      const y = h * level;
      return `<path d="M0 ${y} C ${w * 0.25} ${y - amp} ${w * 0.45} ${y + amp * 0.6} ${w * 0.7} ${y - amp * 0.3} S ${w * 0.95} ${y - amp * 0.8} ${w} ${y - amp * 0.4} V ${h} H 0 Z" fill="${color}"/>`;
    };
    return (
      `<defs>${linear('sky', [top, sky])}</defs><rect width="${w}" height="${h}" fill="url(#sky)"/>${stars}` +
      // The moon or sun sits low, above the hills: the pages write their text over the upper part.
      `<circle cx="${w * 0.8}" cy="${h * 0.66}" r="${w * 0.06}" fill="#ffffff" opacity="${night ? 0.75 : 0.45}"/>` +
      hill(0.74, shade(land, 0.25), h * 0.05) +
      hill(0.84, land, h * 0.04) +
      hill(0.93, shade(land, -0.2), h * 0.03) +
      caption(s.label, w * 0.05, h * 0.975, Math.max(10, w * 0.035), '#ffffffcc', 'start')
    );
  },
  poster: (w, h, s, name) => {
    const [from, to] = s.colors;
    const next = random(name);
    const circles = Array.from({ length: 5 }, () => {
      const r = (0.12 + next() * 0.22) * w;
      return `<circle cx="${next() * w}" cy="${(0.2 + next() * 0.7) * h}" r="${r}" fill="#ffffff" opacity="${0.06 + next() * 0.08}"/>`;
    }).join('');
    return (
      `<defs>${linear('p', [from, to], 1, 1)}</defs><rect width="${w}" height="${h}" fill="url(#p)"/>${circles}` +
      caption(s.label, w / 2, h * 0.62, Math.max(12, w * 0.05), '#ffffffb3')
    );
  },
  picture: (w, h, s) => {
    const [from, to] = s.colors ?? [s.color, shade(s.color, -0.2)];
    const ink = isDark(to) || !isDark(from) ? '#ffffff' : '#333333';
    const m = Math.min(w, h) * (s.big ? 0.42 : 0.34);
    const font = Math.max(11, Math.min(w, h) * (s.big ? 0.16 : 0.09));
    return (
      `<defs>${linear('c', [shade(from, 0.15), to], 1, 1)}</defs><rect width="${w}" height="${h}" fill="url(#c)"/>` +
      (s.motif ? motifSvg(s.motif, (w - m) / 2, h * 0.46 - m * 0.75, m, ink) : '') +
      caption(s.label, w / 2, s.motif ? h * 0.46 + m * 0.55 : h / 2, font, ink, 'middle', s.big ? 'bold' : 'normal')
    );
  },
  figure: (w, h, s) => {
    const m = Math.min(w, h * 0.75) * 0.8;
    return (
      motifSvg(s.motif, (w - m) / 2, h * 0.04, m, s.color) +
      caption(s.label, w / 2, h * 0.04 + m + h * 0.09, Math.max(11, h * 0.09), shade(s.color, -0.35))
    );
  },
  title: (w, h, s) =>
    caption(s.label, w / 2, h / 2, h * 0.46, s.color, 'middle', 'bold') +
    `<path d="M${w * 0.05} ${h * 0.5}h${w * 0.1}M${w * 0.85} ${h * 0.5}h${w * 0.1}" stroke="${s.color}" stroke-width="${h * 0.05}" stroke-linecap="round"/>`,
  panel: (w, h, s) => {
    const r = Math.min(w, h) * 0.08;
    const edge = s.edge ?? shade(s.color, -0.1);
    const label = s.label
      ? caption(s.label, w / 2, h * (s.labelAt ?? 0.85), Math.max(10, Math.min(w, h) * 0.1), shade(edge, -0.4))
      : '';
    const fill = s.colors ? 'url(#panel)' : s.color;
    const defs = s.colors ? `<defs>${linear('panel', s.colors, 1, 1)}</defs>` : '';
    return `${defs}<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${r}" fill="${fill}" stroke="${edge}" stroke-width="2"/>${label}`;
  },
  cloud: (w, h, s, name) => {
    const next = random(name);
    return Array.from({ length: 4 }, () => {
      const r = (0.18 + next() * 0.14) * Math.min(w, h) * 1.2;
      return `<circle cx="${(0.25 + next() * 0.5) * w}" cy="${(0.35 + next() * 0.3) * h}" r="${r}" fill="${s.color}" opacity="0.7"/>`;
    }).join('');
  },
  qr: (w, h, s, name) => {
    const n = 25;
    const cell = Math.min(w, h) / (n + 4);
    const next = random(name);
    const finder = (cx, cy) =>
      `<rect x="${(cx + 2) * cell}" y="${(cy + 2) * cell}" width="${7 * cell}" height="${7 * cell}" fill="${s.color}"/>` +
      `<rect x="${(cx + 3) * cell}" y="${(cy + 3) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#ffffff"/>` +
      `<rect x="${(cx + 4) * cell}" y="${(cy + 4) * cell}" width="${3 * cell}" height="${3 * cell}" fill="${s.color}"/>`;
    const inFinder = (x, y) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
    let modules = '';
    for (let y = 0; y < n; y += 1) {
      for (let x = 0; x < n; x += 1) {
        if (!inFinder(x, y) && next() < 0.5) {
          modules += `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${cell}" height="${cell}" fill="${s.color}"/>`;
        }
      }
    }
    return `<rect width="${w}" height="${h}" fill="#ffffff"/>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}${modules}`;
  },
  legend: (w, h, s) => {
    const step = w / BAND_NAMES.length;
    return (
      `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${s.color}"/>` +
      BAND_NAMES.map((band, i) => {
        const x = step * i + step * 0.28;
        return `<rect x="${x - h * 0.35}" y="${h * 0.44}" width="${h * 0.5}" height="${h * 0.12}" rx="${h * 0.06}" fill="${BAND_COLORS[i]}"/>${caption(band, x + h * 0.3, h / 2, h * 0.36, '#666666', 'start')}`;
      }).join('')
    );
  },
  path: (w, h, s) => {
    const [ground, road] = s.colors;
    const points = s.points.map(([x, y]) => [x * w, y * h]);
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
      `<defs>${linear('ground', [shade(ground, 0.2), ground])}</defs><rect width="${w}" height="${h}" fill="url(#ground)"/>` +
      `<path d="${d}" fill="none" stroke="${shade(road, -0.25)}" stroke-width="${width + 6}" stroke-linecap="round"/>` +
      `<path d="${d}" fill="none" stroke="${road}" stroke-width="${width}" stroke-linecap="round"/>` +
      `<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="${width * 0.08}" stroke-dasharray="${width * 0.5} ${width * 0.45}" stroke-linecap="round"/>`
    );
  },
};

function svgOf(name, entry) {
  const [w, h] = entry.size;
  const draw = KINDS[entry.kind];
  if (!draw) {
    throw new Error(`artwork: ${name} has no kind "${entry.kind}"`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${draw(w, h, entry, name)}</svg>`;
}

// --- drawing the files -------------------------------------------------------

const listDir = join(root, 'scripts', 'artwork');
const lists = readdirSync(listDir)
  .filter(name => name.endsWith('.json'))
  .sort()
  .map(name => JSON.parse(readFileSync(join(listDir, name), 'utf8')));

const executablePath = findChromium();
if (!executablePath) {
  console.error(
    'artwork: chromium was not found. Install it (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
let count = 0;
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const list of lists) {
    for (const [folder, files] of Object.entries(list)) {
      for (const [name, entry] of Object.entries(files)) {
        const [width, height] = entry.size;
        await page.setViewportSize({ width, height });
        await page.setContent(
          `<!doctype html><html><body style="margin:0;background:transparent">${svgOf(name, entry)}</body></html>`,
        );
        await page.evaluate(() => document.fonts.ready);
        const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
        const out = join(root, folder, name);
        mkdirSync(dirname(out), { recursive: true });
        writeFileSync(out, png);
        count += 1;
      }
    }
  }
} finally {
  await browser.close();
}
console.log(`artwork: ${count} files written`);
