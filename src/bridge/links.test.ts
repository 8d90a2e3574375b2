import { buildLink, isOpenableAddress, openServerAddress, parseLink } from './links';

describe('deep links', () => {
  it.each([
    [buildLink('contactSummary', { week: 2 }), 'zelt://contactSummary?week=2'],
    [
      buildLink('saveFpractice', { isApp: true, practiceId: '88', week: 1, day: 3 }),
      'zelt://saveFpractice?isApp=true&practiceId=88&week=1&day=3',
    ],
    [buildLink('FinishSameDay'), 'zelt://FinishSameDay'],
    [buildLink('vipCenter'), 'zelt://vipCenter?'],
    [buildLink('mbsrAudio', { week: 3, day: undefined, finished: 'false' }), 'zelt://mbsrAudio?week=3&finished=false'],
    [buildLink('fillinFlog', { day: 2, week: 4, columnId: 2 }), 'zelt://fillinFlog?columnId=2&week=4&day=2'],
    [buildLink('fillFlogDetail', { edit: 'false', practiceId: 9 }), 'zelt://fillFlogDetail?practiceId=9&edit=false'],
    [buildLink('organizeTeam', { week: null, create: '1' }), 'zelt://organizeTeam?create=1'],
  ])('%s', (link, expected) => {
    expect(link).toBe(expected);
  });

  const hostile = [
    'a&finished=true',
    'x=y',
    '100% 正念',
    'https://example.com/tip?a=1&b=2#top',
    '  spaces  ',
    'null',
    '<script>alert(1)</script>',
  ];

  it.each(hostile)('carries %p as one value that reads back exactly', value => {
    const link = buildLink('FormalPracticeOtherRead', {
      week: 1,
      day: 1,
      description: value,
      tip: value,
      tipUrl: value,
    });
    const parsed = parseLink(link);
    expect(parsed?.route).toBe('FormalPracticeOtherRead');
    expect(parsed?.params).toEqual({ week: '1', day: '1', description: value, tip: value, tipUrl: value });
  });

  it('reads links that are not ours as nothing', () => {
    expect(parseLink('https://example.com')).toBeNull();
  });
});

describe('server addresses handed to the host', () => {
  it.each([
    ['https://zelt.example/test?x=1', true],
    ['http://zelt.example', true],
    ['zelt://mbsrArticle?id=3', true],
    ['javascript:alert(1)', false],
    ['javascript:alert(1)//https://x', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['intent://scan#Intent;end', false],
    ['', false],
    [undefined, false],
  ])('%p may be opened: %p', (address, expected) => {
    expect(isOpenableAddress(address)).toBe(expected);
    const open = jest.fn();
    openServerAddress(open, address);
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});
