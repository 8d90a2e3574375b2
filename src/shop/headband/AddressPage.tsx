import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { webHostUrl } from '@/config/config';
import type { StackScreenProps } from '@/platform/stack';
import { WebView, originOf } from '@/platform/webview';
import type { HeadbandRoutes } from './routes';
import { readAddressMessage } from './rules';

/** The maker's delivery-address page, on the web host. */
export const ADDRESS_PAGE = '/resource/buyHeadring/addres.html#/isApp';

/**
 * The web host's address page in a web view. The page posts the receiver as
 * "name&phone&address"; only a page of the web host's origin is listened to
 * (an address whose origin cannot be told is not listened to at all), and its
 * first message takes the receiver back to the purchase form.
 */
export function AddressPage({ navigation }: StackScreenProps<HeadbandRoutes, 'headbandBuyAddress'>) {
  const address = useMemo(() => webHostUrl(ADDRESS_PAGE), []);
  const origin = useMemo(() => originOf(address), [address]);
  const answered = useRef(false);
  const handleMessage = useCallback(
    (message: string) => {
      if (answered.current) {
        return;
      }
      answered.current = true;
      navigation.popTo('headbandBuy', readAddressMessage(message));
    },
    [navigation],
  );
  return (
    <WebView
      source={{ uri: address }}
      messagesFrom={origin}
      onMessage={origin !== undefined ? handleMessage : undefined}
      style={styles.page}
      testID="address-web-view"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
