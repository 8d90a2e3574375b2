// npm run artwork: draws the placeholder artwork that the screens and the
// content host name, every file listed in scripts/artwork/*.json, as PNG.
//
// Each list maps a folder (assets/ for app images, server/content/ for
// content-host pictures) to file names and what each one shows:
//
//   { "size": [w, h], "kind": ..., ... }
//
// The kinds are drawn by scripts/artwork/draw.ts:
//
//   icon        a glyph of src/widgets/icons on a clear ground, for the files that
//               carry an icon's asset name (the screens draw the icon itself):
//               "glyph", "color", optional "contrast"
//   badge       a disc with a white motif (share targets, the logo, head images):
//               "color", "motif"
//   scene       a calm landscape under a sky (page backgrounds): "colors" [sky,
//               land], optional "night", optional "decor" (hills, water, lotus, leaves)
//   poster      a gradient with a soft sun and a landscape along its bottom edge
//               (posters, banners, dialog headers, the ranking board): "colors",
//               optional "decor" (lotus, water, leaves, hills, rays)
//   cover       a small landscape with a motif (covers, photos, thumbnails, week
//               tiles): "colors", optional "motif", optional "decor"
//   figure      a motif on a clear ground (illustrations): "color", "motif"
//   product     the Q-Vel headband: "colors", optional "view" (front, worn,
//               waves), optional "tag" to write the seeded name and price below
//   certificate the certificate's paper, with a frame around the QR code's place:
//               "colors", "edge", "region" [w, h] and "qr" {left, bottom, size}
//               in the screen's units
//   codeCard    the week poster's white code card: "color", "edge"
//   panel       a flat rounded panel: "color" or "colors", optional "edge"
//   cloud       soft round shapes on a clear ground (decoration): "color"
//   qr          a QR-code-like pattern: "color"
//   path        a winding road through "points" (fractions of the size) over soft
//               ground: "colors" [ground, road]
//   title       a line of title lettering: "color", "label"
//   tag         a small pill with its word: "color", "label"
//   legend      the five brain-wave bands in the report's colours
//
// Only title, tag, legend and product write words; every picture that a
// screen writes over draws none, and the drawing refuses a label on it.
//
// A motif is a script drawing (chat, moments, discussion, lotus, note, leaf,
// medal, people, clock, heart, headphones, crown) or "glyph:<name>" for an app
// icon. The SVG of each file is drawn by Chromium (CHROMIUM_PATH or chromium on
// the PATH), with Noto Sans CJK for the words. The pixel sizes are the ones the
// screens and the content host expect; change them only with the screens that
// show them.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { glyphs } = await tsImport('../src/widgets/icons/glyphs.ts', import.meta.url);
const { BAND_COLORS, BAND_NAMES } = await tsImport('../src/course/report/rules.ts', import.meta.url);
const { HEADBAND_NAME, HEADBAND_PRICE_FEN } = await tsImport('../server/shopSeed.ts', import.meta.url);
const { headbandTag, svgOf } = await tsImport('./artwork/draw.ts', import.meta.url);

const inputs = {
  glyphs,
  bandNames: BAND_NAMES,
  bandColors: BAND_COLORS,
  headband: headbandTag(HEADBAND_NAME, HEADBAND_PRICE_FEN),
};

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
          `<!doctype html><html><body style="margin:0;background:transparent">${svgOf(name, entry, inputs)}</body></html>`,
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
