import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { CloseIcon } from '@/widgets/icons';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';

export interface SheetTitleProps {
  title: string;
  /** The close cross's name for screen readers. */
  closeLabel: string;
  onClose: () => void;
  /** Drawn right after the title (a step back). */
  children?: ReactNode;
}

/** The title row of a donation sheet: its bold title on the left, a close cross on the right. */
export function SheetTitle({ title, closeLabel, onClose, children }: SheetTitleProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
      <View style={styles.spacer} />
      <Touch label={closeLabel} onPress={onClose} style={styles.close}>
        <CloseIcon scaled size={18} color={colors.textMuted} />
      </Touch>
    </View>
  );
}

/** A donation sheet's spacing, and its main button: a teal pill across the sheet. */
export const useSheetStyles = makeStyles(u => ({
  sheet: { paddingHorizontal: u(20), paddingBottom: u(24) },
  main: {
    height: Math.max(44, u(46)),
    borderRadius: u(23),
    backgroundColor: colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { fontSize: u(fontSize.large), color: colors.white, fontWeight: fontWeight.bold },
}));

const useStyles = makeStyles(u => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: Math.max(44, u(54)) },
  title: { fontSize: u(fontSize.large), fontWeight: fontWeight.bold, color: colors.text },
  spacer: { flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: -u(10) },
}));
