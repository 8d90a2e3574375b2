import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Image } from '@/platform/image';
import firstBackground from '@assets/practiceGuide_bg1.png';
import teamSecond from '@assets/practiceGuide_bg2.png';
import shareSecond from '@assets/practiceGuide_bg2_2.png';
import shareThird from '@assets/practiceGuide_bg3.png';
import teamThird from '@assets/practiceGuide_bg4.png';
import type { RootProps } from '@/app/roots';
import { buildLink } from '@/bridge/links';
import { ShareSheet } from '@/widgets/share/ShareSheet';
import { useHost } from '@/platform/host';
import { makeStyles, useScreenWidth, useUnits } from '@/platform/scale';
import { useTimers } from '@/platform/timers';
import { BackShareBar } from '@/widgets/BackShareBar';
import { GradientButton } from '@/widgets/GradientButton';
import { loadedData, useApiLoad } from '@/widgets/useLoad';
import { givenWeekRequest } from '@/practice/weekReads';
import { colors } from '@/widgets/theme';
import { usePictureSize } from '@/widgets/usePictureSize';
import { MaterialsDialog, ReminderPrompt } from './GuideDialogs';
import { BobbingHand, StepMarker, TapMe } from './Pulse';
import { useReminderKnown } from './usePracticeGuide';
import {
  BACKGROUNDS,
  STEP2_MARK_TOP,
  STEP_SCROLL,
  STEP_SCROLL_DELAY_MS,
  firstPicturePoints,
  friendsPicture,
  friendsPictureUnits,
  guideLayout,
  numberedNames,
  variantOf,
  weekPictures,
} from './rules';

/**
 * The last page before a week: the week's first picture, then (after a tap)
 * the week's materials, then (after a second tap) practising with friends and
 * "进入练习", which first offers a daily reminder unless one is set.
 */
