import React from 'react';
import { View, type ViewProps } from 'react-native';

/** A view that keeps the web view's props, so tests can read what it was given. */
export function WebView(props: ViewProps & { source?: unknown }) {
  return <View testID={props.testID ?? 'web-view'} {...props} />;
}
export default WebView;
