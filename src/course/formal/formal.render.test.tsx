import { fireEvent, screen } from '@testing-library/react-native';
import { useSubmit } from '@/widgets/useSubmit';
import { renderRoot } from '@/test/renderRoot';

// useSubmit runs once per render of the log screen itself, so its calls tell
// whether a keystroke redrew more than the field.
jest.mock('@/widgets/useSubmit', () => {
  const actual = jest.requireActual<typeof import('@/widgets/useSubmit')>('../../widgets/useSubmit');
  return { ...actual, useSubmit: jest.fn(actual.useSubmit) };
});

it('a keystroke redraws the log field only, not the rest of the screen', async () => {
  await renderRoot('fillFlog', { week: '1', day: '1', practiceId: '9' });
  const screenRenders = jest.mocked(useSubmit);
  screenRenders.mockClear();
  const field = screen.getByTestId('formal-log-field');
  await fireEvent.changeText(field, '今');
  await fireEvent.changeText(field, '今天');
  await fireEvent.changeText(field, '今天很好');
  expect(screen.getByTestId('formal-log-field').props.value).toBe('今天很好');
  expect(screenRenders).not.toHaveBeenCalled();

  // the probe does see a render of the screen
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(screenRenders).toHaveBeenCalled();
});
