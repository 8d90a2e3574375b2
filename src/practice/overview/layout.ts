import { BAND_HEIGHT, iconTarget, LAYOUT_WIDTH, TARGET, weekPlace, type WeekPlace } from './rules';

/** A box in design units, measured from the band's top left corner. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Type sizes and line heights of a label (design units); the screen draws its texts with them. */
export const LABEL_TYPE = {
  nameSize: 14,
  nameLine: 18,
  titleSize: 11,
  titleLine: 14,
  /** Space between the week's name and its title. */
  gap: 2,
} as const;

/** Room left free around a label and at the screen's edges. */
const CLEARANCE = 3;
/** Slack added to a label's measured width, so a line never breaks one character early. */
const SLACK = 4;
/** How far above its place the current week's icon rises while it bobs. */
export const BOB_REACH = 30;
/** Titles wider than this are broken into two balanced lines. */
const ONE_LINE_MAX = 96;

/**
 * The advance of one character in ems: Chinese characters and full-width
 * punctuation take a full em, Latin letters, digits and spaces about 0.6.
 */
function advance(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code >= 0x2e80 ? 1 : 0.6;
}

/** Width of a text in design units at a type size. */
export function textWidth(text: string, size: number): number {
  let ems = 0;
  for (const char of text) {
    ems += advance(char);
  }
  return ems * size;
}

/**
 * The title's lines, when it is set in one line or broken into two: two lines
 * of nearly equal length, so no single character is left alone on a line.
 * A title too wide for one line has only the two-line form (undefined for
 * one line); longer titles still take two lines and are cut by the screen.
 */
export function titleLines(title: string, twoLines: boolean): { width: number; lines: number } | undefined {
  const chars = [...title];
  if (!twoLines || chars.length < 2) {
    const full = textWidth(title, LABEL_TYPE.titleSize);
    return full <= ONE_LINE_MAX ? { width: full, lines: chars.length > 0 ? 1 : 0 } : undefined;
  }
  // The first line takes the larger half: the wider of the two decides the box.
  const half = Math.ceil(chars.length / 2);
  const first = textWidth(chars.slice(0, half).join(''), LABEL_TYPE.titleSize);
  const second = textWidth(chars.slice(half).join(''), LABEL_TYPE.titleSize);
  return { width: Math.min(Math.max(first, second), ONE_LINE_MAX), lines: 2 };
}

/**
 * The size of a label: the week's name over its title, in one line or in two;
 * undefined when the title does not fit in the form asked for.
 */
export function labelSize(
  name: string,
  title: string,
  twoLines: boolean,
): { width: number; height: number } | undefined {
  const lines = titleLines(title, twoLines);
  if (!lines) {
    return undefined;
  }
  const width = Math.max(textWidth(name, LABEL_TYPE.nameSize), lines.width) + SLACK;
  const titleHeight = lines.lines * LABEL_TYPE.titleLine;
  return {
    width: Math.max(width, TARGET),
    height: LABEL_TYPE.nameLine + (titleHeight > 0 ? LABEL_TYPE.gap + titleHeight : 0),
  };
}

/** Whether two boxes share more than a hair of area. */
export function overlaps(a: Box, b: Box, margin = 0): boolean {
  return (
    a.left < b.left + b.width + margin &&
    b.left < a.left + a.width + margin &&
    a.top < b.top + b.height + margin &&
    b.top < a.top + a.height + margin
  );
}

/** The area an icon covers, with the height it rises through when it is the bobbing week. */
export function iconBox(place: WeekPlace, bobbing: boolean): Box {
  const rise = bobbing ? BOB_REACH : 0;
  return { left: place.left, top: place.top - rise, width: place.iconWidth, height: place.iconHeight + rise };
}

type Spot = (size: { width: number; height: number }) => { left: number; top: number };

