import type { RingChart } from './types';

export interface Point {
  x: number;
  y: number;
}

/** Where a slice's label and its line go. */
export interface SliceLabel {
  text: string;
  side: 'left' | 'right';
  /** The text's anchor: its left end on the left side, its right end on the right side. */
  x: number;
  /** The middle of the text line. */
  y: number;
  /** On the ring's outer edge at the slice's middle, out along the radius, then level to the label. */
  line: readonly [Point, Point, Point];
  /** The line as an SVG path: two straight pieces, or one curve through the bend. */
  path: string;
}

export interface SliceLayout {
  name: string;
  value: number;
  color: string;
  /** Angles in radians, clockwise from the top. */
  start: number;
  end: number;
  /** The slice's share of the whole in percent; the shares of all slices add up to 100. */
  percent: number;
  /** The filled sector, empty for a slice of nothing. */
  path: string;
  label: SliceLabel | null;
}

export interface RingLayout {
  cx: number;
  cy: number;
  inner: number;
  outer: number;
  slices: SliceLayout[];
}

const TAU = Math.PI * 2;
/** The gap between the end of a label line and its text. */
const LABEL_GAP = 5;
/** How far a tapped slice grows outwards. */
export const EMPHASIS_GROWTH = 5;

/** A point at `radius` from the centre, `angle` clockwise from the top. */
function polar(cx: number, cy: number, radius: number, angle: number): Point {
  return { x: cx + radius * Math.sin(angle), y: cy - radius * Math.cos(angle) };
}

const num = (n: number) => String(Math.round(n * 100) / 100);
const at = (p: Point) => `${num(p.x)} ${num(p.y)}`;

/**
 * About how wide a line of text is drawn: a CJK character a full em, other
 * characters a little over half of one. Used only to place lines and boxes
 * next to text, which the views draw anchored at their known end.
 */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const char of text) {
    ems += (char.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.6;
  }
  return ems * fontSize;
}

/**
 * Shares in percent with two decimals that add up to exactly 100: each share
 * is rounded down and the hundredths left over go to the largest remainders.
 * All zeros give zeros.
 */
export function sharesOf(values: readonly number[]): number[] {
  const clean = values.map(v => (Number.isFinite(v) && v > 0 ? v : 0));
  const total = clean.reduce((sum, v) => sum + v, 0);
  if (total === 0) {
    return clean.map(() => 0);
  }
  const scaled = clean.map(v => (v / total) * 10000);
  const floors = scaled.map(Math.floor);
  let left = 10000 - floors.reduce((sum, v) => sum + v, 0);
  const order = scaled.map((v, i) => ({ i, rest: v - Math.floor(v) })).sort((a, b) => b.rest - a.rest);
  for (const { i } of order) {
    if (left <= 0) {
      break;
    }
    floors[i] += 1;
    left -= 1;
  }
  return floors.map(v => v / 100);
}

/** A sector of the ring as a path; a whole ring is drawn as two half rings so the arcs are never degenerate. */
export function sectorPath(cx: number, cy: number, inner: number, outer: number, start: number, end: number): string {
  const span = end - start;
  if (!(span > 0)) {
    return '';
  }
  if (span >= TAU - 1e-9) {
    const half = start + Math.PI;
    return `${sectorPath(cx, cy, inner, outer, start, half)} ${sectorPath(cx, cy, inner, outer, half, start + TAU)}`;
  }
  const large = span > Math.PI ? 1 : 0;
  return [
    `M${at(polar(cx, cy, outer, start))}`,
    `A${num(outer)} ${num(outer)} 0 ${large} 1 ${at(polar(cx, cy, outer, end))}`,
    `L${at(polar(cx, cy, inner, end))}`,
    `A${num(inner)} ${num(inner)} 0 ${large} 0 ${at(polar(cx, cy, inner, start))}`,
    'Z',
  ].join(' ');
}

