import React from 'react';
import { dayStep, weekStep } from '@/app/props';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HostProvider } from '@/platform/host';
import { FakeHost } from '@/test/FakeHost';
import { FORMAL_LEFT_LINE, INFORMAL_LEFT_LINE, OneStepLeftDialog, type FormalPracticeHint } from './OneStepLeftDialog';

const hint: FormalPracticeHint = { description: '身体扫描', tip: '读一读', tipUrl: 'https://x.example/a?b=1&c=2' };

describe('OneStepLeftDialog', () => {
  it.each([
    [
      1,
      1,
      hint,
      'zelt://FormalPracticeOtherRead?week=2&day=1&description=%E8%BA%AB%E4%BD%93%E6%89%AB%E6%8F%8F&tip=%E8%AF%BB%E4%B8%80%E8%AF%BB&tipUrl=https%3A%2F%2Fx.example%2Fa%3Fb%3D1%26c%3D2&finished=true',
    ],
    [
      1,
      '1',
      { description: 'null', tip: '', tipUrl: undefined },
      'zelt://FormalPracticeOtherRead?week=2&day=1&finished=true',
    ],
    [1, 3, hint, 'zelt://mbsrAudio?week=2&day=3'],
    [0, 1, hint, 'zelt://fillinFlog?week=2&day=1'],
    [0, '4', undefined, 'zelt://fillinFlog?week=2&day=4'],
  ])('kind %p on day %p: "去完成" closes, then opens %s', async (kind, day, finish, link) => {
    const host = new FakeHost();
    const order: string[] = [];
    const func = jest.fn(() => order.push(`func ${host.navigation().length}`));
    await render(
      <HostProvider bridge={host.bridge}>
        <OneStepLeftDialog data={kind} func={func} week={weekStep(2)} day={dayStep(day)} finish_list={finish} />
      </HostProvider>,
    );
    expect(screen.getByText(kind === 1 ? FORMAL_LEFT_LINE : INFORMAL_LEFT_LINE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '去完成' }));
    expect(order).toEqual(['func 0']);
    expect(host.navigation()).toEqual(['goBack', `openVC ${link}`]);
  });

  it('"稍后去完成" closes the dialog and the page, opening nothing', async () => {
    const host = new FakeHost();
    const func = jest.fn();
    await render(
      <HostProvider bridge={host.bridge}>
        <OneStepLeftDialog data={0} func={func} week={weekStep(3)} day={dayStep(2)} />
      </HostProvider>,
    );
    expect(screen.getByText(' 现在只差一步 ')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '稍后去完成' }));
    expect(func).toHaveBeenCalledTimes(1);
    expect(host.navigation()).toEqual(['goBack']);
  });
});