/**
 * Where a label may go around its icon, best first: the place the design
 * gives it (centred on the design's box), under the icon, to its right or
 * left (level with its middle, then with its top), and above it (over the
 * height a bobbing icon rises through).
 */
function spots(place: WeekPlace, icon: Box): Spot[] {
  const designLeft = place.left + place.labelRight;
  const designTop = place.top + place.iconHeight + place.labelDown;
  const centreX = place.left + place.iconWidth / 2;
  const centreY = place.top + place.iconHeight / 2;
  const right = place.left + place.iconWidth + CLEARANCE;
  const left = (width: number) => place.left - CLEARANCE - width;
  return [
    size => ({ left: designLeft + (place.labelWidth - size.width) / 2, top: designTop }),
    size => ({ left: centreX - size.width / 2, top: place.top + place.iconHeight + CLEARANCE }),
    size => ({ left: right, top: centreY - size.height / 2 }),
    size => ({ left: left(size.width), top: centreY - size.height / 2 }),
    () => ({ left: right, top: place.top }),
    size => ({ left: left(size.width), top: place.top }),
    size => ({ left: centreX - size.width / 2, top: icon.top - CLEARANCE - size.height }),
  ];
}

/** Moves a box inside the screen's width, keeping clear of the edges. */
function onScreen(box: Box): Box {
  const left = Math.min(Math.max(box.left, CLEARANCE), LAYOUT_WIDTH - CLEARANCE - box.width);
  return { ...box, left };
}

/** One week on the road: its icon, the touch area around it, and its label. */
export interface StopLayout {
  icon: Box;
  /** The icon's touch area, 44 units or more, and how far in the icon sits from its left. */
  target: Box & { inset: number };
  label: Box;
  /** Whether the title is broken into two lines. */
  twoLines: boolean;
  /** Whether the label lies over the road (no spot beside it was free): it needs a ground of its own. */
  onRoad: boolean;
}

/** The overview's road: every week's stop, and how far they reach above and below the band. */
export interface RoadLayout {
  stops: StopLayout[];
  above: number;
  below: number;
}

/** Width of the road, in design units. */
export const ROAD_WIDTH = 24;

/**
 * Places the weeks' labels so that no label covers an icon (the bobbing
 * week's whole rise included), another label, or the screen's edge, and where
 * it can, not the road either. Icons keep their places; each label takes the
 * first spot around its icon that is free, in one line or else in two, in the
 * order of the weeks. A label with no free spot keeps the design's place.
 */
export function roadLayout(weeks: readonly { name: string; title: string }[], currentIndex: number): RoadLayout {
  const places = weeks.map((_, index) => weekPlace(index));
  const icons = places.map((place, index) => iconBox(place, index === currentIndex));
  const road = curveSamples(roadPoints());
  const reach = ROAD_WIDTH / 2 + CLEARANCE;
  const offRoad = (box: Box) =>
    road.every(
      p =>
        p.x < box.left - reach ||
        p.x > box.left + box.width + reach ||
        p.y < box.top - reach ||
        p.y > box.top + box.height + reach,
    );
  const labels: Box[] = [];
  const stops = places.map((place, index): StopLayout => {
    const { name, title } = weeks[index];
    const free = (box: Box) =>
      icons.every(icon => !overlaps(box, icon, CLEARANCE)) && labels.every(other => !overlaps(box, other, CLEARANCE));
    const around = spots(place, icons[index]);
    const choose = (fits: (box: Box) => boolean) => {
      for (const spot of around) {
        for (const twoLines of [false, true]) {
          const size = labelSize(name, title, twoLines);
          const box = size ? onScreen({ ...spot(size), ...size }) : undefined;
          if (box && fits(box)) {
            return { box, twoLines };
          }
        }
      }
      return undefined;
    };
    const fallback = () => {
      const size = labelSize(name, title, true) ?? { width: TARGET, height: LABEL_TYPE.nameLine };
      return { box: onScreen({ ...around[0](size), ...size }), twoLines: true };
    };
    const chosen = choose(box => free(box) && offRoad(box)) ?? choose(free) ?? fallback();
    labels.push(chosen.box);
    return {
      icon: icons[index],
      target: iconTarget(place),
      label: chosen.box,
      twoLines: chosen.twoLines,
      onRoad: !offRoad(chosen.box),
    };
  });
  // The area holds the whole road too, drawn whether or not there are weeks on it.
  let top = Math.min(0, ...road.map(p => p.y - ROAD_WIDTH / 2));
  let bottom = Math.max(BAND_HEIGHT, ...road.map(p => p.y + ROAD_WIDTH / 2));
  for (const stop of stops) {
    for (const box of [stop.icon, stop.target, touchBox(stop.label)]) {
      top = Math.min(top, box.top);
      bottom = Math.max(bottom, box.top + box.height);
    }
  }
  return { stops, above: -top, below: bottom - BAND_HEIGHT };
}

