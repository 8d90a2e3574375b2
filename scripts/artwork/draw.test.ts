/*
 * Checks the artwork lists by drawing their entries to SVG strings in memory, with no PNG
 * rendering. The JSON lists beside the test are read once at load and flattened into path and
 * entry pairs, which the tests share. Each drawing goes through svgOf, and textsOf then pulls out
 * the words it writes, so the tests can tell wordless pictures from those meant to carry text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BAND_COLORS, BAND_NAMES } from '../../src/course/report/rules';
import { priceText } from '../../src/shop/headband/rules';
import { glyphs } from '../../src/widgets/icons/glyphs';
import { HEADBAND_NAME, HEADBAND_PRICE_FEN } from '../../server/shopSeed';
import { headbandTag, svgOf, textsOf, WORD_KINDS, type DrawInputs, type Entry } from './draw';

/**
 * Taken from the app's and the seed's own exports, so a changed band, glyph or price reaches these
 * drawings without an edit here.
 */
const inputs: DrawInputs = {
  glyphs,
  bandNames: BAND_NAMES,
  bandColors: BAND_COLORS,
  headband: headbandTag(HEADBAND_NAME, HEADBAND_PRICE_FEN),
};

/** Every file of every artwork list, as "folder/name" with its entry. */
const files: [string, Entry][] = readdirSync(__dirname)
  .filter(name => name.endsWith('.json'))
  .flatMap(list =>
    Object.entries(JSON.parse(readFileSync(join(__dirname, list), 'utf8')) as Record<string, Record<string, Entry>>),
  )
  .flatMap(([folder, entries]) =>
    Object.entries(entries).map(([name, entry]): [string, Entry] => [`${folder}/${name}`, entry]),
  );
/**
 * Throws on an unlisted path, so a renamed or removed picture fails with its name.
 */
const entry = (path: string): Entry => {
  const found = files.find(([name]) => name === path);
  if (!found) {
    throw new Error(`no artwork ${path}`);
  }
  return found[1];
};

describe('artwork', () => {
  it('draws every listed file at its size, with words only in title lettering, tags, the legend and products', () => {
    // Without this, an empty list would skip the loop and pass.
    expect(files.length).toBeGreaterThan(0);
    const worded: string[] = [];
    for (const [path, e] of files) {
      const svg = svgOf(path, e, inputs);
      expect(svg.startsWith(`<svg xmlns="http://www.w3.org/2000/svg" width="${e.size[0]}" height="${e.size[1]}"`)).toBe(
        true,
      );
      // Offending paths are gathered so the final comparison names them.
      if (textsOf(svg).length > 0 && !WORD_KINDS.has(e.kind)) {
        worded.push(path);
      }
    }
    expect(worded).toEqual([]);
  });

  // The pictures a walk through the app found with captions under the screens' own texts.
  it.each([
    'assets/team_bg.png',
    'assets/vip_bottom.png',
    'assets/practiceGuide_toastBg.png',
    'assets/finish_week_qr_code_background.png',
    'assets/me_mindup.png',
    'server/content/mbsr_shareView1_teamBg.png',
    'server/content/finish_week1_bg.png',
    'server/content/material_2.png',
    'server/content/donate_content.png',
    'server/content/school/course_1.png',
    'server/content/school/mbsr_banner.png',
    'server/content/certificate_bg.png',
  ])('%s carries no words', path => {
    expect(textsOf(svgOf(path, entry(path), inputs))).toEqual([]);
  });

  // The label check runs before any drawing, so one entry can serve all five kinds.
  it.each(['scene', 'poster', 'cover', 'figure', 'panel'])('a label on a %s is refused', kind => {
    const labelled: Entry = {
      size: [40, 40],
      kind,
      color: '#4fb0c6',
      colors: ['#7ed0c1', '#4fb0c6'],
      motif: 'leaf',
      label: '背景',
    };
    expect(() => svgOf('x.png', labelled, inputs)).toThrow(/carries no words/);
  });

  it.each(['01', '02', '03'])("headband picture %s shows the shop's name and price for it", n => {
    const path = `server/content/mbsrBuyHead_${n}.png`;
    // Order matters: the name is drawn before the price. The picture's price comes from
    // headbandTag, where 29950 fen gives ¥299.50, and must equal what the shop's priceText
    // returns.
    expect(textsOf(svgOf(path, entry(path), inputs))).toEqual([HEADBAND_NAME, priceText(HEADBAND_PRICE_FEN)]);
  });
});
