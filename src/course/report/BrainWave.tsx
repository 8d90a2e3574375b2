import React, { useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import { contentUrl } from '@/config/config';
import { makeStyles } from '@/platform/scale';
import { WebView } from '@/platform/webview';
import { NavBar } from '@/widgets/NavBar';
import { colors, fontSize } from '@/widgets/theme';

/** How to read the brain-wave chart: the content host's explanation page. */
export function BrainWave() {
  const styles = useStyles();
  const [source] = useState(() => ({ uri: contentUrl('/brainWave.html') }));
  const [loaded, setLoaded] = useState(false);
  // The page reports its title once it has loaded; until then a placeholder shows.
  const onTitle = useCallback(() => setLoaded(true), []);
  return (
    <View style={styles.page}>
      <NavBar title="练习报告" />
      <View style={styles.frame}>
        {loaded ? null : <Text style={styles.loading}>加载中</Text>}
        <WebView source={source} onTitleChange={onTitle} style={styles.web} testID="brain-wave-page" />
      </View>
    </View>
  );
}

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.white },
  frame: { height: u(544) },
  loading: {
    position: 'absolute',
    top: u(20),
    alignSelf: 'center',
    fontSize: u(fontSize.body),
    color: colors.textMuted,
  },
  web: { height: u(544) },
}));
