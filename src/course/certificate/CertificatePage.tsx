import React, { useCallback, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { Image } from '@/platform/image';
import emptyPicture from '@assets/cerficate_empty.png';
import { ShareTarget } from '@/bridge/hostTypes';
import { saveToAlbum } from '@/platform/album';
import { useSystemAlert } from '@/platform/alert';
import { captureView } from '@/platform/capture';
import { useHost } from '@/platform/host';
import { logError } from '@/platform/log';
import { makeStyles } from '@/platform/scale';
import { NavHeader } from '@/widgets/NavHeader';
import { remotePicture } from '@/widgets/remotePicture';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { useApiLoad } from '@/widgets/useLoad';
import { finishedLine, PLACEHOLDER_FINISHED_TIME, saveFailedText, SAVED } from './rules';
import { CERTIFICATE_REQUEST } from './reads';

interface Certificate {
  nickname: string;
  picture?: { uri: string };
  qr?: { uri: string };
  finishedTime: number;
}

/**
 * The certificate of the finished eight-week course: the server's picture
 * with the user's nickname, the day the course was finished and a QR code,
 * which the user can save to the photo album or share. Until the course is
 * finished the page says how to earn it.
 */
export function CertificatePage() {
  const host = useHost();
  const alert = useSystemAlert();
  const styles = useStyles();
  const [certificate, setCertificate] = useState<Certificate | undefined>(undefined);
  const region = useRef<View>(null);

  useApiLoad('certificate', CERTIFICATE_REQUEST, {
    onAnswer: result => {
      if (result.kind === 'ok') {
        const data = result.data;
        setCertificate(
          data.finished
            ? {
                nickname: data.nickName ?? '',
                picture: remotePicture(data.picUrl),
                qr: remotePicture(data.qrcodeUrl),
                finishedTime: data.finishedTime ?? PLACEHOLDER_FINISHED_TIME,
              }
            : undefined,
        );
      } else if (result.kind === 'refused' && result.message) {
        alert(result.message);
      }
      // a request without an answer is logged by the request; the empty state stays
    },
  });

  // Every tap saves a picture of its own and reports it in its own alert.
  const save = useCallback(() => {
    captureView(region)
      .then(saveToAlbum)
      .then(
        () => alert(SAVED),
        (error: unknown) => {
          logError('certificate: saving to the album failed', error);
          alert(saveFailedText(error));
        },
      );
  }, [alert]);

  const share = useCallback(() => {
    captureView(region)
      .then(file => host.showPicShare(ShareTarget.HostChoice, file))
      .catch((error: unknown) => logError('certificate: sharing failed', error));
  }, [host]);

  if (!certificate) {
    return (
      <View style={styles.page}>
        <NavHeader title="MBSR证书" />
        <View style={styles.empty} testID="certificate-empty">
          <Image source={emptyPicture} style={styles.emptyPicture} accessibilityIgnoresInvertColors />
          <Text style={styles.emptyText}>完成MBSR八周练习后</Text>
          <Text style={styles.emptyText}>即可获得结业证书</Text>
        </View>
      </View>
    );
  }

  const dateText = finishedLine(certificate.finishedTime);
  return (
    <View style={styles.page}>
      <NavHeader title="MBSR证书" />
      <View style={styles.middle}>
        <View
          ref={region}
          collapsable={false}
          style={styles.region}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`MBSR结业证书：${certificate.nickname}，${dateText}完成八周练习`}
          testID="certificate"
        >
          {certificate.picture ? <Image source={certificate.picture} style={styles.picture} /> : null}
          <Text style={styles.nickname} numberOfLines={1}>
            {certificate.nickname}
          </Text>
          <Text style={styles.date}>{dateText}</Text>
          {certificate.qr ? <Image source={certificate.qr} style={styles.qr} testID="certificate-qr" /> : null}
        </View>
        <View style={styles.buttons}>
          <Touch label="保存到相册" onPress={save} style={[styles.button, styles.outlined]}>
            <Text style={styles.outlinedText}>保存到相册</Text>
          </Touch>
          <Touch label="炫耀一下" onPress={share} style={[styles.button, styles.filled]}>
            <Text style={styles.filledText}>炫耀一下</Text>
          </Touch>
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.white },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  region: {
    width: u(255),
    height: u(362),
    backgroundColor: colors.panelGrey,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: u(8),
    shadowOffset: { width: 0, height: u(2) },
    elevation: 4,
  },
  picture: { position: 'absolute', left: 0, top: 0, width: u(255), height: u(362) },
  nickname: {
    position: 'absolute',
    top: u(125),
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: u(fontSize.heading),
    fontWeight: fontWeight.semibold,
    color: colors.text,
  },
  date: {
    position: 'absolute',
    top: u(180),
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: u(fontSize.body),
    fontWeight: fontWeight.semibold,
    color: colors.text,
  },
  qr: { position: 'absolute', left: u(43.5), bottom: u(24.5), width: u(28), height: u(28) },
  buttons: { flexDirection: 'row', marginTop: u(30) },
  button: {
    width: u(105),
    height: Math.max(44, u(44)),
    borderRadius: u(22),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: u(10),
  },
  outlined: { borderWidth: 1, borderColor: colors.blue },
  outlinedText: { fontSize: u(fontSize.bodyLarge), color: colors.blue },
  filled: { backgroundColor: colors.blue },
  filledText: { fontSize: u(fontSize.bodyLarge), color: colors.white },
  empty: { alignItems: 'center', paddingTop: u(100) },
  emptyPicture: { width: u(176), height: u(142.5), marginBottom: u(20) },
  emptyText: { fontSize: u(fontSize.body), lineHeight: u(22), color: colors.textMuted },
}));
