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
import { CERTIFICATE_REQUEST } from '@/course/certificate/reads';
import { noteDetailRequest } from '@/course/detail/reads';
import { COURSE_FINISHED_REQUEST, finishedInfoRequest, finishedWeekOf } from '@/course/finish/reads';
import { FIRST_PAGE as FIRST_FOOTPRINT_PAGE, footprintPageRequest } from '@/course/footprint/reads';
import { columnOf, informRequest, weekInfoRequest } from '@/course/informal/reads';
import { INTRO_REQUEST } from '@/course/introduce/reads';
import { articleRequest } from '@/course/materials/reads';
import { ALL_WEEKS_FILTER, recordsRequest } from '@/course/records/reads';
import { reportLeavingRequest, reportRequest } from '@/course/report/reads';
import { SUMMARY_REQUEST } from '@/me/home/reads';
import { OFFER_REQUEST } from '@/me/vip/reads';
import { MBSR_COLUMN, resumeRequest } from '@/practice/overview/reads';
import { givenWeekRequest, leavingWeekRequest, mbctWeekRequest } from '@/practice/weekReads';
import { DONATION_REQUEST } from '@/shop/donate/reads';
import { orderDetailRequest } from '@/shop/order/reads';
import { CATALOGUE_REQUEST } from '@/shop/school/reads';
import { discussionOf, discussPageRequest, FIRST_PAGE as FIRST_DISCUSSION_PAGE } from '@/team/comment/rules';
import { createsAtOnce, teamRequest } from '@/team/organize/reads';
import { FIRST_PAGE as FIRST_TEAM_PAGE, teamPageRequest } from '@/team/team/reads';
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
  fillinFlog: readingAhead(
    root(
      { week: 'week', day: 'day', columnIdOrigin: 'number', columnId: 'number' },
      () => InformalPracticeLog,
      rootRoutes.fillinFlog,
    ),
    props => [
      readAhead('/mbsr/getInform', informRequest(columnOf(props), props.week, props.day)),
      readAhead('/mbsr/getWeekInfo', weekInfoRequest(columnOf(props), props.week)),
    ],
  ),
  saveFpractice: readingAhead(
    root(
      { week: 'week', day: 'day', practiceId: 'text', isApp: 'asGiven' },
      () => PracticeReport,
      rootRoutes.saveFpractice,
    ),
    props => [
      ...readAheadIfAny('/mbsr/getWeekInfo', reportLeavingRequest(props.isApp, props.week)),
      readAhead('/mbsr/report', reportRequest(props.practiceId)),
    ],
  ),
  saveFpracticeW: readingAhead(
    root({ week: 'week', day: 'day', isSave: 'flag' }, () => PlainReport, rootRoutes.saveFpracticeW),
    props => readAheadIfAny('/mbsr/getWeekInfo', leavingWeekRequest(props.isSave, props.week)),
  ),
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
  CetificatePage: readingAhead(
    root({}, () => CertificatePage),
    () => [readAhead('/mbsr/certificate', CERTIFICATE_REQUEST)],
  ),

  // ---- enrolment and entering a week
  introduce: readingAhead(
    root({}, () => Introduce),
    () => [readAhead('/mbsr/getIntro', INTRO_REQUEST)],
  ),
  contactSummary: readingAhead(
    root({ week: 'week' }, () => WeekSummary, rootRoutes.contactSummary),
    props => readAheadIfAny('/mbsr/getWeekInfo', givenWeekRequest(props.week.text)),
  ),
  // The reminder setting it also reads needs the host's user id first: the screen asks for that one.
  practiceGuide: readingAhead(
    root({ week: 'week' }, () => PracticeGuide, rootRoutes.practiceGuide),
    props => readAheadIfAny('/mbsr/getWeekInfo', givenWeekRequest(props.week.text)),
  ),
  ZnNotice: root({}, () => ReminderSettings, rootRoutes.ZnNotice),

  // ---- records and a log's detail
  FormalPracticeList: readingAhead(
    root({}, () => FormalPracticeList),
    () => [readAhead('/mbsr/getFormList', recordsRequest(ALL_WEEKS_FILTER))],
  ),
  InformalPracticeList: readingAhead(
    root({}, () => InformalPracticeList),
    () => [readAhead('/mbsr/getInformList', recordsRequest(ALL_WEEKS_FILTER))],
  ),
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
  team: readingAhead(
    root({ create: 'text' }, () => TeamPage, rootRoutes.team),
    props =>
      createsAtOnce(props.create) ? [] : [readAhead('/mbsr/myTeam', teamPageRequest(props.create, FIRST_TEAM_PAGE))],
  ),
  // Opened to make the team at once, its first request is a write: the screen sends that one itself.
  organizeTeam: readingAhead(
    root({ create: 'text', week: 'week' }, () => OrganizeTeam, rootRoutes.organizeTeam),
    props => (createsAtOnce(props.create) ? [] : [readAhead('/mbsr/myTeam', teamRequest(props.create))]),
  ),
  MbctComment: readingAhead(
    root({ week: 'week', columnId: 'number' }, () => MbctComment, rootRoutes.MbctComment),
    props => [
      readAhead(
        '/mbsr/getDiscussList',
        discussPageRequest(discussionOf(props.columnId, props.week.text), FIRST_DISCUSSION_PAGE),
      ),
    ],
  ),

  // ---- overview and the MBCT course
  overview: readingAhead(
    root({}, () => OverviewRoot),
    () => [readAhead('/mbsr/getResume', resumeRequest(MBSR_COLUMN))],
  ),
  // The current week's page (the discussion needs its week, so it waits for the answer).
  MbctHome: readingAhead(
    root({}, () => MbctHome),
    () => [readAhead('/mbsr/getWeekInfo', mbctWeekRequest(undefined))],
  ),

  // ---- the user centre
  MeHome: readingAhead(followingUpdates(root({ viewAppear: 'number' }, () => MeHome)), () => [
    readAhead('/new_town/my', SUMMARY_REQUEST),
  ]),
  // The user's record it also reads waits for the stored one: only the plans go ahead.
  VipHome: readingAhead(
    root({ conference: 'looseFlag' }, () => VipHome, rootRoutes.VipHome),
    () => [readAhead('/new_town/scoreCenter', OFFER_REQUEST)],
  ),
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
  Donate: readingAhead(
    root({}, () => Donate),
    () => [readAhead('/mbsr/donate', DONATION_REQUEST)],
  ),
  SchoolHome: readingAhead(
    root({}, () => SchoolHome),
    () => [readAhead('/new_town/collegeHome', CATALOGUE_REQUEST)],
  ),

  // ---- materials, footprint and the developer screens
  Home: root({}, () => PracticeStackRoot),
  RNHighScores: root({}, () => PracticeStackRoot),
  RecommendArticle: readingAhead(
    root({ id: 'text' }, () => RecommendArticle),
    props => readAheadIfAny('/mbsr/getRecommendInfo', articleRequest(props.id)),
  ),
  RecommendVideo: readingAhead(
    root(
      {
        recommendArticleTitle: 'text',
        recommendVideoTitle: 'text',
        videos: 'list',
        articles: 'list',
        week: 'week',
      },
      () => RecommendVideo,
    ),
    props => readAheadIfAny('/mbsr/getWeekInfo', givenWeekRequest(props.week.text)),
  ),
  PracticeFootprint: readingAhead(
    root({}, () => PracticeFootprint),
    () => [readAhead('/mbsr/getFooter', footprintPageRequest(FIRST_FOOTPRINT_PAGE))],
  ),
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
