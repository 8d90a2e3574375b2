import { rootRoutes } from './rootRoutes';
import { rootDef, rootNames } from './roots';

/** Every root name the host opens, exactly as it spells them. */
const HOST_ROOT_NAMES = [
  'Home',
  'RNHighScores',
  'introduce',
  'overview',
  'contactSummary',
  'practiceGuide',
  'FormalPracticeOtherRead',
  'ZnNotice',
  'RecommendArticle',
  'RecommendVideo',
  'fillFlog',
  'fillinFlog',
  'saveFpractice',
  'brainWave',
  'saveFpracticeW',
  'fillFlogDetail',
  'fillinFlogDetail',
  'FormalPracticeList',
  'InformalPracticeList',
  'PracticeFootprint',
  'MyRecord',
  'FinishSameDay',
  'FinishWeek',
  'FinishWeekUnlock',
  'FinishAll',
  'CetificatePage',
  'team',
  'organizeTeam',
  'MbctComment',
  'MbctHome',
  'MeHome',
  'VipHome',
  'VipXieyi',
  'HeadbandDetail',
  'Donate',
  'SchoolHome',
  'OfflineCourseOrder',
  'OfflineCourseOrderDetail',
] as const;

describe('the root table', () => {
  it('holds exactly the names the host opens (a failure lists the names missing and the names too many)', () => {
    const names: readonly string[] = rootNames();
    const missing = HOST_ROOT_NAMES.filter(name => !names.includes(name));
    const unknown = names.filter(name => !(HOST_ROOT_NAMES as readonly string[]).includes(name));
    expect({ missing, unknown }).toEqual({ missing: [], unknown: [] });
    expect(HOST_ROOT_NAMES).toHaveLength(38);
    expect(new Set(HOST_ROOT_NAMES).size).toBe(38);
  });

  it('takes names as written: another spelling opens nothing', () => {
    for (const name of ['home', 'rnHighScores', 'Introduce', 'fillflog', 'practicefootprint', 'toString']) {
      expect(rootDef(name)).toBeUndefined();
    }
  });

  it('opens the same practice stack under "Home" and "RNHighScores"', () => {
    const home = rootDef('Home');
    const highScores = rootDef('RNHighScores');
    expect(home).toBeDefined();
    expect(home?.screen()).toBe(highScores?.screen());
    expect(home?.reads).toEqual({});
    expect(highScores?.reads).toEqual({});
  });

  it('gives each root the route the links build for it, and the links no route of a root it does not hold', () => {
    const carried = rootNames().flatMap(name => {
      const route = rootDef(name)?.route;
      return route ? [[name, route] as const] : [];
    });
    expect(Object.fromEntries(carried)).toEqual(rootRoutes);
  });
});
