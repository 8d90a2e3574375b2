import {
  BOB_REACH,
  curveSamples,
  iconBox,
  labelSize,
  overlaps,
  roadLayout,
  roadPoints,
  smoothPath,
  titleLines,
  touchBox,
} from './layout';
import { BAND_HEIGHT, weekNumeral, weekPlace } from './rules';

const MBSR = [
  '觉察与自动导航',
  '如何感知世界',
  '身体的愉悦与力量',
  '压力：反应与觉察',
  '以正念回应压力',
  '正念沟通',
  '善待自己与他人',
  '让正念融入生活',
];
const MBCT = [
  '觉察自动导航',
  '活在头脑中',
  '聚拢散乱的心',
  '认识厌恶',
  '允许与顺其自然',
  '想法不等于事实',
  '如何更好地照顾自己',
  '保持并扩展新的学习',
];

function weeks(titles: readonly string[]) {
  return titles.map((title, index) => ({ name: `第${weekNumeral(index)}周`, title }));
}

const TITLE_SETS: [string, readonly string[]][] = [
  ['the MBSR course', MBSR],
  ['the MBCT course', MBCT],
  ['no titles', Array<string>(8).fill('')],
  ['nine characters each', Array<string>(8).fill('如何更好地照顾自己')],
  ['Latin letters and digits', Array<string>(8).fill('MBSR week 12')],
  ['fewer weeks', MBSR.slice(0, 3)],
];

describe('the labels along the road', () => {
  it.each(TITLE_SETS.flatMap(([name, titles]) => [-1, 0, 3, 7].map(current => [name, titles, current] as const)))(
    '%s, current week index %p: no label covers an icon, another label or the screen edge',
    (_name, titles, current) => {
      const layout = roadLayout(weeks(titles), current);
      const labels = layout.stops.map(stop => stop.label);
      layout.stops.forEach((stop, index) => {
        const icons = titles.map((_, i) => iconBox(weekPlace(i), i === current));
        for (const icon of icons) {
          expect(overlaps(stop.label, icon)).toBe(false);
        }
        labels.forEach((other, j) => {
          if (j !== index) expect(overlaps(stop.label, other)).toBe(false);
        });
        expect(stop.label.left).toBeGreaterThanOrEqual(0);
        expect(stop.label.left + stop.label.width).toBeLessThanOrEqual(375);
        // the area of the road holds every icon, its rise and every touch area, each 44 units or more
        for (const box of [stop.icon, stop.target, touchBox(stop.label)]) {
          expect(box.top).toBeGreaterThanOrEqual(-layout.above);
          expect(box.top + box.height).toBeLessThanOrEqual(BAND_HEIGHT + layout.below);
        }
        expect(Math.min(stop.target.width, stop.target.height)).toBeGreaterThanOrEqual(44);
        expect(Math.min(stop.label.width, touchBox(stop.label).height)).toBeGreaterThanOrEqual(44);
      });
    },
  );

  it('holds the whole road, with or without weeks on it', () => {
    for (const layout of [roadLayout([], -1), roadLayout(weeks(MBSR), 0)]) {
      for (const p of curveSamples(roadPoints())) {
        expect(p.y - 12).toBeGreaterThanOrEqual(-layout.above);
        expect(p.y + 12).toBeLessThanOrEqual(BAND_HEIGHT + layout.below);
      }
    }
  });

  it('keeps the bobbing week clear over its whole rise', () => {
    const place = weekPlace(2);
    expect(iconBox(place, true)).toEqual({
      left: place.left,
      top: place.top - BOB_REACH,
      width: place.iconWidth,
      height: place.iconHeight + BOB_REACH,
    });
  });

  it("keeps the design's place where it is free, and moves a label off its own icon", () => {
    const { stops } = roadLayout(weeks(MBSR), 0);
    // week 6: 65 wide, 40 right and 55 up from under its 35 × 52 icon at (213, -42)
    const six = stops[5].label;
    expect(six.left + six.width / 2).toBeCloseTo(253 + 65 / 2);
    expect(six.top).toBe(-45);
    // week 1: the design's box would run into its own icon
    const one = weekPlace(0);
    expect(
      overlaps(stops[0].label, { left: one.left, top: one.top, width: one.iconWidth, height: one.iconHeight }),
    ).toBe(false);
  });
});

describe('the lines of a title', () => {
  it.each([
    ['fits in one line', '觉察与自动导航', false, { width: 77, lines: 1 }],
    ['breaks into two even lines', '压力：反应与觉察', true, { width: 44, lines: 2 }],
    ['gives the longer half to the first line', '身体的愉悦与力量吗', true, { width: 55, lines: 2 }],
    ['has no one-line form when too wide', '如何更好地照顾自己和他人', false, undefined],
    ['keeps one character in one line', '念', true, { width: 11, lines: 1 }],
    ['is empty', '', false, { width: 0, lines: 0 }],
  ])('a title that %s', (_case, title, twoLines, expected) => {
    expect(titleLines(title, twoLines)).toEqual(expected);
  });

  it('sizes a label from its name and title, never under 44 units wide', () => {
    expect(labelSize('第一周', '正念', false)).toEqual({ width: 46, height: 34 });
    expect(labelSize('第一周', '', false)).toEqual({ width: 46, height: 18 });
    expect(labelSize('第三周', '身体的愉悦与力量', true)).toEqual({ width: 48, height: 48 });
  });
});

describe('the road', () => {
  it('runs through the foot of every icon, then out past the left edge', () => {
    const points = roadPoints();
    expect(points).toHaveLength(9);
    expect(points[0]).toEqual({ x: 301 + 53 / 2, y: 40 + 80 - 6 });
    expect(points[8].x).toBeLessThan(0);
  });

  it('draws a smooth curve that passes through each point', () => {
    const points = [
      { x: 0, y: 0 },
      { x: 100, y: 50 },
      { x: 200, y: 0 },
    ];
    const d = smoothPath(points);
    expect(d.startsWith('M0 0 C')).toBe(true);
    const ends = [...d.matchAll(/C[\d. -]+/g)].map(m => m[0].trim().split(' ').slice(-2).map(Number));
    expect(ends).toEqual([
      [100, 50],
      [200, 0],
    ]);
    const samples = curveSamples(points, 4);
    expect(samples).toHaveLength(9);
    expect(samples[4]).toEqual({ x: 100, y: 50 });
    expect(samples[8]).toEqual({ x: 200, y: 0 });
    expect(smoothPath([])).toBe('');
  });
});
