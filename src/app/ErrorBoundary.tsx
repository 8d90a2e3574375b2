import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { logError } from '@/platform/log';

interface Props {
  rootName: string;
  children: ReactNode;
}

/** Catches a render error of one root: logs it and shows a quiet page instead of ending the app. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logError(`screen ${this.props.rootName} failed to render`, error);
    void info;
  }

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <View style={styles.page} testID="root-error">
          <Text style={styles.text}>页面暂时无法显示</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { color: '#999', fontSize: 14 },
});
