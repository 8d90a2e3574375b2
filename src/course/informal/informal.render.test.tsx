import React, { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootShell } from '@/app/RootShell';
import { roots } from '@/app/roots';
import { FakeHost, ok } from '@/test/FakeHost';
import { useSubmit } from '@/widgets/useSubmit';
import type { QuestionInputProps } from './QuestionInput';

// useSubmit runs once per render of the log screen itself.
jest.mock('@/widgets/useSubmit', () => {
  const actual = jest.requireActual<typeof import('@/widgets/useSubmit')>('../../widgets/useSubmit');
  return { ...actual, useSubmit: jest.fn(actual.useSubmit) };
});

// Every row the screen draws goes through this counting stand-in, which keeps
// the row's own memo comparison: it counts how often the screen redraws a row,
// while the row's own typing redraws stay inside the real component.
const mockRowRenders: number[] = [];
jest.mock('./QuestionInput', () => {
  const actual = jest.requireActual<typeof import('./QuestionInput')>('./QuestionInput');
  const { createElement, memo: mockMemo } = jest.requireActual<typeof import('react')>('react');
  const Counted = mockMemo(function Counted(props: QuestionInputProps) {
    mockRowRenders[props.keyid] = (mockRowRenders[props.keyid] ?? 0) + 1;
    return createElement(actual.QuestionInput, props);
  });
  return { ...actual, QuestionInput: Counted };
});

it('a keystroke in one answer box is one commit that redraws neither the screen nor the other rows', async () => {
  const host = new FakeHost()
    .answer(
      '/mbsr/getInform',
      ok({ informName: '正念进食', list: [1, 2, 3].map(n => ({ id: `q${n}`, question: `问题${n}` })) }),
    )
    .answer('/mbsr/getWeekInfo', ok({ dayInfoList: [] }));
  let commits = 0;
  await render(
    <Profiler id="log" onRender={() => (commits += 1)}>
      <RootShell
        rootName="fillinFlog"
        root={roots.fillinFlog}
        initialProps={{ week: '2', day: '3' }}
        host={host.bridge}
      />
    </Profiler>,
  );
  await act(() => Promise.resolve());
  expect(mockRowRenders).toEqual([1, 1, 1]);
  commits = 0;
  const screenRenders = jest.mocked(useSubmit);
  screenRenders.mockClear();

  const box = screen.getByTestId('question-1');
  await fireEvent.changeText(box, '米');
  await fireEvent.changeText(box, '米饭');
  expect(commits).toBe(2);
  expect(screen.getByTestId('question-1').props.value).toBe('米饭');
  expect(mockRowRenders).toEqual([1, 1, 1]);
  expect(screenRenders).not.toHaveBeenCalled();

  // the probe does see a redraw of the screen: one that changes the rows' props would count
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(commits).toBe(3);
  expect(screenRenders).toHaveBeenCalled();
  expect(mockRowRenders).toEqual([1, 1, 1]);
});
