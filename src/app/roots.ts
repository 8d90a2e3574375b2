import { CertificatePage } from '@/course/certificate/CertificatePage';
import { FormalLogDetail } from '@/course/detail/FormalLogDetail';
import { InformalLogDetail } from '@/course/detail/InformalLogDetail';
import { FinishAll } from '@/course/finish/FinishAll';
import { FinishSameDay } from '@/course/finish/FinishSameDay';
import { FinishWeek } from '@/course/finish/FinishWeek';
import { FinishWeekUnlock } from '@/course/finish/FinishWeekUnlock';
import { FormalPracticeLog } from '@/course/formal/FormalPracticeLog';
import { InformalPracticeLog } from '@/course/informal/InformalPracticeLog';
import { BrainWave } from '@/course/report/BrainWave';
import { PracticeReport } from '@/course/report/PracticeReport';
import { FormalPracticeList, InformalPracticeList } from '@/course/records/RecordList';
import { PlainReport } from '@/course/reportPlain/PlainReport';
import { PracticeGuide } from '@/course/guide/PracticeGuide';
import { Introduce } from '@/course/introduce/Introduce';
import { ReminderSettings } from '@/course/notice/ReminderSettings';
import { WeekSummary } from '@/course/summary/WeekSummary';
import { PrePracticeTips } from '@/course/tips/PrePracticeTips';
import { Donate } from '@/shop/donate/Donate';
import { HeadbandDetail } from '@/shop/headband/HeadbandDetail';
import { SchoolHome } from '@/shop/school/SchoolHome';
import { RecommendArticle } from '@/course/materials/RecommendArticle';
import { RecommendVideo } from '@/course/materials/RecommendVideo';
import { PracticeFootprint } from '@/course/footprint/PracticeFootprint';
import { PracticeStackRoot } from '@/app/dev/PracticeStack';
import { MbctHome } from '@/mbct/MbctHome';
import { OverviewRoot } from '@/practice/overview/Overview';
import { VipXieyi } from '@/me/agreement/VipXieyi';
import { MeHome } from '@/me/home/MeHome';
import { MyRecord } from '@/me/record/MyRecord';
import { VipHome } from '@/me/vip/VipHome';
import { OfflineCourseOrder, OfflineCourseOrderDetail } from '@/shop/order/OfflineCourseOrder';
import { MbctComment } from '@/team/comment/MbctComment';
import { OrganizeTeam } from '@/team/organize/OrganizeTeam';
import { TeamPage } from '@/team/team/TeamPage';
import { readAhead, readAheadIfAny } from '@/bridge/ahead';
import { noteDetailRequest } from '@/course/detail/reads';
import { COURSE_FINISHED_REQUEST, finishedInfoRequest, finishedWeekOf } from '@/course/finish/reads';
import { INTRO_REQUEST } from '@/course/introduce/reads';
import { weekPageRequest } from '@/mbct/home/reads';
import { orderDetailRequest } from '@/shop/order/reads';
import { CATALOGUE_REQUEST } from '@/shop/school/reads';
import { createsAtOnce, teamRequest } from '@/team/organize/reads';
import type { ReadProps } from './props';
import { followingUpdates, readingAhead, registerRootTable, root, type AnyRootDef } from './rootKit';
import { rootRoutes } from './rootRoutes';

/**
 * Every root the host can open, by its registered name: the initial properties
 * its screen reads (with their kinds), the screen, and the route and parameter
 * order when our links open it (from `rootRoutes`, which the links read too).
 * The native entry, the simulator and the tests read this one table; a screen
 * that is not built has no row.
 *
 * Screens are reached through getters so that none of their modules runs
 * before the host opens that root. A row wrapped in `readingAhead(…)` names the
 * app-server reads its screen sends first, made from its properties by the
 * same functions the screen's load calls; the shell sends them as the root
 * opens (`RootShell`).
 */
