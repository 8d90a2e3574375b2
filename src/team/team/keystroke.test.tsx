import { fireEvent, screen, within } from '@testing-library/react-native';
import { FakeHost, ok } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import * as team from './useTeam';

// Counts the team page's renders: the page calls its hook once per render.
jest.mock('./useTeam', () => {
  const actual = jest.requireActual<typeof team>('./useTeam');
  return { ...actual, useTeam: jest.fn(actual.useTeam) };
});
const useTeam = jest.mocked(team.useTeam);

it('a keystroke in the post box redraws the input and the bottom bar, not the page and its list', async () => {
  const posts = Array.from({ length: 30 }, (_, i) => ({ type: 4, id: `p${i}`, name: '一叶', answer: `第${i}条` }));
  const host = new FakeHost().answer('/mbsr/myTeam', ok({ hasGiveVip: 1, rangeList: [], discussList: posts }));
  await renderRoot('team', { create: 2 }, host);
  await screen.findByText('第0条');
  await fireEvent.press(screen.getByTestId('post-bar'));
  const before = useTeam.mock.calls.length;
  await fireEvent.changeText(screen.getByTestId('post-input'), '今');
  await fireEvent.changeText(screen.getByTestId('post-input'), '今天');
  expect(useTeam.mock.calls.length).toBe(before);
  expect(screen.getByTestId('post-input').props.value).toBe('今天');
  expect(within(screen.getByTestId('post-bar')).getByText('今天')).toBeTruthy();
});
