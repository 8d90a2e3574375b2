import React, { memo } from 'react';
import { Image, ImageBackground, ScrollView, Text, View } from 'react-native';
import promptPicture from '@assets/practiceGuide_fotToast.png';
import headerPicture from '@assets/practiceGuide_toastBg.png';
import { ModalLayer } from '@/platform/modal';
import { makeStyles } from '@/platform/scale';
import { GradientButton } from '@/widgets/GradientButton';
import { CloseIcon } from '@/widgets/icons';
import { colors } from '@/widgets/theme';
import { Touch } from '@/widgets/Touch';

export const REMINDER_TEXT =
  '生活如此繁忙，总会有很多事情打乱我们练习正念的旅程，何不设置一个闹钟每日提醒你去练习 MBSR八周正念呢？';

/**
 * The week's materials: the must-see videos and must-read articles, each list
 * in a small scrolling box. Only the close icon closes it; the system back
 * action does nothing.
 */
export const MaterialsDialog = memo(function MaterialsDialog({
  visible,
  week,
  videos,
  articles,
  onClose,
}: {
  visible: boolean;
  week: string;
  videos: readonly string[];
  articles: readonly string[];
  onClose: () => void;
}) {
  const styles = useStyles();
  const title = `MBSR第${week}周练习材料`;
  return (
    <ModalLayer visible={visible} animation="fade" label={title}>
      <View style={styles.dim}>
        <View style={styles.column}>
          <View style={styles.card}>
            <ImageBackground source={headerPicture} style={styles.header} resizeMode="stretch">
              <Text style={styles.headerText} role="heading">
                {title}
              </Text>
            </ImageBackground>
            <MaterialList heading="本周必看视频" lines={videos} testID="materials-videos" />
            <MaterialList heading="本周必读文章" lines={articles} testID="materials-articles" />
          </View>
          <Touch label="关闭" onPress={onClose} style={styles.close}>
            <CloseIcon scaled size={30} color={colors.white} />
          </Touch>
        </View>
      </View>
    </ModalLayer>
  );
});

const MaterialList = memo(function MaterialList({
  heading,
  lines,
  testID,
}: {
  heading: string;
  lines: readonly string[];
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading}</Text>
      <ScrollView style={styles.box} nestedScrollEnabled testID={testID}>
        {lines.map((line, index) => (
          <Text key={`${index}-${line}`} style={styles.line}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The offer to set a daily reminder before entering the week. Only its two
 * buttons close it; the system back action does nothing.
 */
export const ReminderPrompt = memo(function ReminderPrompt({
  visible,
  onSet,
  onLater,
}: {
  visible: boolean;
  onSet: () => void;
  onLater: () => void;
}) {
  const styles = useStyles();
  return (
    <ModalLayer visible={visible} animation="fade" label="正念提醒">
      <View style={styles.dim}>
        <View style={styles.card}>
          <Image source={promptPicture} style={styles.promptPicture} resizeMode="cover" accessibilityLabel="闹钟插图" />
          <Text style={styles.promptTitle} role="heading">
            正念提醒
          </Text>
          <Text style={styles.promptText}>{REMINDER_TEXT}</Text>
          <GradientButton label="去设置" onPress={onSet} style={styles.set} textStyle={styles.setText} />
          <Touch label="稍后设置" onPress={onLater} style={styles.later}>
            <Text style={styles.laterText}>稍后设置</Text>
          </Touch>
        </View>
      </View>
    </ModalLayer>
  );
});

const useStyles = makeStyles(u => ({
  dim: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  card: { width: u(310), backgroundColor: colors.white, borderRadius: u(12), overflow: 'hidden', paddingBottom: u(12) },
  header: { height: u(90), justifyContent: 'center', alignItems: 'center' },
  headerText: { fontSize: u(17), fontWeight: 'bold', color: colors.white },
  section: { paddingHorizontal: u(20), marginTop: u(14) },
  heading: { fontSize: u(15), fontWeight: '600', color: colors.text, marginBottom: u(6) },
  box: { height: u(96), backgroundColor: '#F4F8F9', borderRadius: u(6), paddingHorizontal: u(10) },
  line: { fontSize: u(13), lineHeight: u(24), color: colors.textBody },
  close: { width: u(44), height: u(44), alignItems: 'center', justifyContent: 'center', marginTop: u(16) },
  promptPicture: { width: u(310), height: u(155) },
  promptTitle: { fontSize: u(18), fontWeight: 'bold', color: colors.text, textAlign: 'center', marginTop: u(14) },
  promptText: {
    fontSize: u(14),
    lineHeight: u(22),
    color: colors.textSecondary,
    marginHorizontal: u(22),
    marginVertical: u(12),
  },
  set: { alignSelf: 'center', width: u(200), height: u(44), borderRadius: u(22) },
  setText: { fontSize: u(16), color: colors.white },
  later: { alignSelf: 'center', minWidth: u(120), height: u(44), alignItems: 'center', justifyContent: 'center' },
  laterText: { fontSize: u(14), color: colors.textMuted },
}));
