/**
 * The drawings of the app's icons, in the line style of a 24-unit icon grid:
 * round caps and joins, strokes of about a twelfth of the size. Each glyph has
 * its own drawing box, so thin arrows keep the proportions their slots have.
 * The icon components draw them with react-native-svg on the phone and in the
 * browser alike; `npm run artwork` draws the same glyphs into the PNG files
 * that carry the icons' asset names.
 */

/** How a part is painted: in the icon's colour, or in its contrast colour over a filled part. */
export type Paint = 'stroke' | 'fill' | 'contrastStroke' | 'contrastFill';

export interface GlyphPart {
  /** SVG path data in the glyph's own box. */
  d: string;
  /** Defaults to 'stroke'. */
  paint?: Paint;
}

export interface Glyph {
  /** The drawing box; icons keep its proportions. */
  width: number;
  height: number;
  /** Width of the strokes, in the box's units. */
  strokeWidth: number;
  parts: readonly GlyphPart[];
}

/** A circle as path data (SVG paths have no circle command). */
function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

export const glyphs = {
  /** The back arrow of the title bars: a chevron pointing left. */
  back: { width: 12, height: 20, strokeWidth: 2, parts: [{ d: 'M10 2 2 10l8 8' }] },
  /** Close: a cross. */
  close: { width: 24, height: 24, strokeWidth: 2, parts: [{ d: 'M6 6l12 12M18 6 6 18' }] },
  /** Share: three linked nodes. */
  share: {
    width: 24,
    height: 24,
    strokeWidth: 2,
    parts: [{ d: `${circle(18, 5, 3)}${circle(6, 12, 3)}${circle(18, 19, 3)}M8.6 13.5l6.8 4M15.4 6.5l-6.8 4` }],
  },
  /** A locked item: a padlock. */
  lock: {
    width: 24,
    height: 24,
    strokeWidth: 2,
    parts: [{ d: 'M7 11h10a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2zM8 11V7a4 4 0 0 1 8 0v4' }],
  },
  /** Play: a filled triangle with rounded corners. */
  play: {
    width: 24,
    height: 24,
    strokeWidth: 2,
    parts: [{ d: 'M8 5.6v12.8a1 1 0 0 0 1.5.9l10.2-6.4a1 1 0 0 0 0-1.7L9.5 4.7A1 1 0 0 0 8 5.6z', paint: 'fill' }],
  },
  /** Done: a tick. */
  check: { width: 24, height: 24, strokeWidth: 2, parts: [{ d: 'M5 12.5l4.5 4.5L19 7.5' }] },
  /** Onward: an arrow pointing right. */
  arrowRight: { width: 24, height: 24, strokeWidth: 2, parts: [{ d: 'M4 12h15M13 6l6 6-6 6' }] },
  /** A row that opens more: a small chevron pointing right. */
  chevronRight: { width: 8, height: 13, strokeWidth: 1.6, parts: [{ d: 'M2 1.5l4.5 5-4.5 5' }] },
  /** Expand: a small chevron pointing down (turned over, collapse). */
  chevronDown: { width: 12, height: 7, strokeWidth: 1.6, parts: [{ d: 'M1.5 1.3 6 5.5l4.5-4.2' }] },
  /** The chosen option: a filled disc with a tick. */
  radioOn: {
    width: 24,
    height: 24,
    strokeWidth: 2,
    parts: [
      { d: circle(12, 12, 10), paint: 'fill' },
      { d: 'M7.5 12.3l3 3 6-6.3', paint: 'contrastStroke' },
    ],
  },
  /** An option not chosen: an empty ring. */
  radioOff: { width: 24, height: 24, strokeWidth: 1.5, parts: [{ d: circle(12, 12, 9.25) }] },
  /** Edit: a pencil writing on a line. */
  pencil: {
    width: 24,
    height: 24,
    strokeWidth: 2,
    parts: [{ d: 'M4 20h4L19.5 8.5a2.1 2.1 0 0 0-3-3L5 17v3zM14.5 7.5l3 3' }],
  },
  /** A person. */
  user: {
    width: 24,
    height: 24,
    strokeWidth: 2,
    parts: [{ d: `${circle(12, 7.5, 4)}M4.5 20.5a7.5 7.5 0 0 1 15 0` }],
  },
  /** The EEG headband: a head with a band across the forehead and a brain wave below it. */
  headband: {
    width: 24,
    height: 24,
    strokeWidth: 1.8,
    parts: [
      { d: `${circle(12, 12.5, 9)}M7.5 16.5h1.6l1.3-2.4 1.7 4.2 1.5-3 .9 1.2h2` },
      { d: 'M3.3 10.4Q12 4.6 20.7 10.4l.3 2.6Q12 7.6 3 13z', paint: 'fill' },
    ],
  },
  /** A hand pointing up with its index finger: filled in the contrast colour, outlined in the colour. */
  hand: {
    width: 24,
    height: 28,
    strokeWidth: 1.5,
    parts: [
      {
        d: 'M8.5 17V4.5a2 2 0 0 1 4 0V12a1.5 1.5 0 0 1 3 0v1a1.5 1.5 0 0 1 3 0v7q0 5.5-5 5.5h-2q-3 0-4.7-3l-2.9-4.9a1.6 1.6 0 0 1 2.5-1.9L8.5 17z',
        paint: 'contrastFill',
      },
      {
        d: 'M8.5 17V4.5a2 2 0 0 1 4 0V12a1.5 1.5 0 0 1 3 0v1a1.5 1.5 0 0 1 3 0v7q0 5.5-5 5.5h-2q-3 0-4.7-3l-2.9-4.9a1.6 1.6 0 0 1 2.5-1.9L8.5 17zM12.5 12v3M15.5 13v2.5',
      },
    ],
  },
  /** Fewer: a minus in a ring (a quantity control). */
  minus: { width: 24, height: 24, strokeWidth: 1.6, parts: [{ d: `${circle(12, 12, 10)}M7.5 12h9` }] },
  /** More: a plus in a ring (a quantity control). */
  plus: { width: 24, height: 24, strokeWidth: 1.6, parts: [{ d: `${circle(12, 12, 10)}M7.5 12h9M12 7.5v9` }] },
  /** A delivery address: a map pin. */
  location: {
    width: 24,
    height: 24,
    strokeWidth: 1.8,
    parts: [{ d: `M12 21.5s-7-6.2-7-12a7 7 0 0 1 14 0c0 5.8-7 12-7 12z${circle(12, 9.5, 2.6)}` }],
  },
  /** Search: a magnifying glass. */
  search: { width: 24, height: 24, strokeWidth: 2, parts: [{ d: `${circle(10.5, 10.5, 6.5)}M15.5 15.5 20 20` }] },
} as const satisfies Record<string, Glyph>;

export type GlyphName = keyof typeof glyphs;
