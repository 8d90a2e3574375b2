import React, { useCallback, useRef, useState, type RefObject } from 'react';
import { Image, Text, View } from 'react-native';
import background1 from '@assets/finish_all_poster_background1.png';
import background2 from '@assets/finish_all_poster_background2.png';
import qrBackground from '@assets/finish_all_poster_qr_code_background.png';
import discussionIcon from '@assets/share_discussion_icon.png';
import headPlaceholder from '@assets/share_head_placeholder.png';
import momentsIcon from '@assets/share_moments_icon.png';
import wechatIcon from '@assets/share_wechat_icon.png';
import type { ApiData } from '@/bridge/api';
import { loadUserInfo } from '@/bridge/hostAnswers';
import { ShareTarget } from '@/bridge/hostTypes';
import { captureView } from '@/platform/capture';
import { Carousel } from '@/platform/carousel';
import { useHost } from '@/platform/host';
import { logError } from '@/platform/log';
import { makeStyles, useUnits } from '@/platform/scale';
import { useToast } from '@/platform/toast';
import { CloseIcon } from '@/widgets/icons';
import { colors, fontSize } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { useLoad } from '@/widgets/useLoad';
import { coursePosterText, posterLabel, SHARED } from './rules';
import { remotePicture } from '@/widgets/remotePicture';

export type FinishedInfo = ApiData<'getFinishedInfo'>;

export interface CoursePosterProps {
  /** Hides the sheet. */
  close: () => void;
  /** The finished-info record the posters are made from; absent before it has loaded. */
  posterData?: FinishedInfo;
  /**
   * Uploads the poster that `capture` takes and posts it to the discussion area.
   * The page owns it, so an upload under way is not started again even when the
   * sheet is closed and opened anew meanwhile.
   */
  postToDiscussion: (capture: () => Promise<string>) => Promise<void>;
}

const POSTERS = [0, 1] as const;

/**
 * Two swipeable course posters (the owner shows them over a dark backdrop), each shareable to WeChat
 * or to the course discussion area. The poster shown is the one captured.
 */
