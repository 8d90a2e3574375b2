// The MBCT course's media addresses, and developer endpoints that act as the
// host's MBCT players do (a practice played to its end) or move the course on.
import type { FastifyInstance } from 'fastify';
import type { Course } from './course';
import { DAYS, MBCT, WEEKS } from './db';
import { intField, isBody, textField } from './fields';
import { MBCT_WEEKS } from './seed';

/** Where an MBCT formal practice is played from: its video, or its audio track. */
export function mbctMediaPath(itemId: string): string {
  for (const week of MBCT_WEEKS) {
    const item = week.items.find(entry => entry.id === itemId);
    if (item?.video) {
      return item.video;
    }
  }
  return `/content/audio/${itemId}.wav`;
}

const SAMPLE_FORMAL_LOG = '跟着引导练习了一遍，留意到呼吸和身体的感觉，心里安定了一些。';
const SAMPLE_FEELING = '留意到了当时的感受';

export function registerMbctDev(app: FastifyInstance, course: Course): void {
  // The host's MBCT audio or video player, played to its end: the practice is
  // recorded for the day it was opened for (its week and the current day when
  // the link gives none, as the video link does).
  app.post('/dev/mbct/practice', (request, reply) => {
    const body = isBody(request.body) ? request.body : {};
    const id = textField(body, 'id');
    const item = id === undefined ? undefined : course.item(MBCT, id);
    const week = body.week === undefined ? item?.week : intField(body, 'week', 1, WEEKS);
    if (id === undefined || !item || item.kind !== 'music' || week === undefined) {
      return reply
        .code(400)
        .send({ error: 'the id of an MBCT formal practice and an optional week (1-8) and day (1-6) are expected' });
    }
    const user = course.user();
    const day =
      body.day === undefined
        ? course.currentDay(course.dayStates(user.id, MBCT, week))
        : intField(body, 'day', 1, DAYS);
    if (day === undefined) {
      return reply.code(400).send({ error: 'day 1-6 expected' });
    }
    const practiceId = course.createPractice(user.id, { column: MBCT, week, day, wear: false, itemId: id });
    return { practiceId: String(practiceId), week, day };
  });

  // Finishes every MBCT week before `week`: each day a formal practice, its log and a feelings log.
  app.post('/dev/mbct/progress', (request, reply) => {
    const body = isBody(request.body) ? request.body : {};
    const week = intField(body, 'week', 1, WEEKS);
    if (week === undefined) {
      return reply.code(400).send({ error: 'week 1-8 expected' });
    }
    const user = course.user();
    for (let w = 1; w < week; w += 1) {
      const music = course.items(MBCT, w).find(item => item.kind === 'music');
      for (let day = 1; day <= DAYS; day += 1) {
        const practiceId = course.createPractice(user.id, {
          column: MBCT,
          week: w,
          day,
          wear: false,
          itemId: music?.id,
        });
        course.addFormalNote(user.id, { column: MBCT, week: w, day, practiceId, answer: SAMPLE_FORMAL_LOG, status: 1 });
        const answers = course
          .questions(MBCT, w, day)
          .map(question => ({ id: question.id, question: question.question, answer: SAMPLE_FEELING }));
        course.addInformalNote(user.id, {
          column: MBCT,
          week: w,
          day,
          answers,
          raw: answers.map(answer => answer.answer).join('%'),
          status: 1,
        });
      }
    }
    return { week: course.currentWeek(user.id, MBCT) };
  });
}