export function PracticeGuide({ props }: RootProps<'practiceGuide'>) {
  const host = useHost();
  const styles = useStyles();
  const u = useUnits();
  const screenWidth = useScreenWidth();
  const timers = useTimers();
  const week = props.week.text;
  const scroll = useRef<ScrollView>(null);

  const [scrollEnabled, setScrollEnabled] = useState(false);
  const [stepTwo, setStepTwo] = useState(false);
  const [stepThree, setStepThree] = useState(false);
  const [materialsShown, setMaterialsShown] = useState(false);
  const [promptShown, setPromptShown] = useState(false);
  const [shareShown, setShareShown] = useState(false);
  const [reminderChosen, setReminderChosen] = useState(false);

  const { status } = useApiLoad('getWeekInfo', givenWeekRequest(week));
  const info = loadedData(status);
  const answered = info !== undefined;
  const create = info?.create;
  const variant = variantOf(create);
  const videoNames = useMemo(() => numberedNames(info?.videos ?? []), [info?.videos]);
  const articleNames = useMemo(() => numberedNames(info?.articles ?? []), [info?.articles]);

  const reminderKnown = useReminderKnown();
  const reminderSet = reminderChosen || reminderKnown;

  const pictures = weekPictures(props.week.value);
  // On a narrow screen the picture keeps the same margin at its right as at its left.
  const firstSize = firstPicturePoints(
    usePictureSize(answered ? pictures?.first : undefined),
    screenWidth - 2 * u(FIRST_PICTURE_LEFT),
  );
  const friends = friendsPicture(variant);
  const friendsSize = friendsPictureUnits(usePictureSize(answered ? friends : undefined), variant);

  const scrollLater = useCallback(
    (y: number) => timers.after(STEP_SCROLL_DELAY_MS, () => scroll.current?.scrollTo({ y, animated: true })),
    [timers],
  );
  const uncoverTwo = useCallback(() => {
    setScrollEnabled(true);
    setStepTwo(true);
    scrollLater(STEP_SCROLL[2]);
  }, [scrollLater]);
  const uncoverThree = useCallback(() => {
    setScrollEnabled(true);
    setStepThree(true);
    scrollLater(STEP_SCROLL[3]);
  }, [scrollLater]);

  const leave = useCallback(() => host.goBack(), [host]);
  const openShare = useCallback(() => setShareShown(true), []);
  const closeShare = useCallback(() => setShareShown(false), []);
  const openMaterials = useCallback(() => setMaterialsShown(true), []);
  const closeMaterials = useCallback(() => setMaterialsShown(false), []);
  const formTeam = useCallback(() => host.openVC(buildLink('organizeTeam', { create })), [host, create]);
  const enterWeek = useCallback(() => {
    host.goMoreBack(3);
    host.openVC(buildLink('mbsrHome', { week }));
  }, [host, week]);
  const enter = useCallback(() => {
    if (reminderSet) {
      enterWeek();
    } else {
      setPromptShown(true);
    }
  }, [reminderSet, enterWeek]);
  const setReminder = useCallback(() => {
    setPromptShown(false);
    setReminderChosen(true);
    host.openVC(buildLink('ZnNotice'));
  }, [host]);
  const later = useCallback(() => {
    setPromptShown(false);
    enterWeek();
  }, [enterWeek]);

  const layout = guideLayout(variant, friendsSize, stepThree);
  const { secondTop, thirdTop, contentHeight } = layout;
  const secondHeight = BACKGROUNDS.second[variant];
  const at = (top: number) => ({ top: u(top) });

  return (
    <View style={styles.page}>
      <ScrollView ref={scroll} scrollEnabled={scrollEnabled} testID="practice-guide-scroll">
        <View style={{ height: u(contentHeight) }}>
          <Image source={firstBackground} style={[styles.background, at(0), { height: u(BACKGROUNDS.first) }]} />
          <Image
            source={variant === 'team' ? teamSecond : shareSecond}
            style={[styles.background, at(secondTop), { height: u(secondHeight) }]}
            testID={`practice-guide-second-${variant}`}
          />
          {stepThree ? (
            <Image
              source={variant === 'team' ? teamThird : shareThird}
              style={[styles.background, at(thirdTop), { height: u(layout.thirdHeight) }]}
              resizeMode="cover"
              testID={`practice-guide-third-${variant}`}
            />
          ) : null}

          <BackShareBar onBack={leave} onShare={openShare} style={styles.topBar} />

          {pictures && firstSize ? (
            <Image
              source={{ uri: pictures.first }}
              style={[styles.firstPicture, { width: firstSize.width, height: firstSize.height }]}
              accessibilityLabel={`第${week ?? ''}周练习插图`}
              testID="week-first-picture"
            />
          ) : null}

          <View style={[styles.marker, at(STEP2_MARK_TOP)]}>
            {stepTwo ? <StepMarker step={2} /> : <TapMe label="点我，查看本周练习材料" onPress={uncoverTwo} />}
          </View>

          {stepTwo ? (
            <View style={[styles.block, at(secondTop + 20)]}>
              {pictures ? (
                <Image
                  source={{ uri: pictures.second }}
                  style={styles.secondPicture}
                  resizeMode="contain"
                  accessibilityLabel={`第${week ?? ''}周练习要点`}
                  testID="week-second-picture"
                />
              ) : (
                <View style={styles.secondPicture} />
              )}
              <View>
                <GradientButton
                  label="查看资料"
                  onPress={openMaterials}
                  style={styles.button}
                  textStyle={styles.text}
                />
                <BobbingHand />
              </View>
            </View>
          ) : null}

          <View style={[styles.marker, at(layout.stepThreeMarkTop)]}>
            {stepThree ? <StepMarker step={3} /> : <TapMe label="点我，和好友一起练习" onPress={uncoverThree} />}
          </View>

          {stepThree ? (
            <View style={[styles.block, at(layout.friendsTop)]}>
              {friendsSize ? (
                <Image
                  source={{ uri: friends }}
                  style={{ width: u(friendsSize.width), height: u(friendsSize.height) }}
                  accessibilityLabel="和好友一起练习"
                  testID="friends-picture"
                />
              ) : null}
              <View style={styles.friendsButton}>
                {variant === 'team' ? (
                  <GradientButton label="去组队" onPress={formTeam} style={styles.button} textStyle={styles.text} />
                ) : (
                  <GradientButton label="分享好友" onPress={openShare} style={styles.button} textStyle={styles.text} />
                )}
                <BobbingHand />
              </View>
            </View>
          ) : null}

          {stepThree ? (
            <View style={[styles.footer, at(layout.footerTop)]}>
              <Text style={styles.footerText}>好啦，现在就开始本周的练习吧~</Text>
              <GradientButton label="进入练习" onPress={enter} style={styles.enter} textStyle={styles.text} />
            </View>
          ) : null}
        </View>
      </ScrollView>

      <MaterialsDialog
        visible={materialsShown}
        week={week ?? ''}
        videos={videoNames}
        articles={articleNames}
        onClose={closeMaterials}
      />
      <ReminderPrompt visible={promptShown} onSet={setReminder} onLater={later} />
      {shareShown ? <ShareSheet func={closeShare} data={0} /> : null}
    </View>
  );
}

/** The week's first picture's distance from the left edge, in design units. */
const FIRST_PICTURE_LEFT = 19;

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: '#CFE8EF' },
  background: { position: 'absolute', left: 0, width: u(375) },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  firstPicture: { position: 'absolute', left: u(FIRST_PICTURE_LEFT), top: u(74) },
  marker: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  block: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  secondPicture: { width: u(205), height: u(315), marginBottom: u(12) },
  friendsButton: { marginTop: u(16) },
  button: { width: u(160), height: u(44), borderRadius: u(22) },
  text: { fontSize: u(16), color: colors.white },
  footer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  footerText: { fontSize: u(15), lineHeight: u(22), color: colors.text, marginBottom: u(14) },
  enter: { width: u(260), height: u(44), borderRadius: u(22) },
}));
