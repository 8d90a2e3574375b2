import React, { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Text, View, type ListRenderItem } from 'react-native';
import type { RootProps } from '@/app/roots';
import type { DiscussionEntry } from '@/bridge/api';
import { makeStyles } from '@/platform/scale';
import { CommentItem } from '@/widgets/comment/CommentItem';
import { commentKey } from '@/widgets/comment/comment';
import { appendKeyed, keyOfEntry, type Keyed } from '@/widgets/keyedList';
import { NavHeader } from '@/widgets/NavHeader';
import { colors, fontSize } from '@/widgets/theme';
import { useLoad } from '@/widgets/useLoad';
import { loadPage, type PageAnswer } from './requests';
import {
  ALL_LOADED,
  discussionOf,
  FIRST_PAGE,
  footerAfter,
  IDLE,
  LOADING_MORE,
  mayLoadMore,
  type Footer,
} from './rules';

/** How close to the end of the list (in visible lengths) the next page is asked for. */
export const END_THRESHOLD = 0.5;

interface Listing {
  entries: Keyed<DiscussionEntry>[];
  total: number;
  page: number;
  footer: Footer;
}

const EMPTY: Listing = { entries: [], total: 0, page: 1, footer: IDLE };

/** The whole discussion of a course week, page by page, under the title "讨论区". */
export function MbctComment({ props }: RootProps<'MbctComment'>) {
  const styles = useStyles();
  const [listing, setListing] = useState<Listing>(EMPTY);
  const asked = useRef(FIRST_PAGE);
  const current = useRef(listing);
  current.current = listing;
  const request = discussionOf(props.columnId, props.week.text);
  const requestKey = `${request.columnId}:${request.week}`;

  const { reload } = useLoad<PageAnswer>(host => loadPage(host, request, asked.current), [requestKey], {
    onAnswer: result => {
      if (result.kind !== 'ok') {
        // nothing changes, except that a further page may be asked for again
        setListing(before => (before.footer === LOADING_MORE ? { ...before, footer: IDLE } : before));
        return;
      }
      const { page, list, total } = result.data;
      setListing(before => {
        const entries = appendKeyed(page > 1 ? before.entries : [], list, commentKey);
        return { entries, total: total ?? entries.length, page, footer: footerAfter(entries.length, total) };
      });
    },
  });

  const more = useCallback(() => {
    const now = current.current;
    if (!mayLoadMore(now.footer, now.entries.length, now.total)) {
      return;
    }
    asked.current = now.page + 1;
    const loading = { ...now, footer: LOADING_MORE };
    current.current = loading;
    setListing(loading);
    reload();
  }, [reload]);

  return (
    <View style={styles.page}>
      <NavHeader title="讨论区" />
      <FlatList
        style={styles.list}
        data={listing.entries}
        keyExtractor={keyOfEntry}
        renderItem={renderEntry}
        ItemSeparatorComponent={Rule}
        ListFooterComponent={<ListFooter footer={listing.footer} />}
        onEndReached={more}
        onEndReachedThreshold={END_THRESHOLD}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        testID="discussion-list"
        // entries hold no control, so the list itself takes the keyboard's focus to scroll
        tabIndex={0}
        accessibilityLabel="讨论列表"
      />
    </View>
  );
}

const renderEntry: ListRenderItem<Keyed<DiscussionEntry>> = ({ item }) => <CommentItem item={item.item} />;

const Rule = memo(function Rule() {
  const styles = useStyles();
  return <View style={styles.rule} />;
});

const ListFooter = memo(function ListFooter({ footer }: { footer: Footer }) {
  const styles = useStyles();
  if (footer === ALL_LOADED) {
    return <Text style={styles.end}>没有更多数据了</Text>;
  }
  if (footer === LOADING_MORE) {
    return <ActivityIndicator style={styles.spinner} color={colors.textMuted} testID="discussion-loading" />;
  }
  return <View style={styles.spinner} />;
});

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  rule: { height: 1, marginHorizontal: u(6), backgroundColor: colors.line },
  end: { fontSize: u(fontSize.small), color: colors.textMuted, textAlign: 'center', paddingVertical: u(14) },
  spinner: { height: u(44), justifyContent: 'center' },
}));
