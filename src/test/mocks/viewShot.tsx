import React, { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

let counter = 0;

/** Capture resolves to a fake local image file, one new name per capture. */
export async function captureRef(): Promise<string> {
  counter += 1;
  return Promise.resolve(`/data/tmp/capture-${counter}.png`);
}

const ViewShot = forwardRef<View, ViewProps>((props, ref) => <View ref={ref} {...props} />);
ViewShot.displayName = 'ViewShot';
export default ViewShot;
