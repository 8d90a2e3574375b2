import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { pressSystemBack } from '@/test/systemBack';
import { useBackAction } from '@/platform/back/back';
import { ModalLayer } from './ModalLayer';

function Page({ layer, onBack, pageBack }: { layer: boolean; onBack?: () => void; pageBack: () => void }) {
  useBackAction(() => {
    pageBack();
    return true;
  });
  return (
    <ModalLayer visible={layer} onBack={onBack}>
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