export function CoursePoster({ close, posterData, postToDiscussion }: CoursePosterProps) {
  const host = useHost();
  const toast = useToast();
  const styles = useStyles();
  const u = useUnits();
  const [posterIndex, setPosterIndex] = useState(0);
  const [firstText] = useState(() =>
    posterData ? coursePosterText({ ...posterData, finishedTime: posterData.finishedTime ?? 1 }) : '',
  );
  const [secondText] = useState(() => posterData?.description ?? '');
  const [qr] = useState(() => remotePicture(posterData?.qrcodeUrl));
  const user = useLoad(loadUserInfo, []);
  const nickname = user.status.kind === 'ready' ? (user.status.data.nickName ?? '') : '';
  const head = user.status.kind === 'ready' ? remotePicture(user.status.data.headImg) : undefined;
  const first = useRef<View>(null);
  const second = useRef<View>(null);

  const shown = useCallback((): RefObject<View | null> => (posterIndex === 0 ? first : second), [posterIndex]);

  const sharePicture = useCallback(
    (target: ShareTarget) => {
      captureView(shown())
        .then(async file => {
          const answer = await host.showPicShare(target, file);
          if (answer) {
            close();
            toast.info(SHARED, 2);
          } else {
            logError('course poster: the host did not confirm the share');
          }
        })
        .catch((error: unknown) => logError('course poster: share failed', error));
    },
    [close, host, shown, toast],
  );
  const toMoments = useCallback(() => sharePicture(ShareTarget.WeChatMoments), [sharePicture]);
  const toChat = useCallback(() => sharePicture(ShareTarget.WeChatChat), [sharePicture]);

  const toDiscussion = useCallback(() => postToDiscussion(() => captureView(shown())), [postToDiscussion, shown]);

  const panel = (
    <View style={styles.qrPanel}>
      <Image source={qrBackground} style={styles.qrPanelBackground} />
      <View style={styles.userRow}>
        <View style={styles.head}>
          <Image source={headPlaceholder} style={styles.headImage} />
          {head ? <Image source={head} style={styles.headImage} /> : null}
        </View>
        <Text style={styles.nickname} numberOfLines={1}>
          {nickname}
        </Text>
        <Text style={styles.recommend}> 推荐给你</Text>
      </View>
      <View style={styles.qrSquare}>{qr ? <Image source={qr} style={styles.qr} /> : null}</View>
    </View>
  );

  const renderPoster = (item: (typeof POSTERS)[number]) =>
    item === 0 ? (
      <View
        ref={first}
        collapsable={false}
        style={styles.poster}
        accessible
        accessibilityRole="image"
        accessibilityLabel={posterLabel('结业海报一', firstText, `${nickname} 推荐给你`, '二维码')}
        testID="course-poster-1"
      >
        <Image source={background1} style={styles.fill} resizeMode="stretch" />
        <Text style={styles.firstText}>{firstText}</Text>
        {panel}
      </View>
    ) : (
      <View
        ref={second}
        collapsable={false}
        style={styles.poster}
        accessible
        accessibilityRole="image"
        accessibilityLabel={posterLabel('结业海报二', secondText, `${nickname} 推荐给你`, '二维码')}
        testID="course-poster-2"
      >
        <Image source={background2} style={styles.fill} resizeMode="contain" />
        <Text style={styles.secondText}>{secondText}</Text>
        {panel}
      </View>
    );

  return (
    <View style={styles.page}>
      <View style={styles.middle}>
        <View style={styles.column}>
          <Touch label="关闭" onPress={close} style={styles.close}>
            <CloseIcon scaled size={24} color={colors.white} />
          </Touch>
          <Carousel
            items={POSTERS}
            renderItem={renderPoster}
            width={u(250)}
            height={u(444)}
            onIndexChange={setPosterIndex}
            testID="course-posters"
          />
        </View>
      </View>
      <View style={styles.bar}>
        <Touch label="微信朋友圈" onPress={toMoments} style={styles.choice}>
          <Image source={momentsIcon} style={styles.choiceIcon} />
          <Text style={styles.caption}>微信朋友圈</Text>
        </Touch>
        <Touch label="微信好友" onPress={toChat} style={styles.choice}>
          <Image source={wechatIcon} style={styles.choiceIcon} />
          <Text style={styles.caption}>微信好友</Text>
        </Touch>
        <Touch label="分享到讨论区" onPress={() => void toDiscussion()} style={styles.choice}>
          <Image source={discussionIcon} style={styles.choiceIcon} />
          <Text style={styles.caption}>分享到讨论区</Text>
        </Touch>
      </View>
    </View>
  );
}

const useStyles = makeStyles(u => ({
  page: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: u(250) },
  close: { alignSelf: 'flex-end', width: u(44), height: u(44), alignItems: 'center', justifyContent: 'center' },
  poster: { width: u(250), height: u(444), overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  firstText: {
    position: 'absolute',
    left: u(20),
    top: u(39),
    right: u(20),
    color: colors.white,
    fontSize: u(fontSize.body),
    lineHeight: u(22),
    textAlign: 'left',
  },
  secondText: {
    position: 'absolute',
    right: u(20),
    top: u(39),
    left: u(20),
    color: colors.white,
    fontSize: u(fontSize.body),
    lineHeight: u(22),
    textAlign: 'right',
  },
  qrPanel: { position: 'absolute', left: u(10), right: u(10), bottom: u(10), height: u(84) },
  qrPanelBackground: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  userRow: { flexDirection: 'row', alignItems: 'center', marginTop: u(10), marginLeft: u(10), maxWidth: u(160) },
  head: { width: u(22), height: u(22), borderRadius: u(11), overflow: 'hidden' },
  headImage: { position: 'absolute', left: 0, top: 0, width: u(22), height: u(22) },
  nickname: { marginLeft: u(6), fontSize: u(fontSize.small), color: colors.text, flexShrink: 1 },
  recommend: { fontSize: u(fontSize.tiny), color: colors.textHint },
  qrSquare: {
    position: 'absolute',
    right: u(10),
    bottom: u(10),
    width: u(40),
    height: u(40),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qr: { width: u(36), height: u(36) },
  bar: { height: u(91), backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center' },
  choice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  choiceIcon: { width: u(40), height: u(40), marginBottom: u(6) },
  caption: { fontSize: u(fontSize.small), color: colors.textSecondary },
}));
