import React, { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Image, ImageBackground } from '@/platform/image';
import joinBackground from '@assets/introduce_bg1.png';
import type { RootProps } from '@/app/roots';
import { buildLink } from '@/bridge/links';
import { contentUrl } from '@/config/config';
import { ShareSheet } from '@/widgets/share/ShareSheet';
import { now } from '@/platform/clock';
import { useHost } from '@/platform/host';
import { logError } from '@/platform/log';
import { makeStyles, useUnits } from '@/platform/scale';
import { BackShareBar } from '@/widgets/BackShareBar';
import { Dialog } from '@/widgets/Dialog';
import { StackedActions } from '@/widgets/DialogActions';
import { GradientButton } from '@/widgets/GradientButton';
import { loadedData, useApiLoad } from '@/widgets/useLoad';
import { heightAtWidth, usePictureSize } from '@/widgets/usePictureSize';
import { INTRO_REQUEST } from './reads';
import { INTRO_PICTURES, JOINED_TEXT, JOINED_TITLE, joinLine, measuredAddress, testPageLink } from './rules';
import { colors } from '@/widgets/theme';

/**
 * The course introduction: four long illustrations, how many have joined, and
 * "下一步", which confirms the joining and recommends the self-test before
 * week 1; from there the test page or the week-1 summary opens on top.
 */
export function Introduce(_: RootProps<'introduce'>) {
  const host = useHost();
  const styles = useStyles();
  const [openedAt] = useState(now);
  const [shareShown, setShareShown] = useState(false);
  const [joinedShown, setJoinedShown] = useState(false);
  const { status } = useApiLoad('getIntro', INTRO_REQUEST);
  // Whatever the answer's code, its data is read; a failed request is logged by the request itself.
  const intro = loadedData(status);

  const openShare = useCallback(() => setShareShown(true), []);
  const closeShare = useCallback(() => setShareShown(false), []);
  const leave = useCallback(() => host.goBack(), [host]);
  const next = useCallback(() => setJoinedShown(true), []);
  const cpUrl = intro?.cpUrl;
  const takeTest = useCallback(() => {
    setJoinedShown(false);
    const link = testPageLink(cpUrl);
    if (link) {
      host.openVC(link);
    } else {
      logError('introduction: no self-test address to open');
    }
  }, [host, cpUrl]);
  const skip = useCallback(() => {
    setJoinedShown(false);
    host.openVC(buildLink('contactSummary', { week: 1 }));
  }, [host]);

  return (
    <View style={styles.page}>
      <BackShareBar onBack={leave} onShare={openShare} />
      {/* Focusable, so that the long page scrolls from the keyboard too. */}
      <ScrollView style={styles.scroll} tabIndex={0} accessibilityLabel="课程介绍">
        {INTRO_PICTURES.map((path, index) => (
          <IntroPicture key={path} path={path} openedAt={openedAt} index={index} />
        ))}
      </ScrollView>
      <ImageBackground source={joinBackground} style={styles.join} resizeMode="stretch">
        <Text style={styles.joinText}>{joinLine(intro?.practiceCount)}</Text>
        <Text style={styles.joinText}> 现在就加入八周正念练习吧～</Text>
      </ImageBackground>
      <View style={styles.footer}>
        <GradientButton label="下一步" onPress={next} style={styles.next} textStyle={styles.nextText} />
      </View>
      <Dialog
        visible={joinedShown}
        title={JOINED_TITLE}
        titleStyle={styles.title}
        cardStyle={styles.card}
        actions={
          <StackedActions
            primary={{ text: '去测试', onPress: takeTest }}
            secondary={{ text: '暂时跳过', onPress: skip }}
            primaryStyle={styles.test}
            secondaryStyle={styles.skip}
          />
        }
      >
        <Text style={styles.detail}>{JOINED_TEXT}</Text>
      </Dialog>
      {shareShown ? <ShareSheet func={closeShare} data={0} /> : null}
    </View>
  );
}

/** One illustration, 375 design units wide and as high as its own aspect ratio makes it; nothing until measured. */
const IntroPicture = memo(function IntroPicture({
  path,
  openedAt,
  index,
}: {
  path: string;
  openedAt: number;
  index: number;
}) {
  const u = useUnits();
  const address = contentUrl(path);
  const measured = usePictureSize(useMemo(() => measuredAddress(address, openedAt), [address, openedAt]));
  const height = heightAtWidth(measured, 375);
  return (
    <Image
      source={{ uri: address }}
      style={{ width: u(375), height: u(height) }}
      resizeMode="stretch"
      accessibilityLabel={`课程介绍图 ${index + 1}`}
      testID={`intro-picture-${index + 1}`}
    />
  );
});

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  join: { width: u(375), height: u(85), justifyContent: 'center', alignItems: 'center' },
  joinText: { fontSize: u(14), lineHeight: u(22), color: '#53A7C5' },
  footer: { paddingVertical: u(12), alignItems: 'center', backgroundColor: colors.white },
  next: { width: u(300), height: u(44), borderRadius: u(22) },
  nextText: { fontSize: u(16), color: colors.white },
  card: {
    width: u(300),
    alignItems: 'center',
    paddingHorizontal: u(20),
    paddingTop: u(24),
    paddingBottom: u(8),
  },
  title: { marginBottom: u(14) },
  detail: { fontSize: u(14), lineHeight: u(22), color: colors.textSecondary, marginBottom: u(20) },
  test: { width: u(200), height: u(44), borderRadius: u(22) },
  skip: { minWidth: u(120), height: u(44), alignItems: 'center', justifyContent: 'center', marginTop: u(4) },
}));
