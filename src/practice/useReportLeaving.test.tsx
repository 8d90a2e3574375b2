import { FakeHost, ok } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { pressSystemBack } from '@/test/systemBack';

const dayTwo = (informFinished: boolean) => ok({ dayInfoList: [{ day: 2, formfinished: 1, informFinished }] });

describe('leaving a report with the system back key', () => {
  it.each([
    ['saveFpracticeW', { isSave: 'true', week: 3, day: 2 }],
    ['saveFpractice', { isApp: 'true', practiceId: '9', week: 3, day: 2 }],
  ])('%s just saved, informal practice done: closes, then opens the day completion', async (root, props) => {
    const host = new FakeHost().answer('/mbsr/getWeekInfo', dayTwo(true)).answer('/mbsr/report', ok({}));
    await renderRoot(root, props, host);
    await pressSystemBack();
    expect(host.navigation()).toEqual(['goBack', 'openVC zelt://FinishSameDay']);
  });

  it.each([
    ['saveFpracticeW', { isSave: 'true', week: 3, day: 2 }],
    ['saveFpractice', { isApp: 'true', practiceId: '9', week: 3, day: 2 }],
  ])('%s just saved, informal practice open: offers it, and back then leaves the dialog alone', async (root, props) => {
    const host = new FakeHost().answer('/mbsr/getWeekInfo', dayTwo(false)).answer('/mbsr/report', ok({}));
    const view = await renderRoot(root, props, host);
    await pressSystemBack();
    expect(view.getByTestId('one-step-left-dialog')).toBeTruthy();
    await pressSystemBack();
    expect(host.navigation()).toEqual([]);
  });
});
