import type { RootRoute } from './rootKit';

/**
 * The routes under which our links open roots, by root name, each with the
 * link's parameters in order. The root table takes each root's route from here
 * and the links read the routes from here, so building a link never loads the
 * root table and, through it, every screen.
 */
export const rootRoutes = {
  FormalPracticeOtherRead: {
    name: 'FormalPracticeOtherRead',
    params: ['week', 'day', 'description', 'tip', 'tipUrl', 'finished'],
  },
  fillinFlog: { name: 'fillinFlog', params: ['columnId', 'week', 'day'] },
  saveFpractice: { name: 'saveFpractice', params: ['isApp', 'practiceId', 'week', 'day'] },
  saveFpracticeW: { name: 'saveFpracticeW', params: ['isSave', 'week', 'day'] },
  brainWave: { name: 'brainWave', params: [] },
  FinishSameDay: { name: 'FinishSameDay', params: [] },
  FinishWeek: { name: 'FinishWeek', params: ['week'] },
  FinishAll: { name: 'FinishAll', params: ['mine'] },
  contactSummary: { name: 'contactSummary', params: ['week'] },
  practiceGuide: { name: 'practiceGuide', params: ['week'] },
  ZnNotice: { name: 'ZnNotice', params: [] },
  fillFlogDetail: { name: 'fillFlogDetail', params: ['week', 'practiceId', 'edit'] },
  fillinFlogDetail: { name: 'fillinFlogDetail', params: ['week', 'practiceId', 'edit'] },
  MyRecord: { name: 'myRecord', params: [] },
  team: { name: 'team', params: ['create', 'week'] },
  organizeTeam: { name: 'organizeTeam', params: ['create', 'week'] },
  MbctComment: { name: 'mbctComment', params: ['week', 'columnId'] },
  VipHome: { name: 'vipCenter', params: [] },
} as const satisfies Record<string, RootRoute>;
