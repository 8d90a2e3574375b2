import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import type { RootProps } from '@/app/roots';
import { articleItem, videoItem, type ArticleItem, type VideoItem } from '@/bridge/api';
import { buildLink } from '@/bridge/links';
import { useHost } from '@/platform/host';
import { logError } from '@/platform/log';
import { makeStyles } from '@/platform/scale';
import { WebView } from '@/platform/webview';
import { BackBar } from '@/widgets/BackBar';
import { ShareIcon } from '@/widgets/icons';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { useApiLoad } from '@/widgets/useLoad';
import { givenWeekRequest } from '@/practice/weekReads';
import { ArticleRow, VideoRow } from './MaterialRow';
import {
  INITIAL_PAGE_HEIGHT,
  NO_SHARE,
  PAGE_MARGIN,
  pageHeightOf,
  shareFieldsOf,
  webSource,
  type ShareFields,
} from './rules';

interface Materials {
  articlePage: string | undefined;
  videoPage: string | undefined;
  videos: readonly VideoItem[];
  articles: readonly ArticleItem[];
  share: ShareFields;
}

/**
 * A week's must-see videos and must-read articles under two tabs, each with
 * its introduction page above the list. The week's answer replaces what the
 * opener handed over; without one, the handed-over lists stay.
 */
export function RecommendVideo({ props }: RootProps<'RecommendVideo'>) {
  const host = useHost();
  const styles = useStyles();
  const week = props.week.text;
  const [videosTab, setVideosTab] = useState(true);
  const [pageHeight, setPageHeight] = useState(INITIAL_PAGE_HEIGHT);
  const [loadedPage, setLoadedPage] = useState<string | null>(null);
  const given = useMemo<Materials>(
    () => ({
      articlePage: props.recommendArticleTitle,
      videoPage: props.recommendVideoTitle,
      videos: props.videos.map(videoItem),
      articles: props.articles.map(articleItem),
      share: NO_SHARE,
    }),
    [props],
  );

  const { status } = useApiLoad('getWeekInfo', givenWeekRequest(week), {
    onAnswer: result => {
      if (result.kind === 'refused') {
        logError(`/mbsr/getWeekInfo refused (code ${String(result.code)})`);
      }
    },
  });
  const materials = useMemo<Materials>(() => {
    if (status.kind !== 'ready') {
      return given;
    }
    const data = status.data;
    return {
      articlePage: data.recommendArticleTitle,
      videoPage: data.recommendVideoTitle,
      videos: data.videos,
      articles: data.articles,
      share: shareFieldsOf(data),
    };
  }, [status, given]);

  const source = useMemo(
    () => webSource(videosTab ? materials.videoPage : materials.articlePage),
    [videosTab, materials.videoPage, materials.articlePage],
  );
  const pageLoading = source.uri !== loadedPage;

  const onTitle = useCallback((title: string) => {
    const height = pageHeightOf(title);
    if (height !== undefined) {
      setPageHeight(height);
    }
  }, []);
  const onLoaded = useCallback(() => setLoadedPage(source.uri), [source.uri]);

  const leave = useCallback(() => host.goBack(), [host]);
  const { share } = materials;
  const openShare = useCallback(
    () => host.showShare(0, share.title, share.description, share.link, share.picture),
    [host, share],
  );
  const openArticle = useCallback(
    (item: ArticleItem) => host.openVC(buildLink('mbsrArticle', { id: item.id })),
    [host],
  );
  const openVideo = useCallback((item: VideoItem) => host.openVC(buildLink('mbsrVideo', { id: item.id })), [host]);
  const showVideos = useCallback(() => setVideosTab(true), []);
  const showArticles = useCallback(() => setVideosTab(false), []);

  const shown = videosTab ? materials.videos : materials.articles;
  return (
    <View style={styles.page}>
      <View>
        <BackBar
          scaled
          onBack={leave}
          style={styles.bar}
          right={
            <Touch label="分享" onPress={openShare} style={styles.share}>
              <ShareIcon scaled size={20} color={colors.text} />
            </Touch>
          }
        />
        <View style={styles.tabs} pointerEvents="box-none" role="tablist">
          <Touch
            label="必看视频"
            onPress={showVideos}
            accessibilityRole="tab"
            accessibilityState={{ selected: videosTab }}
            style={styles.tab}
          >
            <Text style={[styles.tabText, videosTab ? styles.dark : styles.grey]}>必看视频</Text>
            <View style={[styles.marker, videosTab ? null : styles.hidden]} />
          </Touch>
          <Touch
            label="必读文章"
            onPress={showArticles}
            accessibilityRole="tab"
            accessibilityState={{ selected: !videosTab }}
            style={styles.tab}
          >
            <Text style={[styles.tabText, styles.dark]}>必读文章</Text>
            <View style={[styles.marker, videosTab ? styles.hidden : null]} />
          </Touch>
        </View>
      </View>
      <ScrollView bounces={false} testID="recommend-scroll">
        <View>
          <WebView
            source={source}
            onTitleChange={onTitle}
            onLoad={onLoaded}
            style={{ height: pageHeight + PAGE_MARGIN }}
            testID="recommend-page"
          />
          {pageLoading ? (
            <View style={styles.loading} pointerEvents="none">
              <ActivityIndicator color={colors.teal} accessibilityLabel="正在加载" />
            </View>
          ) : null}
        </View>
        <View testID={videosTab ? 'video-list' : 'article-list'}>
          {shown.length === 0 ? (
            <Text style={styles.empty}>暂无数据</Text>
          ) : videosTab ? (
            materials.videos.map((item, index) => (
              <VideoRow key={`${item.id ?? ''}:${index}`} item={item} onOpen={openVideo} />
            ))
          ) : (
            materials.articles.map((item, index) => (
              <ArticleRow key={`${item.id ?? ''}:${index}`} item={item} onOpen={openArticle} />
            ))
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { height: u(48), paddingHorizontal: u(6) },
  share: { width: u(44), height: u(44), alignItems: 'center', justifyContent: 'center' },
  tabs: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tab: { minWidth: u(80), height: u(44), alignItems: 'center', justifyContent: 'center', marginHorizontal: u(8) },
  tabText: { fontSize: u(fontSize.large), fontWeight: fontWeight.bold },
  dark: { color: colors.text },
  grey: { color: colors.textMuted },
  marker: { width: u(20), height: u(3), borderRadius: u(2), marginTop: u(4), backgroundColor: colors.teal },
  hidden: { opacity: 0 },
  loading: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { fontSize: u(fontSize.body), color: colors.textMuted, textAlign: 'center', paddingVertical: u(40) },
}));
