import React from 'react';
import { followingUpdates, root } from './rootKit';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { FakeHost } from '@/test/FakeHost';
import type { InitialProps } from './props';
import { RootShell } from './RootShell';

function Fragile({ props }: { props: InitialProps }) {
  if (props.week === 'boom') {
    throw new Error('cannot draw week');
  }
  return <Text>第{String(props.week)}周</Text>;
}

const fragile = root({ week: 'text' }, () => Fragile);
const following = followingUpdates(root({ week: 'text' }, () => Fragile));

describe('the root shell', () => {
  it('shows a quiet page and logs instead of failing when a screen cannot render', async () => {
    const log = jest.mocked(console.log);
    log.mockClear();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <RootShell rootName="fragile" root={fragile} initialProps={{ week: 'boom' }} host={new FakeHost().bridge} />,
    );
    expect(screen.getByText('页面暂时无法显示')).toBeTruthy();
    expect(log.mock.calls.flat().join('\n')).toContain('screen fragile failed to render');
    jest.mocked(console.error).mockRestore();
  });

  it('hands the screen its initial properties', async () => {
    await render(
      <RootShell rootName="fragile" root={fragile} initialProps={{ week: 3 }} host={new FakeHost().bridge} />,
    );
    expect(screen.getByText('第3周')).toBeTruthy();
  });

  it.each([
    ['keeps the properties it opened with', fragile, '第3周'],
    ['follows the new properties when its root follows updates', following, '第4周'],
  ])('when the host changes the properties of the open root, a screen %s', async (_name, def, shown) => {
    const host = new FakeHost().bridge;
    const view = await render(<RootShell rootName="week" root={def} initialProps={{ week: 3 }} host={host} />);
    await view.rerender(<RootShell rootName="week" root={def} initialProps={{ week: 4 }} host={host} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