/**
 * Where everything of a ring goes in a chart of this size: the slices
 * clockwise from the top, each label outside at the chart's edge on its
 * slice's side, its line starting on the ring's outer edge at the middle of
 * the slice. Labels are not moved apart: they may overlap. A label is kept
 * inside the chart's height, its line bending to reach it. The emphasised
 * (tapped) slice reaches further out, and so does the start of its line.
 */
export function ringLayout(
  chart: RingChart,
  width: number,
  height: number,
  emphasised: number | null = null,
): RingLayout {
  const cx = width / 2;
  const cy = height / 2;
  const half = Math.min(width, height) / 2;
  const inner = half * chart.radius[0];
  const outer = half * chart.radius[1];
  const shares = sharesOf(chart.slices.map(s => s.value));
  const total = chart.slices.reduce((sum, s) => sum + (Number.isFinite(s.value) && s.value > 0 ? s.value : 0), 0);
  let angle = 0;
  const slices = chart.slices.map((slice, index): SliceLayout => {
    const value = Number.isFinite(slice.value) && slice.value > 0 ? slice.value : 0;
    const start = angle;
    const end = total > 0 ? start + (value / total) * TAU : start;
    angle = end;
    const reach = index === emphasised ? outer + EMPHASIS_GROWTH : outer;
    return {
      name: slice.name,
      value: slice.value,
      color: slice.color,
      start,
      end,
      percent: shares[index] ?? 0,
      path: sectorPath(cx, cy, inner, reach, start, end),
      label: chart.labels === null ? null : sliceLabel(chart, slice.name, (start + end) / 2, width, height, reach),
    };
  });
  return { cx, cy, inner, outer, slices };
}

function sliceLabel(chart: RingChart, text: string, mid: number, width: number, height: number, outer: number) {
  const labels = chart.labels;
  if (labels === null) {
    return null;
  }
  const cx = width / 2;
  const cy = height / 2;
  const side: SliceLabel['side'] = Math.sin(mid) >= -1e-9 ? 'right' : 'left';
  const start = polar(cx, cy, outer, mid);
  const out = polar(cx, cy, outer + labels.lineLength, mid);
  const halfLine = labels.fontSize / 2;
  const y = Math.min(Math.max(out.y, halfLine), height - halfLine);
  const bend = { x: out.x, y };
  const textSize = textWidth(text, labels.fontSize);
  const x = side === 'right' ? width - labels.edgeDistance : labels.edgeDistance;
  // The level piece ends just short of the text; where the text comes closer in than the bend, it has none.
  const end = {
    x: side === 'right' ? Math.max(x - textSize - LABEL_GAP, bend.x) : Math.min(x + textSize + LABEL_GAP, bend.x),
    y,
  };
  const path = labels.smooth ? `M${at(start)} Q${at(bend)} ${at(end)}` : `M${at(start)} L${at(bend)} L${at(end)}`;
  return { text, side, x, y, line: [start, bend, end] as const, path };
}

/**
 * The slice under a tap, by its index, or null: a tap counts on the ring
 * (between its radii, a tapped slice's growth included), not in its hole or
 * outside it. Slices of nothing are never picked.
 */
export function sliceAt(layout: RingLayout, x: number, y: number): number | null {
  const dx = x - layout.cx;
  const dy = y - layout.cy;
  const distance = Math.hypot(dx, dy);
  if (distance < layout.inner || distance > layout.outer + EMPHASIS_GROWTH) {
    return null;
  }
  let angle = Math.atan2(dx, -dy);
  if (angle < 0) {
    angle += TAU;
  }
  const index = layout.slices.findIndex(s => s.end > s.start && angle >= s.start && angle < s.end);
  return index === -1 ? null : index;
}

/** A slice's tooltip: the chart's name, then the slice's name and amount, then its share in brackets. */
export function tooltipLines(chart: RingChart, slice: SliceLayout): [string, string] {
  return [chart.name, `${slice.name}: ${slice.value} (${slice.percent}%)`];
}
