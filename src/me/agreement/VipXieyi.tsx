import React, { useMemo } from 'react';
import { Text, View } from 'react-native';
import { getConfig } from '@/config/config';
import { logError } from '@/platform/log';
import { makeStyles } from '@/platform/scale';
import { WebView } from '@/platform/webview';
import { NavBar } from '@/widgets/NavBar';
import { colors, fontSize } from '@/widgets/theme';
import { agreementAddress } from './address';

/**
 * The membership service agreement: the maker's web page on the configured web
 * host, under a dark title bar whose back arrow closes this host page (the VIP
 * centre beneath keeps its state).
 */
export function VipXieyi() {
  const styles = useStyles();
  const address = useMemo(() => {
    const found = agreementAddress(getConfig().webHost);
    if (found === undefined) {
      logError('the service agreement has no address: the web host is not configured as a web address');
    }
    return found;
  }, []);
  return (
    <View style={styles.page}>
      <NavBar title="服务协议" colorStyle={1} style={styles.bar} />
      {address !== undefined ? (
        <WebView source={{ uri: address }} style={styles.web} testID="agreement-page" />
      ) : (
        <View style={styles.web}>
          <Text style={styles.missing}>服务协议暂时无法打开</Text>
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white },
  web: { flex: 1 },
  missing: { marginTop: u(40), textAlign: 'center', fontSize: u(fontSize.body), color: colors.textMuted },
}));
