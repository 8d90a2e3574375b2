// The eight-week overview's endpoint: which weeks of a course are finished, their
// titles, the user's current week, and whether the open week shows its summary first.
import { MBCT, MBSR, WEEKS } from './db';
import { intField } from './fields';
import { MSG_BAD_FIELDS, ok, refuse } from './envelope';
import type { EndpointContext, Handler } from './mbsr';

/**
 * The first week after the last finished one shows its summary first until the
 * user has begun it: no practice and no log in any of its days yet.
 */
function opensWithSummary(ctx: EndpointContext, column: number, week: number): boolean {
  if (week > WEEKS) {
    return false;
  }
  const userId = ctx.user.id;
  const logged = ctx.course.dayStates(userId, column, week).some(day => day.formfinished || day.informFinished);
  if (logged) {
    return false;
  }
  for (let day = 1; day <= 6; day += 1) {
    if (ctx.course.practicedItems(userId, column, week, day).size > 0) {
      return false;
    }
  }
  return true;
}

const getResume: Handler = (body, ctx) => {
  const column = intField(body, 'columnId', MBSR, MBCT);
  if (column === undefined) {
    return refuse(MSG_BAD_FIELDS);
  }
  const userId = ctx.user.id;
  const weeks = ctx.course.weekTitles(column);
  const finished = weeks.map(w => ctx.course.weekFinished(userId, column, w.week));
  const openWeek = finished.lastIndexOf(true) + 2;
  return ok({
    finishedList: finished.map(done => (done ? 1 : 0)),
    weekInfoList: weeks.map(w => ({ title: w.title })),
    week: ctx.course.currentWeek(userId, column),
    seeSummary: opensWithSummary(ctx, column, openWeek),
  });
};

export const overviewEndpoints: Readonly<Record<string, Handler>> = {
  '/mbsr/getResume': getResume,
};
