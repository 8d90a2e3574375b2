import React from 'react';
import { Platform, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { pressSystemBack } from '@/test/systemBack';
import { useBackAction } from '@/platform/back';
import { ModalLayer } from './ModalLayer';
import { OverlayHost } from './overlay';

function Page({ layer, onBack, pageBack }: { layer: boolean; onBack?: () => void; pageBack: () => void }) {
  useBackAction(() => {
    pageBack();
    return true;
  });
  return (
    <ModalLayer visible={layer} onBack={onBack} label="dialog">
      <Text>dialog</Text>
    </ModalLayer>
  );
}

describe('the system back key and modal layers', () => {
  it.each([
    ['a layer without onBack', true, false, [0, 0]],
    ['a layer with onBack', true, true, [1, 0]],
    ['no layer', false, true, [0, 1]],
  ])('with %s, back goes to the layer or else the page', async (_case, layer, withOnBack, [layerCalls, pageCalls]) => {
    const onBack = jest.fn();
    const pageBack = jest.fn();
    await render(<Page layer={layer} onBack={withOnBack ? onBack : undefined} pageBack={pageBack} />);
    await expect(pressSystemBack()).resolves.toBe(true);
    expect([onBack.mock.calls.length, pageBack.mock.calls.length]).toEqual([layerCalls, pageCalls]);
  });
});

describe('modal layers for screen readers', () => {
  function Layers({ first, second }: { first: boolean; second: boolean }) {
    return (
      <OverlayHost>
        <Text>page</Text>
        <ModalLayer visible={first} label="温馨提示">
          <Text>first</Text>
        </ModalLayer>
        <ModalLayer visible={second} label="谁可以看">
          <Text>second</Text>
        </ModalLayer>
      </OverlayHost>
    );
  }
  const pageHidden = () =>
    screen.getByTestId('overlay-page', { includeHiddenElements: true }).props.importantForAccessibility as string;

  it('marks a shown layer modal, named, with the role of a dialog', async () => {
    await render(<Layers first second={false} />);
    const layer = screen.getByTestId('modal-layer');
    expect(layer.props).toMatchObject({ accessibilityViewIsModal: true, role: 'dialog', 'aria-label': '温馨提示' });
  });

  it('hides the page behind from TalkBack while any layer shows, and only then', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = await render(<Layers first={false} second={false} />);
    expect(pageHidden()).toBe('auto');
    await view.rerender(<Layers first second />);
    expect(pageHidden()).toBe('no-hide-descendants');
    await view.rerender(<Layers first={false} second />);
    expect(pageHidden()).toBe('no-hide-descendants');
    await view.rerender(<Layers first={false} second={false} />);
    expect(pageHidden()).toBe('auto');
  });
});
