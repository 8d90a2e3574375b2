import React, { useCallback, useRef } from 'react';
import { Image, Text, View } from 'react-native';
import headPlaceholder from '@assets/share_head_placeholder.png';
import momentsIcon from '@assets/share_moments_icon.png';
import wechatIcon from '@assets/share_wechat_icon.png';
import { text } from '@/bridge/decode';
import { remotePicture } from '@/widgets/remotePicture';
import { ShareTarget } from '@/bridge/hostTypes';
import { contentUrl } from '@/config/config';
import { captureView } from '@/platform/capture';
import { now } from '@/platform/clock';
import { useHost } from '@/platform/host';
import { logError } from '@/platform/log';
import { makeStyles } from '@/platform/scale';
import { CloseIcon } from '@/widgets/icons';
import { Dialog } from '@/widgets/Dialog';
import { PairActions } from '@/widgets/DialogActions';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { posterLabel } from '@/widgets/posterLabel';

/** What the team variant shows and shares; every field as the server sent it. */
export interface TeamShare {
  shareTitle?: unknown;
  shareDesc?: unknown;
  shareUrl?: unknown;
  sharePic?: unknown;
  nickName?: unknown;
  myHeadImage?: unknown;
  qrcodeUrl?: unknown;
}

export interface ShareSheetProps {
  /** Asks the owner to unmount the sheet. */
  func: () => void;
  /** "0" (or 0) for the course poster; anything else for the team poster. */
  data: number | string;
  share?: TeamShare;
  /** Team creation hands the QR-code address once more; the poster draws `share.qrcodeUrl`. */
  qr?: string;
}

/** The course poster variant is chosen by `data` read as text. */
export function isPosterVariant(data: unknown): boolean {
  return String(data) === '0';
}

/**
 * The modal share sheet. It shows for as long as it is mounted and never
 * hides itself; the system back action does nothing while it shows. The
 * poster background is fetched anew (past any cache) on every render.
 */
export function ShareSheet({ func, data, share }: ShareSheetProps) {
  const poster = isPosterVariant(data);
  const posterUri = contentUrl(`${poster ? '/mbsr_shareView1_bg.png' : '/mbsr_shareView1_teamBg.png'}?ts=${now()}`);
  return (
    <Dialog animation="slide" label={poster ? '分享海报' : '分享'} place="fill" scrim={poster ? 'deep' : 'page'}>
      {poster ? (
        <PosterVariant func={func} posterUri={posterUri} />
      ) : (
        <TeamVariant func={func} posterUri={posterUri} share={share ?? {}} />
      )}
    </Dialog>
  );
}

function useCaptureAndShare() {
  const host = useHost();
  const region = useRef<View>(null);
  const share = useCallback(
    (target: ShareTarget) => {
      captureView(region)
        .then(file => {
          void host
            .showPicShare(target, file)
            .catch((error: unknown) => logError('share sheet: picture share failed', error));
        })
        .catch((error: unknown) => logError('share sheet: poster capture failed', error));
    },
    [host],
  );
  return { region, share };
}

function PosterVariant({ func, posterUri }: { func: () => void; posterUri: string }) {
  const styles = useStyles();
  const { region, share } = useCaptureAndShare();
  const toChat = useCallback(() => share(ShareTarget.WeChatChat), [share]);
  const toMoments = useCallback(() => share(ShareTarget.WeChatMoments), [share]);
  return (
    <View style={styles.darkPage}>
      <View style={styles.posterArea}>
        <View style={styles.poster}>
          <View
            ref={region}
            collapsable={false}
            style={styles.poster}
            accessible
            accessibilityRole="image"
            accessibilityLabel="要分享的海报"
            testID="share-poster"
          >
            <Image
              source={{ uri: posterUri }}
              style={styles.fill}
              resizeMode="cover"
              testID="share-poster-background"
            />
          </View>
          <Touch label="关闭" onPress={func} style={styles.closeOnPoster}>
            <CloseIcon scaled size={24} color={colors.white} />
          </Touch>
        </View>
      </View>
      <View style={styles.panel}>
        <Text style={styles.heading}>分享到</Text>
        <View style={styles.choices}>
          <Touch label="微信好友" onPress={toChat} style={styles.choice}>
            <Image source={wechatIcon} style={styles.choiceIcon} />
            <Text style={styles.caption}>微信好友</Text>
          </Touch>
          <Touch label="微信朋友圈" onPress={toMoments} style={styles.choice}>
            <Image source={momentsIcon} style={styles.choiceIcon} />
            <Text style={styles.caption}>微信朋友圈</Text>
          </Touch>
        </View>
      </View>
    </View>
  );
}

