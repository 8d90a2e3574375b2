import React, { memo } from 'react';
import { Image, ImageBackground, ScrollView, Text, View } from 'react-native';
import promptPicture from '@assets/practiceGuide_fotToast.png';
import headerPicture from '@assets/practiceGuide_toastBg.png';
import { makeStyles } from '@/platform/scale';
import { Dialog } from '@/widgets/Dialog';
import { StackedActions } from '@/widgets/DialogActions';
import { CloseIcon } from '@/widgets/icons';
import { colors } from '@/widgets/theme';
import { Touch } from '@/platform/touch';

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
    <Dialog
      visible={visible}
      label={title}
      cardStyle={styles.card}
      below={
        <Touch label="关闭" onPress={onClose} style={styles.close}>
          <CloseIcon scaled size={30} color={colors.white} />
        </Touch>
      }
    >
      <ImageBackground source={headerPicture} style={styles.header} resizeMode="stretch">
        <Text style={styles.headerText} role="heading">
          {title}
        </Text>
      </ImageBackground>
      <MaterialList heading="本周必看视频" lines={videos} testID="materials-videos" />
      <MaterialList heading="本周必读文章" lines={articles} testID="materials-articles" />
    </Dialog>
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
    <Dialog
      visible={visible}
      title="正念提醒"
      titleStyle={styles.promptTitle}
      cardStyle={styles.card}
      header={
        <Image source={promptPicture} style={styles.promptPicture} resizeMode="cover" accessibilityLabel="闹钟插图" />
      }
      actions={
        <StackedActions
          primary={{ text: '去设置', onPress: onSet }}
          secondary={{ text: '稍后设置', onPress: onLater }}
          primaryStyle={styles.set}
          secondaryStyle={styles.later}
        />
      }
    >
      <Text style={styles.promptText}>{REMINDER_TEXT}</Text>
    </Dialog>
  );
});

const useStyles = makeStyles(u => ({
  card: { width: u(310), borderRadius: u(12), overflow: 'hidden', paddingBottom: u(12) },
  header: { height: u(90), justifyContent: 'center', alignItems: 'center' },
  headerText: { fontSize: u(17), fontWeight: 'bold', color: colors.white },
  section: { paddingHorizontal: u(20), marginTop: u(14) },
  heading: { fontSize: u(15), fontWeight: '600', color: colors.text, marginBottom: u(6) },
  box: { height: u(96), backgroundColor: '#F4F8F9', borderRadius: u(6), paddingHorizontal: u(10) },
  line: { fontSize: u(13), lineHeight: u(24), color: colors.textBody },
  close: { width: u(44), height: u(44), alignItems: 'center', justifyContent: 'center', marginTop: u(16) },
  promptPicture: { width: u(310), height: u(155) },
  promptTitle: { textAlign: 'center', marginTop: u(14) },
  promptText: {
    fontSize: u(14),
    lineHeight: u(22),
    color: colors.textSecondary,
    marginHorizontal: u(22),
    marginVertical: u(12),
  },
  set: { alignSelf: 'center', width: u(200), height: u(44), borderRadius: u(22) },
  later: { alignSelf: 'center', minWidth: u(120), height: u(44), alignItems: 'center', justifyContent: 'center' },
}));
