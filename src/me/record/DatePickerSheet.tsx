import React, { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import { WheelPicker } from '@/platform/picker';
import { makeStyles } from '@/platform/scale';
import { Dialog } from '@/widgets/Dialog';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { MONTHS } from './rules';

export interface DatePickerSheetProps {
  visible: boolean;
  years: readonly number[];
  year: number;
  month: number;
  onYear: (year: number) => void;
  onMonth: (month: number) => void;
  /** "确定": close the sheet and load the chosen month. */
  onConfirm: () => void;
  /** The system back key: close the sheet and load nothing. */
  onDismiss: () => void;
}

/**
 * The year and month picker: a dark panel sliding up from the bottom with a
 * year wheel and a month wheel; each turn takes effect at once, "确定" closes it.
 */
export const DatePickerSheet = memo(function DatePickerSheet({
  visible,
  years,
  year,
  month,
  onYear,
  onMonth,
  onConfirm,
  onDismiss,
}: DatePickerSheetProps) {
  const styles = useStyles();
  const yearItems = useMemo(() => years.map(value => ({ value, label: `${value}年` })), [years]);
  const monthItems = useMemo(() => MONTHS.map(value => ({ value, label: `${value}月` })), []);
  return (
    <Dialog
      visible={visible}
      onBack={onDismiss}
      animation="slide"
      label="选择年月"
      place="bottom"
      scrim="none"
      cardStyle={styles.panel}
    >
      <View style={styles.wheels}>
        <WheelPicker
          items={yearItems}
          selected={year}
          onChange={onYear}
          label="年"
          textColor={colors.white}
          style={styles.wheel}
          testID="year-wheel"
        />
        <WheelPicker
          items={monthItems}
          selected={month}
          onChange={onMonth}
          label="月"
          textColor={colors.white}
          style={styles.wheel}
          testID="month-wheel"
        />
      </View>
      <Touch label="确定" onPress={onConfirm} style={styles.confirm}>
        <Text style={styles.confirmText}>确定</Text>
      </Touch>
    </Dialog>
  );
});

const useStyles = makeStyles(u => ({
  panel: { height: u(244), borderTopLeftRadius: 0, borderTopRightRadius: 0, backgroundColor: colors.pickerPanel },
  wheels: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  wheel: { width: u(120), marginHorizontal: u(10) },
  confirm: {
    minHeight: Math.max(44, u(48)),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pickerConfirm,
  },
  confirmText: { fontSize: u(fontSize.large), fontWeight: fontWeight.semibold, color: colors.white },
}));
