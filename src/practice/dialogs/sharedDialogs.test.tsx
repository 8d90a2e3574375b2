import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HostProvider } from '@/platform/host';
import { FakeHost } from '@/test/FakeHost';
import { ExitPracticeDialog, FORMAL_EXIT_TEXT, INFORMAL_EXIT_TEXT } from './ExitPracticeDialog';
import { VisibilityPicker } from './VisibilityPicker';

/** The system back key as a native modal receives it. */
async function pressBackOnModal() {
  const [modal] = screen.container.queryAll(node => node.type === 'Modal' && node.props.visible === true);
  await fireEvent(modal, 'requestClose');
}

async function inHost(node: React.ReactElement) {
  const host = new FakeHost();
  await render(<HostProvider bridge={host.bridge}>{node}</HostProvider>);
  return host;
}

describe('ExitPracticeDialog', () => {
  it.each([
    [0, FORMAL_EXIT_TEXT],
    [1, INFORMAL_EXIT_TEXT],
    [2, INFORMAL_EXIT_TEXT],
  ])('kind %p asks with its own text', async (kind, text) => {
    await inHost(<ExitPracticeDialog data={kind} func={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('"确认退出" hides the dialog, then closes the page', async () => {
    const order: string[] = [];
    const host = await inHost(<ExitPracticeDialog data={0} func={() => order.push('close')} />);
    const goBack = host.bridge.goBack.bind(host.bridge);
    host.bridge.goBack = () => {
      order.push('goBack');
      goBack();
    };
    await fireEvent.press(screen.getByRole('button', { name: '确认退出' }));
    expect(order).toEqual(['close', 'goBack']);
  });

  it('"暂不退出" only hides the dialog', async () => {
    const func = jest.fn();
    const host = await inHost(<ExitPracticeDialog data={1} func={func} />);
    await fireEvent.press(screen.getByRole('button', { name: '暂不退出' }));
    expect(func).toHaveBeenCalledTimes(1);
    expect(host.navigation()).toEqual([]);
  });
});

function Owner({ onChange }: { onChange: (value: boolean) => void }) {
  const [isPublic, setPublic] = useState(true);
  return (
    <VisibilityPicker
      data={isPublic}
      func={value => {
        onChange(value);
        setPublic(value);
      }}
    />
  );
}

describe('VisibilityPicker', () => {
  it("shows the owner's value and reports the option chosen in the sheet", async () => {
    const onChange = jest.fn();
    await inHost(<Owner onChange={onChange} />);
    expect(screen.getByText('公开')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '谁可以看：公开' }));
    expect(screen.getByText('仅自己可见')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: '私密' }));
    expect(onChange).toHaveBeenCalledWith(false);
    expect(screen.queryByTestId('visibility-sheet')).toBeNull();
    expect(screen.getByRole('button', { name: '谁可以看：私密' })).toBeTruthy();
  });

  it('marks the current value and closes without a change on the dimmed area', async () => {
    const onChange = jest.fn();
    await inHost(<Owner onChange={onChange} />);
    await fireEvent.press(screen.getByRole('button', { name: '谁可以看：公开' }));
    expect(screen.getByRole('radio', { name: '公开' }).props.accessibilityState).toEqual({ checked: true });
    await fireEvent.press(screen.getByTestId('visibility-backdrop'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('visibility-sheet')).toBeNull();
  });
});

describe('the system back key', () => {
  it.each([
    [
      'ExitPracticeDialog',
      'exit-practice-dialog',
      async (onChange: jest.Mock) => inHost(<ExitPracticeDialog data={0} func={onChange} />),
    ],
    [
      'the VisibilityPicker sheet',
      'visibility-sheet',
      async (onChange: jest.Mock) => {
        const host = await inHost(<Owner onChange={onChange} />);
        await fireEvent.press(screen.getByRole('button', { name: '谁可以看：公开' }));
        return host;
      },
    ],
  ])('does nothing while %s shows', async (_case, testID, open) => {
    const onChange = jest.fn();
    const host = await open(onChange);
    await pressBackOnModal();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
    expect(host.navigation()).toEqual([]);
  });
});
