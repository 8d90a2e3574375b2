import React, { createRef } from 'react';
import { View } from 'react-native';
import { render } from '@testing-library/react-native';
import { captureRef } from 'react-native-view-shot';
import { captureView } from './capture';

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(() => Promise.resolve('/data/tmp/capture-1.png')),
}));

const capture = jest.mocked(captureRef);

beforeEach(() => capture.mockClear());

describe('captureView (native)', () => {
  it.each([
    ['no size', undefined, { format: 'png', result: 'tmpfile' }],
    ['both sides', { width: 750, height: 1334 }, { format: 'png', result: 'tmpfile', width: 750, height: 1334 }],
    ['only the width', { width: 500 }, { format: 'png', result: 'tmpfile', width: 500 }],
  ])('captures the mounted view as a PNG file with %s', async (_name, options, expected) => {
    const ref = createRef<View>();
    await render(<View ref={ref} testID="poster" />);
    await expect(captureView(ref, options)).resolves.toBe('/data/tmp/capture-1.png');
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture.mock.calls[0][0]).toBe(ref.current);
    expect(capture.mock.calls[0][1]).toStrictEqual(expected);
  });

  it('rejects without capturing when the view is not mounted', async () => {
    await expect(captureView(createRef<View>())).rejects.toThrow('not mounted');
    expect(capture).not.toHaveBeenCalled();
  });
});
