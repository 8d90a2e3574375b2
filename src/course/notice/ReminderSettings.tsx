import React, { useCallback, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import bell from '@assets/notice_bill.png';
import type { RootProps } from '@/app/roots';
import { TimePicker } from '@/platform/picker';
import { makeStyles } from '@/platform/scale';
import { GradientButton } from '@/widgets/GradientButton';
import { NavHeader } from '@/widgets/NavHeader';
import { OnOffSwitch } from '@/widgets/OnOffSwitch';
import { Touch } from '@/platform/touch';
import { useReminderSetting } from './useReminderSetting';
import { colors } from '@/widgets/theme';

export const NOTICE_TEXT =
  '生活如此繁忙，总会有很多事情打乱我们练习正念的旅程，何不设置一个闹钟每日提醒你去练习MBSR八周正念呢？';

/** The daily practice reminder: on or off, and its time of day, kept on the settings server. */
export function ReminderSettings(_: RootProps<'ZnNotice'>) {
  const styles = useStyles();
  const reminder = useReminderSetting();
  const [editing, setEditing] = useState(false);
  const toggleEditing = useCallback(() => setEditing(value => !value), []);
  const { save } = reminder;
  const saveTime = useCallback(() => {
    setEditing(false);
    save();
  }, [save]);

  return (
    <View style={styles.page}>
      <NavHeader title="提醒设置" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.headingRow}>
          <Image source={bell} style={styles.bell} />
          <Text style={styles.heading} role="heading">
            正念提醒
          </Text>
        </View>
        <Text style={styles.text}>{NOTICE_TEXT}</Text>
        <View style={[styles.box, editing ? styles.boxEditing : null]}>
          <View style={styles.switchRow}>
            <Text style={styles.label}>每日提醒时间</Text>
            <OnOffSwitch
              value={reminder.enabled}
              onValueChange={reminder.toggle}
              label="每日提醒"
              trackColor={{ false: colors.lineLight, true: colors.teal }}
              testID="reminder-switch"
            />
          </View>
          {editing ? (
            <View style={styles.editor}>
              <Text style={styles.editLabel}>修改提醒时间</Text>
              <TimePicker value={reminder.time} onChange={reminder.pick} label="提醒时间" testID="reminder-time" />
              <GradientButton label="保存" onPress={saveTime} style={styles.save} textStyle={styles.saveText} />
            </View>
          ) : (
            <View style={styles.viewRow}>
              <Text style={styles.time} testID="reminder-time-text">
                {reminder.timeText}
              </Text>
              <Touch label="修改时间" onPress={toggleEditing} style={styles.change}>
                <Text style={styles.changeText}>修改时间</Text>
              </Touch>
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: u(20), paddingBottom: u(30) },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginTop: u(20) },
  bell: { width: u(40), height: u(40), marginRight: u(10) },
  heading: { fontSize: u(20), fontWeight: 'bold', color: colors.text },
  text: { fontSize: u(14), lineHeight: u(24), color: colors.textSecondary, marginTop: u(14), marginBottom: u(20) },
  box: {
    height: u(124),
    borderRadius: u(10),
    backgroundColor: '#F4F8F9',
    paddingHorizontal: u(16),
    paddingVertical: u(12),
  },
  boxEditing: { height: u(365) },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: u(44) },
  label: { fontSize: u(15), color: colors.text },
  viewRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flex: 1 },
  time: { fontSize: u(40), fontWeight: 'bold', color: colors.text },
  change: { minHeight: u(44), minWidth: u(72), alignItems: 'flex-end', justifyContent: 'center' },
  changeText: { fontSize: u(14), color: colors.teal },
  editor: { flex: 1, alignItems: 'center' },
  editLabel: { alignSelf: 'flex-start', fontSize: u(14), color: colors.textMuted, marginVertical: u(6) },
  save: { width: u(200), height: u(44), borderRadius: u(22), marginTop: u(10) },
  saveText: { fontSize: u(16), color: colors.white },
}));
