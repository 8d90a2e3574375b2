/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';
import { withTestServer } from './testServer';

const server = withTestServer();
const data = server.data;

const resume = (columnId: number) => data('/mbsr/getResume', { columnId });

describe('the overview of a course', () => {
  it('starts with no week finished, week 1 current and its summary first', async () => {
    for (const column of [1, 2]) {
      const answer = await resume(column);
      expect(answer).toMatchObject({ finishedList: [0, 0, 0, 0, 0, 0, 0, 0], week: 1, seeSummary: true });
      expect((answer.weekInfoList as { title: string }[]).every(week => week.title.length > 0)).toBe(true);
    }
  });

  it('counts finished weeks per column, and the open week shows its summary until it is begun', async () => {
    await server.post('/dev/progress', { week: 3, day: 1 });
    expect(await resume(1)).toMatchObject({ finishedList: [1, 1, 0, 0, 0, 0, 0, 0], week: 3, seeSummary: true });
    expect(await resume(2)).toMatchObject({ finishedList: [0, 0, 0, 0, 0, 0, 0, 0], week: 1 });

    await server.post('/dev/practice', { week: 3, day: 1, wear: false });
    expect((await resume(1)).seeSummary).toBe(false);
  });

  it('follows the MBCT course as it moves on', async () => {
    await server.post('/dev/mbct/progress', { week: 4 });
    expect(await resume(2)).toMatchObject({ finishedList: [1, 1, 1, 0, 0, 0, 0, 0], week: 4, seeSummary: true });
    const home = await data('/mbsr/getWeekInfo', { columnId: 2 });
    expect(home).toMatchObject({ week: 4, day: 1 });
  });

  it.each([[{}], [{ columnId: 3 }], [{ columnId: 'x' }]])('refuses %p', async body => {
    const { json } = await server.post('/mbsr/getResume', body);
    expect(json.resultCode).toBe(0);
  });
});

describe('the MBCT players and tasks', () => {
  type Practice = { id: string; url: string; finished: number };

  it('gives one practice as a video whose address carries a query', async () => {
    const week = await data('/mbsr/getWeekInfo', { columnId: 2, week: 1 });
    const practices = week.formMusics as Practice[];
    const video = practices.find(practice => practice.url.includes('.mp4'));
    expect(video?.url).toMatch(/\/content\/video\/mindful_stretch\.mp4\?a=1&b=2$/);
    expect(practices.filter(practice => practice.url.endsWith('.wav')).length).toBeGreaterThan(0);
  });

  it('marks a practice played by the host done on the day shown, video ones included', async () => {
    const audio = await server.post('/dev/mbct/practice', { id: 'm11', week: 1, day: 1 });
    const video = await server.post('/dev/mbct/practice', { id: 'm13' });
    expect([audio.status, video.status]).toEqual([200, 200]);
    expect(video.json).toMatchObject({ week: 1, day: 1 });
    const week = await data('/mbsr/getWeekInfo', { columnId: 2 });
    const finished = Object.fromEntries((week.formMusics as Practice[]).map(p => [p.id, p.finished]));
    expect(finished).toEqual({ m11: 1, m12: 0, m13: 1 });
  });

  it.each([[{ id: 'j11' }], [{ id: 'nope' }], [{}], [{ id: 'm11', week: 9 }]])('refuses to play %p', async body => {
    expect((await server.post('/dev/mbct/practice', body)).status).toBe(400);
  });

  it('tells the MBCT home whether the user is in a team, from the team state', async () => {
    expect(await data('/mbsr/getWeekInfo', { columnId: 2 })).toMatchObject({ create: '1', hasTeam: false });
    await server.post('/dev/team-state', { create: '2' });
    expect(await data('/mbsr/getWeekInfo', { columnId: 2 })).toMatchObject({ create: '2', hasTeam: true });
  });

  it('ticks a task off for the current day', async () => {
    await data('/mbsr/saveJob', { id: 'j11' });
    const week = await data('/mbsr/getWeekInfo', { columnId: 2 });
    const jobs = Object.fromEntries((week.jobs as { id: string; finished: number }[]).map(j => [j.id, j.finished]));
    expect(jobs).toEqual({ j11: 1, j12: 0 });
  });
});
