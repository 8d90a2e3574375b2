import { parseLink } from '@/bridge/links';
import {
  dayTagColour,
  discussionOffset,
  practiceButton,
  practiceLink,
  teamLink,
  weekBadgeText,
  type FormalPractice,
} from './rules';

const practice = (id: string, url?: string): FormalPractice => ({
  id,
  url,
  title: '身体扫描',
  fbt: '',
  icon: '',
  finished: 0,
});

describe('the MBCT home rules', () => {
  it.each([
    [1, '#D5766D'],
    [2, '#E79470'],
    [3, '#F5CE79'],
    [4, '#8FC49B'],
    [5, '#616FA4'],
    [6, '#B683BC'],
    [7, '#D5766D'],
    [0, '#D5766D'],
    [undefined, '#D5766D'],
  ])('day %p has the tag colour %s', (day, colour) => {
    expect(dayTagColour(day)).toBe(colour);
  });

  it.each([
    [0, '去练习', false],
    [1, '重新练习', true],
    [2, '重新练习', false],
    [undefined, '重新练习', false],
  ])('a practice finished %p reads %s (yellow: %p)', (finished, text, yellow) => {
    expect(practiceButton(finished)).toEqual({ text, yellow });
  });

  it('plays an address holding ".mp4" anywhere as a video, the whole address kept as one value', () => {
    const url = 'http://media.example/a.mp4?a=1&b=2';
    const link = practiceLink(practice('v1', url), 3, 2);
    expect(link).toBe(`zelt://mbctVideo?practiceId=v1&url=${encodeURIComponent(url)}`);
    expect(parseLink(link)?.params).toEqual({ practiceId: 'v1', url });
    expect(practiceLink(practice('v2', 'http://media.example/x.mp4.html'), 3, 2)).toMatch(/^zelt:\/\/mbctVideo\?/);
  });

  it('plays any other practice as audio of the shown week and day', () => {
    expect(practiceLink(practice('m31', 'http://media.example/m31.wav'), 3, 2)).toBe(
      'zelt://mbctAudio?week=3&day=2&id=m31',
    );
    expect(practiceLink(practice('m1'), 3, 2)).toBe('zelt://mbctAudio?week=3&day=2&id=m1');
  });

  it.each([
    ['2', 'zelt://team?create=2&week=4'],
    [2, 'zelt://team?create=2&week=4'],
    [true, 'zelt://organizeTeam?create=true&week=4'],
    ['1', 'zelt://organizeTeam?create=1&week=4'],
    ['0', 'zelt://organizeTeam?create=0&week=4'],
    [undefined, 'zelt://organizeTeam?week=4'],
  ])('create %p opens %s', (create, link) => {
    expect(teamLink(create, 4)).toBe(link);
  });

  it('scrolls to the discussion below the practices and tasks', () => {
    expect(discussionOffset(3, 2)).toBe(802);
    expect(discussionOffset(0, 0)).toBe(500);
  });

  it.each([
    [1, '第一周'],
    [3, '第三周'],
    [8, '第八周'],
    [undefined, ''],
    [0, ''],
    [2.5, ''],
  ])('week %p reads %p on the badge', (week, text) => {
    expect(weekBadgeText(week)).toBe(text);
  });
});
