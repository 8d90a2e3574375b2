import React, { memo, useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { Dialog } from '@/widgets/Dialog';
import { ChevronRightIcon, RadioIcon, UserIcon } from '@/widgets/icons';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { PRIVATE_LABEL, PUBLIC_LABEL, visibilityLabel } from './visibility';

export interface VisibilityPickerProps {
  /** The current choice: true everyone may read the log, false only the writer. */
  data: boolean;
  /** Receives the choice made in the sheet; the owner stores it and passes it back in. */
  func: (isPublic: boolean) => void;
}

const OPTIONS = [
  { value: true, title: PUBLIC_LABEL, sub: '所有人可见' },
  { value: false, title: PRIVATE_LABEL, sub: '仅自己可见' },
] as const;

/**
 * The "谁可以看" row of a log and its bottom sheet. It keeps no choice of its
 * own, only whether the sheet is open. The system back action does nothing
 * while the sheet is open; a tap on the dimmed area closes it unchanged.
 */
export const VisibilityPicker = memo(function VisibilityPicker({ data, func }: VisibilityPickerProps) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);
  const choose = useCallback(
    (value: boolean) => {
      func(value);
      setOpen(false);
    },
    [func],
  );
  return (
    <>
      <Touch label={`谁可以看：${visibilityLabel(data)}`} onPress={show} style={styles.row}>
        <UserIcon scaled size={16} color={colors.textMuted} style={styles.icon} />
        <Text style={styles.label}>谁可以看</Text>
        <Text style={styles.value}>{visibilityLabel(data)}</Text>
        <ChevronRightIcon scaled size={13} color={colors.faint} />
      </Touch>
      <Dialog
        visible={open}
        animation="slide"
        label="谁可以看"
        place="bottom"
        onScrimPress={{ label: '关闭', onPress: hide, testID: 'visibility-backdrop' }}
        cardStyle={styles.sheet}
        testID="visibility-sheet"
      >
        <View style={styles.handle} />
        <View role="radiogroup" aria-label="谁可以看">
          {OPTIONS.map(option => (
            <Touch
              key={option.title}
              label={option.title}
              accessibilityRole="radio"
              accessibilityState={{ checked: option.value === data }}
              onPress={() => choose(option.value)}
              style={styles.option}
            >
              <RadioIcon
                checked={option.value === data}
                scaled
                size={20}
                color={option.value === data ? colors.teal : colors.lineLight}
                style={styles.mark}
                testID={option.value === data ? 'visibility-selected' : undefined}
              />
              <View>
                <Text style={styles.optionTitle}>{option.title}</Text>
                <Text style={styles.optionSub}>{option.sub}</Text>
              </View>
            </Touch>
          ))}
        </View>
      </Dialog>
    </>
  );
});

const useStyles = makeStyles(u => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: u(48),
    paddingHorizontal: u(16),
    backgroundColor: colors.white,
  },
  icon: { marginRight: u(8) },
  label: { flex: 1, fontSize: u(fontSize.bodyLarge), color: colors.text },
  value: { fontSize: u(fontSize.bodyLarge), color: colors.textSecondary, marginRight: u(6) },
  sheet: {
    borderTopLeftRadius: u(14),
    borderTopRightRadius: u(14),
    paddingBottom: u(30),
  },
  handle: {
    alignSelf: 'center',
    width: u(36),
    height: u(4),
    borderRadius: u(2),
    backgroundColor: colors.lineLight,
    marginVertical: u(10),
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(24), paddingVertical: u(14) },
  mark: { marginRight: u(16) },
  optionTitle: { fontSize: u(fontSize.large), fontWeight: fontWeight.bold, color: colors.text },
  optionSub: { fontSize: u(fontSize.footnote), color: colors.textMuted, marginTop: u(4) },
}));
