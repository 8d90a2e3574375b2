import { screen } from '@testing-library/react-native';
import { FakeHost, ok } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { pressSystemBack } from '@/test/systemBack';
import { TEST_PROMPT } from '@/course/finish/FinishAll';

const finished = {
  mbsrFinished: 1,
  minutes: 90,
  fontCount: 300,
  noteCount: 12,
  finishedTime: Date.now(),
  daysBetween: 8,
};

/**
 * On pages whose back arrow asks something before leaving, the system back key
 * asks the same, rather than closing the page behind the user's back.
 */
describe('the system back key asks before leaving, as the back arrow does', () => {
  it.each([
    ['fillFlog', { week: 1, day: 1, practiceId: '7' }, () => screen.getByTestId('exit-practice-dialog')],
    ['FinishWeek', { week: 2 }, () => screen.getByText('是否进入下一周的练习')],
    ['FinishAll', {}, () => screen.getByText(TEST_PROMPT)],
  ])('%s', async (root, props, question) => {
    const host = new FakeHost().answer('/mbsr/getFinishedInfo', ok(finished));
    await renderRoot(root, props, host);
    await expect(pressSystemBack()).resolves.toBe(true);
    expect(question()).toBeTruthy();
    expect(host.navigation()).toEqual([]);
  });
});