function TeamVariant({ func, posterUri, share }: { func: () => void; posterUri: string; share: TeamShare }) {
  const styles = useStyles();
  const host = useHost();
  const { region, share: sharePicture } = useCaptureAndShare();
  const head = remotePicture(share.myHeadImage);
  const qr = remotePicture(share.qrcodeUrl);
  const shareLink = useCallback(() => {
    host.showShare(
      0,
      text(share.shareTitle) ?? '',
      text(share.shareDesc) ?? '',
      text(share.shareUrl) ?? '',
      text(share.sharePic) ?? '',
    );
  }, [host, share]);
  const sharePoster = useCallback(() => sharePicture(ShareTarget.HostChoice), [sharePicture]);
  return (
    <View style={styles.whitePage}>
      <View style={styles.teamColumn}>
        <Touch label="关闭" onPress={func} style={styles.closeAbove}>
          <CloseIcon scaled size={24} color={colors.text} />
        </Touch>
        <View
          ref={region}
          collapsable={false}
          style={styles.poster}
          accessible
          accessibilityRole="image"
          accessibilityLabel={posterLabel('要分享的海报', text(share.nickName) ?? '', qr ? '二维码' : '')}
          testID="share-poster"
        >
          <Image source={{ uri: posterUri }} style={styles.fill} resizeMode="cover" testID="share-poster-background" />
          <Text style={styles.nickname} numberOfLines={1}>
            {text(share.nickName) ?? ''}
          </Text>
          <View style={styles.head}>
            <Image source={headPlaceholder} style={styles.fill} testID="share-head-placeholder" />
            {head ? <Image source={head} style={styles.headImage} testID="share-head" /> : null}
          </View>
          {qr ? <Image source={qr} style={styles.qr} testID="share-qr" /> : null}
        </View>
      </View>
      <PairActions
        outlined={{ text: '分享链接', onPress: shareLink }}
        filled={{ text: '分享海报', onPress: sharePoster }}
        tone="blue"
        style={styles.buttons}
        buttonStyle={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

const useStyles = makeStyles(u => ({
  darkPage: { flex: 1, justifyContent: 'space-between' },
  whitePage: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  posterArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  teamColumn: { width: u(250) },
  poster: { width: u(250), height: u(445), overflow: 'hidden' },
  closeOnPoster: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: u(44),
    height: u(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeAbove: {
    alignSelf: 'flex-end',
    width: u(44),
    height: u(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { height: u(119), backgroundColor: colors.white, paddingTop: u(14), alignItems: 'center' },
  heading: { fontSize: u(fontSize.bodyLarge), color: colors.text, marginBottom: u(12) },
  choices: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  choice: { alignItems: 'center', minWidth: u(80) },
  choiceIcon: { width: u(40), height: u(40), marginBottom: u(6) },
  caption: { fontSize: u(fontSize.small), color: colors.textSecondary },
  nickname: {
    position: 'absolute',
    left: u(63),
    top: u(289),
    width: u(160),
    height: u(23),
    lineHeight: u(23),
    fontSize: u(fontSize.body),
    fontWeight: fontWeight.bold,
    color: colors.text,
  },
  head: {
    position: 'absolute',
    left: u(20),
    top: u(287),
    width: u(33),
    height: u(33),
    borderRadius: u(16.5),
    overflow: 'hidden',
  },
  headImage: { position: 'absolute', left: 0, top: 0, width: u(33), height: u(33), borderRadius: u(16.5) },
  qr: { position: 'absolute', left: u(180), top: u(375), width: u(43), height: u(43) },
  // The invitation's two buttons stand clear of the poster, each a full touch target high.
  buttons: { paddingHorizontal: u(30), paddingTop: u(24), paddingBottom: u(40) },
  button: { height: Math.max(44, u(44)), marginHorizontal: u(8), borderRadius: Math.max(22, u(22)) },
  buttonText: { fontSize: u(fontSize.bodyLarge) },
}));
