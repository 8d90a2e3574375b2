import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Image } from '@/platform/image';
import type { RootProps } from '@/app/roots';
import type { ArticleItem, RecommendedItem, VideoItem } from '@/bridge/api';
import { buildLink } from '@/bridge/links';
import { Carousel } from '@/platform/carousel';
import { useHost } from '@/platform/host';
import { logError } from '@/platform/log';
import { makeStyles, useUnits } from '@/platform/scale';
import { WebView } from '@/platform/webview';
import { BackShareBar } from '@/widgets/BackShareBar';
import { remotePicture } from '@/widgets/remotePicture';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { useApiLoad } from '@/widgets/useLoad';
import { ArticleRow, VideoRow } from './MaterialRow';
import { OfferCard } from './OfferCard';
import { progressSaver } from './progressSaver';
import {
  INITIAL_PAGE_HEIGHT,
  NO_SHARE,
  PAGE_MARGIN,
  pageHeightOf,
  readingProgress,
  shareFieldsOf,
  webSource,
} from './rules';
import { ArticleVideoTabs } from './TabRow';
import { articleRequest } from './reads';

/** How long each banner picture stays before the next one slides in. */
const BANNER_MS = 3000;
const NO_ITEMS: never[] = [];

/** Each banner picture's own name for screen readers. */
export function bannerLabel(index: number): string {
  return `广告图片${index + 1}`;
}

/**
 * One recommended article as a web page, then the week's must-read articles
 * and must-see videos, a banner and a strip of further offers. When the page
 * closes, how far the article was read goes to the server.
 */
export function RecommendArticle({ props }: RootProps<'RecommendArticle'>) {
  const host = useHost();
  const styles = useStyles();
  const u = useUnits();
  const id = props.id;
  const [pageHeight, setPageHeight] = useState(INITIAL_PAGE_HEIGHT);
  const [tab, setTab] = useState<0 | 1>(0);
  // Read on every scroll event; only the close hands it on, so it is no state.
  const progress = useRef(0);

  const { status } = useApiLoad('getRecommendInfo', articleRequest(id), {
    onAnswer: result => {
      if (result.kind === 'refused') {
        logError(`/mbsr/getRecommendInfo refused (code ${String(result.code)})`);
      }
    },
  });
  // Only a success fills the page; anything else leaves it empty.
  const data = status.kind === 'ready' ? status.data : undefined;
  const source = useMemo(() => webSource(data?.url), [data?.url]);
  const share = useMemo(() => (data ? shareFieldsOf(data) : NO_SHARE), [data]);

  useEffect(
    () => () => {
      if (id !== undefined) {
        void progressSaver.aaa(host, id, String(progress.current));
      }
    },
    [host, id],
  );

  const onTitle = useCallback((title: string) => {
    const height = pageHeightOf(title);
    if (height !== undefined) {
      setPageHeight(height);
    }
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      progress.current = readingProgress(event.nativeEvent.contentOffset.y, pageHeight);
    },
    [pageHeight],
  );

  const leave = useCallback(() => host.goBack(), [host]);
  const openShare = useCallback(
    () => host.showShare(0, share.title, share.description, share.link, share.picture),
    [host, share],
  );
  const openArticle = useCallback(
    (item: ArticleItem) => host.openVC(buildLink('mbsrArticle', { id: item.id })),
    [host],
  );
  const openVideo = useCallback((item: VideoItem) => host.openVC(buildLink('mbsrVideo', { id: item.id })), [host]);
  const openHeadband = useCallback(() => host.openVC(buildLink('headBand')), [host]);
  const openOffer = useCallback((offer: RecommendedItem) => host.openRecommend(offer.item), [host]);

  const banners = useMemo(
    () => (data?.ADPics ?? NO_ITEMS).filter((picture): picture is string => picture !== undefined),
    [data?.ADPics],
  );
  const renderBanner = useCallback(
    (picture: string, index: number) => (
      <Touch label={bannerLabel(index)} onPress={openHeadband} style={styles.banner}>
        <Image source={remotePicture(picture)} style={styles.bannerPicture} resizeMode="cover" />
      </Touch>
    ),
    [openHeadband, styles],
  );
  const articles = data?.articles ?? NO_ITEMS;
  const videos = data?.videos ?? NO_ITEMS;
  const offers = data?.privateList ?? NO_ITEMS;

  return (
    <View style={styles.page}>
      <BackShareBar onBack={leave} onShare={openShare} />
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="article-scroll">
        <WebView
          source={source}
          onTitleChange={onTitle}
          style={{ height: pageHeight + PAGE_MARGIN }}
          testID="article-page"
        />
        <ArticleVideoTabs selected={tab} onSelect={setTab} />
        <View testID={tab === 0 ? 'article-list' : 'video-list'}>
          {tab === 0
            ? articles.map((item, index) => (
                <ArticleRow key={`${item.id ?? ''}:${index}`} item={item} onOpen={openArticle} />
              ))
            : videos.map((item, index) => (
                <VideoRow key={`${item.id ?? ''}:${index}`} item={item} onOpen={openVideo} />
              ))}
        </View>
        {banners.length > 0 ? (
          <View style={styles.bannerFrame}>
            <Carousel
              items={banners}
              renderItem={renderBanner}
              width={u(340)}
              height={u(150)}
              autoplayMs={BANNER_MS}
              testID="article-banner"
            />
          </View>
        ) : null}
        <Text style={styles.heading} role="heading">
          猜你喜欢
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.offers}>
          {offers.map((offer, index) => (
            <OfferCard key={`${offer.name ?? ''}:${index}`} offer={offer} index={index} onOpen={openOffer} />
          ))}
        </ScrollView>
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.white },
  bannerFrame: {
    width: u(340),
    height: u(150),
    alignSelf: 'center',
    marginTop: u(16),
    borderRadius: u(8),
    overflow: 'hidden',
  },
  banner: { width: u(340), height: u(150) },
  bannerPicture: { width: '100%', height: '100%' },
  heading: {
    fontSize: u(fontSize.heading),
    fontWeight: fontWeight.bold,
    color: colors.text,
    marginTop: u(20),
    marginBottom: u(12),
    marginHorizontal: u(15),
  },
  offers: { paddingHorizontal: u(15), paddingBottom: u(24) },
}));
