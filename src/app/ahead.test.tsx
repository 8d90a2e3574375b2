import { api } from '@/bridge/api';
import { askAhead, readAhead, takeAhead } from '@/bridge/ahead';
import { FakeHost, ok } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { settle } from '@/test/settle';
import { readProps, type InitialProps } from './props';
import { rootDef, rootNames } from './roots';

/**
 * The properties each root that reads ahead is opened with here: what its host
 * or a link hands it, so that every row's reads are made from real values.
 */
const OPENED_WITH: Readonly<Record<string, InitialProps>> = {
  fillinFlog: { week: 3, day: 2, columnIdOrigin: 2 },
  saveFpractice: { week: 2, day: 6, practiceId: 'p-41', isApp: 'true' },
  saveFpracticeW: { week: 4, day: 3, isSave: true },
  FinishWeek: { week: '3' },
  contactSummary: { week: 2 },
  practiceGuide: { week: '3' },
  fillFlogDetail: { week: 2, day: 4, practiceId: '812' },
  fillinFlogDetail: { week: 5, day: 1, practiceId: '907', edit: 'true' },
  team: { create: 2 },
  organizeTeam: { create: '0', week: 2 },
  MbctComment: { week: 4, columnId: 2 },
  OfflineCourseOrderDetail: { activityUserId: 'au-17', activityId: 'act-3' },
  RecommendArticle: { id: 'a-12' },
  RecommendVideo: { week: 5 },
};

const aheadRoots = rootNames().filter(name => rootDef(name)?.firstReads !== undefined);

function readsOf(name: string, props: InitialProps) {
  const def = rootDef(name);
  return def?.firstReads?.(readProps(def.reads, props) as never) ?? [];
}

/** A host that answers every endpoint of the catalogue with an empty success. */
function answeringHost(): FakeHost {
  const host = new FakeHost();
  for (const ep of Object.values(api)) host.answer(ep.path, ok({}));
  return host;
}

describe('requests a root sends as it opens', () => {
  it.each(aheadRoots)('%s asks for what its screen sends, and the screen takes it', async name => {
    const props = OPENED_WITH[name] ?? {};
    const ahead = readsOf(name, props);
    expect(ahead.length).toBeGreaterThan(0);
    for (const { path, request } of ahead) {
      // An app-server endpoint of the catalogue, with fields it takes.
      const endpoint = Object.values(api).find(ep => ep.path === path);
      expect(endpoint?.server).toBe('app');
      expect(Object.keys(request).filter(field => !(field in (endpoint?.fields ?? {})))).toEqual([]);
    }
    const host = answeringHost();
    await renderRoot(name, props, host);
    await settle();
    // Sent once: the screen's own request took the answer instead of asking again.
    for (const { path, request } of ahead) {
      expect(host.requests(path)).toEqual([request]);
    }
  });

  it.each([
    // Opened to make the team: the first request creates it, which only the screen may send.
    ['organizeTeam', { create: '1', week: 2 }, '/mbsr/myTeam', [{ create: '1', page: '1' }]],
    ['team', { create: '1' }, '/mbsr/myTeam', [{ create: '1', page: '1' }]],
    // Nothing to ask about: the screen asks nothing either.
    ['OfflineCourseOrderDetail', { activityId: 'act-3' }, '/new_town/activityDetail', []],
    ['RecommendArticle', {}, '/mbsr/getRecommendInfo', []],
    // Looked back at, a report does not ask how the day stands.
    ['saveFpracticeW', { week: 4, day: 3 }, '/mbsr/getWeekInfo', []],
  ] as const)('%s opened with %j sends nothing ahead', async (name, props, path, sent) => {
    expect(readsOf(name, props)).toEqual([]);
    const host = answeringHost();
    await renderRoot(name, props, host);
    await settle();
    expect(host.requests(path)).toEqual(sent);
  });

  it('reads from the properties the root opened with, and the week the page works with', () => {
    expect(readsOf('FinishWeek', { week: '6' })).toEqual([
      { path: '/mbsr/getFinishedInfo', request: { week: '6', day: '6' } },
    ]);
    // No such week: the page works with week 1, and so does its request.
    expect(readsOf('FinishWeek', { week: '9' })).toEqual([
      { path: '/mbsr/getFinishedInfo', request: { week: '1', day: '6' } },
    ]);
    expect(readsOf('fillinFlogDetail', {})).toEqual([{ path: '/mbsr/getNoteDetail', request: { id: '' } }]);
    // The informal log asks in its course's form: the MBSR week by id, the MBCT week as a number.
    expect(readsOf('fillinFlog', { week: '2', day: '5' })).toEqual([
      { path: '/mbsr/getInform', request: { week: '2', day: '5', columnId: '1' } },
      { path: '/mbsr/getWeekInfo', request: { id: '2' } },
    ]);
    expect(readsOf('fillinFlog', { week: '2', day: '5', columnId: 2 })[1]).toEqual({
      path: '/mbsr/getWeekInfo',
      request: { columnId: 2, week: 2 },
    });
    // A report looked back at asks only for its data.
    expect(readsOf('saveFpractice', { practiceId: 'p-41', isApp: 'false' })).toEqual([
      { path: '/mbsr/report', request: { practiceId: 'p-41' } },
    ]);
  });

  it('records a read as callApi sends it: absent optional fields left out', () => {
    expect(readAhead('/mbsr/getWeekInfo', { columnId: 2, week: undefined })).toEqual({
      path: '/mbsr/getWeekInfo',
      request: { columnId: 2 },
    });
  });

  it('hands an answer to the first request like it, once, and drops what no screen took', async () => {
    const host = new FakeHost().answer('/a', ok({ n: 1 })).answer('/b', { reject: new Error('offline') });
    const drop = askAhead(host.bridge, [
      { path: '/a', request: { id: '1' } },
      { path: '/b', request: {} },
    ]);
    // Asked again while under way: not sent twice.
    askAhead(host.bridge, [{ path: '/a', request: { id: '1' } }]);
    expect(host.requests('/a')).toEqual([{ id: '1' }]);
    expect(takeAhead(host.bridge, '/a', { id: '2' })).toBeUndefined();
    await expect(takeAhead(host.bridge, '/a', { id: '1' })).resolves.toEqual(ok({ n: 1 }));
    expect(takeAhead(host.bridge, '/a', { id: '1' })).toBeUndefined();
    // Another host has its own.
    expect(takeAhead(new FakeHost().bridge, '/b', {})).toBeUndefined();
    drop();
    expect(takeAhead(host.bridge, '/b', {})).toBeUndefined();
  });
});
