import React from 'react';
import { render } from '@testing-library/react-native';
import { BackScope, dispatchBackAction, useBackAction } from './back.web';

function Handler({ name, taken, layer, log }: { name: string; taken: boolean; layer?: boolean; log: string[] }) {
  useBackAction(
    () => {
      log.push(name);
      return taken;
    },
    true,
    layer,
  );
  return null;
}

describe('the browser stand-in for the system back key', () => {
  it('offers a modal layer the press before its page, even when the page registered later', async () => {
    const log: string[] = [];
    // A child's effect runs before its parent's: the layer registers first.
    function Page() {
      useBackAction(() => {
        log.push('page');
        return true;
      });
      return <Handler name="layer" taken layer log={log} />;
    }
    const view = await render(<Page />);
    expect(dispatchBackAction()).toBe(true);
    expect(log).toEqual(['layer']);
    await view.unmount();
  });

  it('offers it newest first to the pages of one scope only, and reports when nobody took it', async () => {
    const log: string[] = [];
    const view = await render(
      <>
        <BackScope scope="covered">
          <Handler name="covered" taken log={log} />
        </BackScope>
        <BackScope scope="top">
          <Handler name="older" taken log={log} />
          <Handler name="newer" taken={false} log={log} />
        </BackScope>
      </>,
    );
    expect(dispatchBackAction('top')).toBe(true);
    expect(log).toEqual(['newer', 'older']);
    expect(dispatchBackAction('nobody')).toBe(false);
    await view.unmount();
  });
});