/** A label's touch area: its box, made 44 units high around its middle when it is lower. */
export function touchBox(label: Box): Box {
  const height = Math.max(label.height, TARGET);
  return { ...label, top: label.top - (height - label.height) / 2, height };
}

/** The weeks the road passes: a course has eight. */
const ROAD_WEEKS = 8;

/**
 * The points the road runs through (design units, from the band's top left):
 * from under the first week's icon, under each week's icon in turn, and out
 * past the left edge.
 */
export function roadPoints(): { x: number; y: number }[] {
  const feet = Array.from({ length: ROAD_WEEKS }, (_, index) => {
    const place = weekPlace(index);
    return { x: place.left + place.iconWidth / 2, y: place.top + place.iconHeight - ROAD_FOOT };
  });
  const last = feet[feet.length - 1];
  return [...feet, { x: -40, y: last.y - 20 }];
}

/** How far above an icon's lower edge the middle of the road runs: the icons stand on it. */
const ROAD_FOOT = 6;

interface Point {
  x: number;
  y: number;
}

/** One cubic Bézier piece of the road: from `from` to `to`, pulled by two control points. */
interface Piece {
  from: Point;
  c1: Point;
  c2: Point;
  to: Point;
}

/** The pieces of a smooth curve through the points (a Catmull-Rom spline as cubic Bézier pieces). */
function pieces(points: readonly Point[]): Piece[] {
  const result: Piece[] = [];
  for (let i = 0; i < points.length - 1; i += 1) {
    const p0 = points[Math.max(i - 1, 0)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(i + 2, points.length - 1)];
    result.push({
      from: p1,
      c1: { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 },
      c2: { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 },
      to: p2,
    });
  }
  return result;
}

/** A smooth curve through the points, as the `d` text of a vector path. */
export function smoothPath(points: readonly Point[]): string {
  if (points.length === 0) {
    return '';
  }
  const round = (value: number) => Math.round(value * 10) / 10;
  const at = (p: Point) => `${round(p.x)} ${round(p.y)}`;
  return [`M${at(points[0])}`, ...pieces(points).map(p => `C${at(p.c1)} ${at(p.c2)} ${at(p.to)}`)].join(' ');
}

/** Points along the smooth curve through the points, `perPiece` on each piece. */
export function curveSamples(points: readonly Point[], perPiece = 16): Point[] {
  const samples: Point[] = points.length > 0 ? [points[0]] : [];
  for (const { from, c1, c2, to } of pieces(points)) {
    for (let step = 1; step <= perPiece; step += 1) {
      const t = step / perPiece;
      const m = 1 - t;
      const a = m * m * m;
      const b = 3 * m * m * t;
      const c = 3 * m * t * t;
      const d = t * t * t;
      samples.push({
        x: a * from.x + b * c1.x + c * c2.x + d * to.x,
        y: a * from.y + b * c1.y + c * c2.y + d * to.y,
      });
    }
  }
  return samples;
}
