import { formatDate } from '@/widgets/DateUtil';
import { weekStep } from '@/app/props';
import {
  coursePosterText,
  finishedWeekOf,
  LETTER_HIGHLIGHT,
  letterPages,
  LONG_DATE,
  nextWeekLink,
  qrOnRight,
  SHORT_DATE,
  testAddressOf,
  WEEK_HIGHLIGHT,
  weekNumeral,
  weekSummary,
  weekTitle,
  type Paragraph,
} from './rules';

/** A paragraph written as its text, with highlighted runs in [brackets]. */
function written(paragraph: Paragraph, highlight: string): string {
  return paragraph
    .map(run => (run.color === highlight ? `[${run.text}]` : run.color ? `{${run.text}}` : run.text))
    .join('');
}

describe('week summary', () => {
  it.each([
    [
      'every count and a description with both line ends',
      { minutes: 120, fontCount: 3000, noteCount: 6, description: '第一行\r\n第二行\n第三行' },
      [
        '你已完成了第 三  周的练习，',
        '这周你练习了 [120]分钟的正念冥想',
        ' 写下了  [3000]  字的练习感悟',
        '发布了 [6] 条练习动态',
        '',
        ' 第一行',
        '第二行',
        '第三行',
      ],
    ],
    [
      'zero counts drop their lines',
      { minutes: 0, fontCount: 15, noteCount: 0, description: '好' },
      ['你已完成了第 三  周的练习，', ' 写下了  [15]  字的练习感悟', '', ' 好'],
    ],
    ['absent counts and description', {}, ['你已完成了第 三  周的练习，', '', ' ']],
    [
      'a description holding markup stays text',
      { minutes: 5, description: '<script>alert(1)</script>\n</p><p style="color:red">x' },
      [
        '你已完成了第 三  周的练习，',
        '这周你练习了 [5]分钟的正念冥想',
        '',
        ' <script>alert(1)</script>',
        '</p><p style="color:red">x',
      ],
    ],
  ])('%s', (_name, counts, expected) => {
    expect(weekSummary(3, counts).map(p => written(p, WEEK_HIGHLIGHT))).toEqual(expected);
  });
});

describe('weeks', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    [0, 1],
    ['0', 1],
    [null, 1],
    ['abc', 1],
    ['3', 3],
    [7, 7],
    [' 5 ', 5],
    [8, 1],
    [-2, 1],
  ])('the week property %p reads as week %p', (value, week) => {
    expect(finishedWeekOf(weekStep(value))).toBe(week);
  });

  it.each([
    [1, '一', 'zelt://contactSummary?week=2', true],
    [2, '二', 'zelt://contactSummary?week=3', true],
    [3, '三', 'zelt://contactSummary?week=4', true],
    [4, '四', 'zelt://contactSummary?week=5', true],
    [5, '五', 'zelt://contactSummary?week=6', true],
    [6, '六', 'zelt://contactSummary?week=7', false],
    [7, '七', 'zelt://contactSummary?week=8', true],
  ])('week %p: numeral %s, next summary %s, QR on the right %p', (week, numeral, link, right) => {
    expect(weekNumeral(week)).toBe(numeral);
    expect(weekTitle(week)).toBe(`HI，恭喜你完成了MBSR第${numeral}周练习\n看看你这一周的成就吧`);
    expect(nextWeekLink(week)).toBe(link);
    expect(qrOnRight(week)).toBe(right);
  });
});

describe('local time patterns', () => {
  const morning = new Date(2021, 0, 20, 7, 5, 9).getTime();
  const evening = new Date(2021, 10, 3, 19, 45, 30).getTime();
  const midnight = new Date(2022, 2, 5, 0, 30, 0).getTime();
  it.each([
    [morning, LONG_DATE, '2021年01月20日 07时05分09秒'],
    [String(morning), LONG_DATE, '2021年01月20日 07时05分09秒'],
    [evening, LONG_DATE, '2021年11月03日 19时45分30秒'],
    [midnight, LONG_DATE, '2022年03月05日 00时30分00秒'],
    [morning, SHORT_DATE, '2021.01.20'],
    [String(midnight), SHORT_DATE, '2022.03.05'],
    [morning + 0.9, SHORT_DATE, '2021.01.20'],
    ['not a time', SHORT_DATE, ''],
  ])('%p in %s gives %s', (time, pattern, expected) => {
    expect(formatDate(time, pattern)).toBe(expected);
  });
});

describe('course letter', () => {
  const finishedTime = new Date(2021, 4, 3, 21, 8, 7).getTime();
  const totals = {
    finishedTime,
    daysBetween: 56,
    minutes: 980,
    fontCount: 12000,
    noteCount: 48,
    description: '愿你安好',
  };

  it('writes the four pages with their alignment and highlighted values', () => {
    const pages = letterPages(totals);
    expect(pages.map(page => page.align)).toEqual(['left', 'right', 'left', 'right']);
    expect(pages.map(page => page.paragraphs.map(p => written(p, LETTER_HIGHLIGHT)))).toEqual([
      [
        '终于等到你',
        '请记住这美好的时刻',
        '[2021年05月03日 21时08分07秒]',
        '经过了 [56] 天的正念之旅',
        '你终于完成了MBSR正念减压八周的所有练习',
        '感谢你一路可以坚持到现在',
      ],
      [
        '恭喜你，你真的很棒',
        '虽然这只是一小段旅程的终点',
        '但也是下一段旅程的起点',
        '至此以后',
        '你可以将正念融入你生活中的每一天',
        '相信你会有更多的收获',
      ],
      [
        '你可能不知道',
        '在这段旅程中',
        '你总共完成了 [980] 分钟的正念练习',
        '写下了 [12000] 字的练习感悟',
        '发布了 [48] 条练习动态',
      ],
      [
        '生命中的每一份付出都有意想不到的回报',
        '可能是一句谢谢',
        '也可能是未来一段时间美好的心情',
        '可能是一个拥抱',
        '也可能是一个更加灿烂的明天',
        '当我们在仰望星空时',
        '我们在正念',
        '当我们面对自己时',
        '我们也在正念',
        '祝福你未来的每一天',
        '都是正念',
      ],
    ]);
  });

  it('writes the first poster', () => {
    expect(coursePosterText(totals)).toBe(
      '2021年05月03日 21时08分07秒\n经过了56天的正念之旅\n我终于完成了MBSR八周练习\n在此期间，我完成了\n980分钟的正念练习\n写下了12000字的练习感悟\n发布了48条练习动态\n这个练习很不错\n希望你也可以来练习',
    );
  });

  it.each([
    ['https://test.example/dass?uid=1', 'https://test.example/dass?uid=1&hideNav'],
    [undefined, ''],
    ['', ''],
  ])('the test page %p opens as %p', (cpUrl, expected) => {
    expect(testAddressOf(cpUrl)).toBe(expected);
  });
});
