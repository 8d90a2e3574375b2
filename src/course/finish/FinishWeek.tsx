import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Image } from '@/platform/image';
import qrBackground from '@assets/finish_week_qr_code_background.png';
import headPlaceholder from '@assets/share_head_placeholder.png';
import type { RootProps } from '@/app/roots';
import { loadUserInfo } from '@/bridge/hostAnswers';
import { ShareTarget } from '@/bridge/hostTypes';
import { captureView } from '@/platform/capture';
import { useBackAction } from '@/platform/back';
import { useHost } from '@/platform/host';
import { logError } from '@/platform/log';
import { makeStyles } from '@/platform/scale';
import { useToast } from '@/platform/toast';
import { CloseIcon } from '@/widgets/icons';
import { useApiLoad, useLoad } from '@/widgets/useLoad';
import { colors, fontSize } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { PairActions } from '@/widgets/DialogActions';
import { RichText } from './RichText';
import { finishedInfoRequest } from './reads';
import { usePosterPost } from './useFinish';
import { remotePicture } from '@/widgets/remotePicture';
import {
  failureText,
  finishedWeekOf,
  LOADING,
  nextWeekLink,
  NOT_FINISHED,
  plainText,
  posterLabel,
  qrOnRight,
  weekSummary,
  weekTitle,
  type Paragraph,
} from './rules';

interface Poster {
  title: string;
  summary: readonly Paragraph[];
  background?: { uri: string };
  qr?: { uri: string };
}

const EMPTY_POSTER: Poster = { title: '', summary: [] };

/**
 * The end of one of weeks 1 to 7: the week's achievements on a personal
 * poster, which can be posted to the discussion area or shared to WeChat
 * moments. Closing asks whether to go on to the next week.
 */