export const roots = {
  // ---- a practice day
  FormalPracticeOtherRead: root(
    { week: 'week', day: 'day', description: 'text', tip: 'text', tipUrl: 'text', finished: 'text' },
    () => PrePracticeTips,
    rootRoutes.FormalPracticeOtherRead,
  ),
  fillFlog: root(
    { week: 'week', day: 'day', practiceId: 'text', wear: 'worn', pla: 'asGiven' },
    () => FormalPracticeLog,
  ),
  fillinFlog: root(
    { week: 'week', day: 'day', columnIdOrigin: 'number', columnId: 'number' },
    () => InformalPracticeLog,
    rootRoutes.fillinFlog,
  ),
  saveFpractice: root(
    { week: 'week', day: 'day', practiceId: 'text', isApp: 'asGiven' },
    () => PracticeReport,
    rootRoutes.saveFpractice,
  ),
  saveFpracticeW: root({ week: 'week', day: 'day', isSave: 'flag' }, () => PlainReport, rootRoutes.saveFpracticeW),
  brainWave: root({}, () => BrainWave, rootRoutes.brainWave),

  // ---- completion pages
  FinishSameDay: root({}, () => FinishSameDay, rootRoutes.FinishSameDay),
  FinishWeek: readingAhead(
    root({ week: 'week' }, () => FinishWeek, rootRoutes.FinishWeek),
    props => [readAhead('/mbsr/getFinishedInfo', finishedInfoRequest(finishedWeekOf(props.week)))],
  ),
  FinishWeekUnlock: root(
    {
      title: 'text',
      detail: 'text',
      sureText: 'text',
      cancelText: 'text',
      sure: 'callback',
      cancel: 'callback',
    },
    () => FinishWeekUnlock,
  ),
  FinishAll: readingAhead(
    root({ mine: 'flag' }, () => FinishAll, rootRoutes.FinishAll),
    () => [readAhead('/mbsr/getFinishedInfo', COURSE_FINISHED_REQUEST)],
  ),
  CetificatePage: root({}, () => CertificatePage),

  // ---- enrolment and entering a week
  introduce: readingAhead(
    root({}, () => Introduce),
    () => [readAhead('/mbsr/getIntro', INTRO_REQUEST)],
  ),
  contactSummary: root({ week: 'week' }, () => WeekSummary, rootRoutes.contactSummary),
  practiceGuide: root({ week: 'week' }, () => PracticeGuide, rootRoutes.practiceGuide),
  ZnNotice: root({}, () => ReminderSettings, rootRoutes.ZnNotice),

  // ---- records and a log's detail
  FormalPracticeList: root({}, () => FormalPracticeList),
  InformalPracticeList: root({}, () => InformalPracticeList),
  fillFlogDetail: readingAhead(
    root(
      { week: 'week', day: 'day', practiceId: 'text', edit: 'flag' },
      () => FormalLogDetail,
      rootRoutes.fillFlogDetail,
    ),
    props => [readAhead('/mbsr/getNoteDetail', noteDetailRequest(props.practiceId))],
  ),
  fillinFlogDetail: readingAhead(
    root(
      { week: 'week', day: 'day', practiceId: 'text', edit: 'flag' },
      () => InformalLogDetail,
      rootRoutes.fillinFlogDetail,
    ),
    props => [readAhead('/mbsr/getNoteDetail', noteDetailRequest(props.practiceId))],
  ),
  MyRecord: root({}, () => MyRecord, rootRoutes.MyRecord),

  // ---- practising together
  team: root({ create: 'text' }, () => TeamPage, rootRoutes.team),
  // Opened to make the team at once, its first request is a write: the screen sends that one itself.
  organizeTeam: readingAhead(
    root({ create: 'text', week: 'week' }, () => OrganizeTeam, rootRoutes.organizeTeam),
    props => (createsAtOnce(props.create) ? [] : [readAhead('/mbsr/myTeam', teamRequest(props.create))]),
  ),
  MbctComment: root({ week: 'week', columnId: 'number' }, () => MbctComment, rootRoutes.MbctComment),

  // ---- overview and the MBCT course
  overview: root({}, () => OverviewRoot),
  // The current week's page (the discussion needs its week, so it waits for the answer).
  MbctHome: readingAhead(
    root({}, () => MbctHome),
    () => [readAhead('/mbsr/getWeekInfo', weekPageRequest(undefined))],
  ),

  // ---- the user centre
  MeHome: followingUpdates(root({ viewAppear: 'number' }, () => MeHome)),
  VipHome: root({ conference: 'looseFlag' }, () => VipHome, rootRoutes.VipHome),
  VipXieyi: root({}, () => VipXieyi),

  // ---- offline course orders
  OfflineCourseOrder: root(
    {
      page: 'text',
      activityId: 'text',
      title: 'text',
      teachers: 'list',
      times: 'list',
      address: 'text',
      price: 'number',
      earlyPrice: 'number',
      earlyTime: 'number',
      vipDiscount: 'number',
      man: 'number',
      jian: 'number',
      useCoin: 'number',
      activityUserId: 'text',
    },
    () => OfflineCourseOrder,
  ),
  OfflineCourseOrderDetail: readingAhead(
    root({ activityUserId: 'text', activityId: 'text' }, () => OfflineCourseOrderDetail),
    props => readAheadIfAny('/new_town/activityDetail', orderDetailRequest(props.activityUserId, props.activityId)),
  ),

  // ---- the shop
  HeadbandDetail: root({}, () => HeadbandDetail),
  Donate: root({}, () => Donate),
  SchoolHome: readingAhead(
    root({}, () => SchoolHome),
    () => [readAhead('/new_town/collegeHome', CATALOGUE_REQUEST)],
  ),

  // ---- materials, footprint and the developer screens
  Home: root({}, () => PracticeStackRoot),
  RNHighScores: root({}, () => PracticeStackRoot),
  RecommendArticle: root({ id: 'text' }, () => RecommendArticle),
  RecommendVideo: root(
    {
      recommendArticleTitle: 'text',
      recommendVideoTitle: 'text',
      videos: 'list',
      articles: 'list',
      week: 'week',
    },
    () => RecommendVideo,
  ),
  PracticeFootprint: root({}, () => PracticeFootprint),
} as const satisfies Record<string, AnyRootDef>;

export type RootName = keyof typeof roots;

export function rootNames(): RootName[] {
  return Object.keys(roots) as RootName[];
}

/** The row of a registered root; undefined for any other name. */
export function rootDef(name: string): AnyRootDef | undefined {
  return Object.prototype.hasOwnProperty.call(roots, name) ? (roots as Record<string, AnyRootDef>)[name] : undefined;
}

// Screens that show other roots inside them (the developer stack) find the rows here.
registerRootTable(rootDef);

/** What the screen of root `N` receives: the properties its row reads, already read. */
export interface RootProps<N extends RootName> {
  props: ReadProps<(typeof roots)[N]['reads']>;
}