export function FinishWeek({ props }: RootProps<'FinishWeek'>) {
  const host = useHost();
  const toast = useToast();
  const styles = useStyles();
  const week = useMemo(() => finishedWeekOf(props.week), [props.week]);
  const [dialogShown, setDialogShown] = useState(false);
  const region = useRef<View>(null);

  const user = useLoad(loadUserInfo, []);
  const nickname = user.status.kind === 'ready' ? (user.status.data.nickName ?? '') : '';
  const head = user.status.kind === 'ready' ? remotePicture(user.status.data.headImg) : undefined;
  const finished = useApiLoad('getFinishedInfo', finishedInfoRequest(week), {
    loadingToast: LOADING,
    onAnswer: result => {
      if (result.kind !== 'ok') {
        const message = failureText(result);
        if (message) {
          toast.info(message, 2);
        }
      } else if (!result.data.mbsrFinished) {
        toast.info(NOT_FINISHED, 2);
      }
    },
  });
  const finishedStatus = finished.status;
  const poster = useMemo((): Poster => {
    const status = finishedStatus;
    if (status.kind !== 'ready' || !status.data.mbsrFinished) {
      return EMPTY_POSTER;
    }
    return {
      title: weekTitle(week),
      summary: weekSummary(week, status.data),
      background: remotePicture(status.data.bgPic),
      qr: remotePicture(status.data.qrcodeUrl),
    };
  }, [finishedStatus, week]);

  const postPoster = usePosterPost({ kind: '0', context: 'week completion', loadingToast: LOADING });
  const postToDiscussion = useCallback(() => void postPoster(() => captureView(region)), [postPoster]);

  const shareToMoments = useCallback(() => {
    const loading = toast.loading(LOADING);
    captureView(region).then(
      file => {
        toast.remove(loading);
        void host
          .showPicShare(ShareTarget.WeChatMoments, file)
          .catch((error: unknown) => logError('week completion: share failed', error));
      },
      (error: unknown) => {
        toast.remove(loading);
        logError('week completion: poster capture failed', error);
      },
    );
  }, [host, toast]);

  const openDialog = useCallback(() => setDialogShown(true), []);
  // The page always leaves through the next-week dialog, from the system back key too.
  useBackAction(() => {
    setDialogShown(true);
    return true;
  }, !dialogShown);
  const goOn = useCallback(() => {
    setDialogShown(false);
    host.goBack();
    host.openVC(nextWeekLink(week));
  }, [host, week]);
  const stay = useCallback(() => {
    setDialogShown(false);
    host.goBack();
    host.mbsrHomeRefresh(week);
  }, [host, week]);

  const qrSide = qrOnRight(week) ? styles.qrRight : styles.qrLeft;
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <Touch label="关闭" onPress={openDialog} style={styles.close}>
          <CloseIcon scaled size={20} color={colors.black} />
        </Touch>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.title}>{poster.title}</Text>
        <View
          ref={region}
          collapsable={false}
          style={styles.poster}
          accessible
          accessibilityRole="image"
          accessibilityLabel={posterLabel(`${poster.title}海报`, nickname, plainText(poster.summary), '二维码')}
          testID="week-poster"
        >
          {poster.background ? (
            <Image source={poster.background} style={styles.fill} resizeMode="cover" testID="week-poster-background" />
          ) : null}
          <View style={styles.userRow}>
            <View style={styles.head}>
              <Image source={headPlaceholder} style={styles.headImage} />
              {head ? <Image source={head} style={styles.headImage} testID="week-poster-head" /> : null}
            </View>
            <Text style={styles.nickname} numberOfLines={1}>
              {nickname}
            </Text>
          </View>
          <RichText
            paragraphs={poster.summary}
            style={styles.summary}
            textStyle={styles.summaryText}
            testID="week-summary"
          />
          <View style={[styles.qrBlock, qrSide]} testID="week-poster-qr-block">
            <Image source={qrBackground} style={styles.fill} />
            {poster.qr ? <Image source={poster.qr} style={styles.qr} testID="week-poster-qr" /> : null}
          </View>
        </View>
      </ScrollView>
      <PairActions
        outlined={{ text: '同步到讨论区', onPress: postToDiscussion }}
        filled={{ text: '分享到朋友圈炫耀一下', onPress: shareToMoments }}
        tone="blue"
        style={styles.bar}
        buttonStyle={styles.button}
        textStyle={styles.buttonText}
      />
      <ConfirmDialog
        look="split"
        visible={dialogShown}
        title="温馨提示"
        detail="是否进入下一周的练习"
        cancelText="暂不"
        sureText="进入"
        sure={goOn}
        cancel={stay}
      />
    </View>
  );
}

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.posterPage },
  top: { height: u(44), marginTop: u(20), flexDirection: 'row', alignItems: 'center' },
  close: { width: u(44), height: u(44), alignItems: 'center', justifyContent: 'center', marginLeft: u(6) },
  scroll: { alignItems: 'center', paddingBottom: u(90) },
  title: {
    fontSize: u(fontSize.title),
    lineHeight: u(26),
    color: colors.text,
    textAlign: 'center',
    marginBottom: u(16),
  },
  poster: { width: u(285), height: u(508), overflow: 'hidden', backgroundColor: colors.white },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  userRow: { flexDirection: 'row', alignItems: 'center', marginTop: u(25), marginLeft: u(14), height: u(30) },
  head: { width: u(30), height: u(30), borderRadius: u(15), overflow: 'hidden' },
  headImage: { position: 'absolute', left: 0, top: 0, width: u(30), height: u(30) },
  nickname: { marginLeft: u(8), fontSize: u(fontSize.body), color: colors.text, maxWidth: u(220) },
  summary: {
    width: u(280),
    height: u(200),
    marginTop: u(20),
    marginLeft: u(2.5),
    paddingHorizontal: u(12),
    overflow: 'hidden',
  },
  summaryText: { fontSize: u(fontSize.bodyLarge), lineHeight: u(22), color: colors.black },
  qrBlock: { position: 'absolute', bottom: u(30), width: u(70), height: u(100), alignItems: 'center' },
  qrRight: { right: u(30) },
  qrLeft: { left: u(30) },
  qr: { width: u(55), height: u(55), marginTop: u(5) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: u(60),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(10),
  },
  button: { height: u(40), marginHorizontal: u(6) },
  buttonText: { fontSize: u(fontSize.bodyLarge) },
}));
