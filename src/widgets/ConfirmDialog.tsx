import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { Touch } from './Touch';
import { GradientButton } from './GradientButton';
import { colors, fontSize, fontWeight } from './theme';

export interface ConfirmDialogProps {
  title: string;
  detail: string;
  sureText: string;
  cancelText: string;
  sure: () => void;
  cancel: () => void;
}

/** A two-action card over a dimmed screen. It never closes itself: the caller hides it in its callbacks. */
export const ConfirmDialog = memo(function ConfirmDialog({
  title,
  detail,
  sureText,
  cancelText,
  sure,
  cancel,
}: ConfirmDialogProps) {
  const styles = useStyles();
  return (
    <View style={styles.dim}>
      <View style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.detail}>{detail}</Text>
        <GradientButton label={sureText} onPress={sure} style={styles.sure} textStyle={styles.sureText} />
        <Touch label={cancelText} onPress={cancel} style={styles.cancel}>
          <Text style={styles.cancelText}>{cancelText}</Text>
        </Touch>
      </View>
    </View>
  );
});

const useStyles = makeStyles(u => ({
  dim: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '80%',
    backgroundColor: colors.white,
    borderRadius: u(10),
    alignItems: 'center',
    paddingHorizontal: u(20),
    paddingTop: u(24),
    paddingBottom: u(12),
  },
  title: { fontSize: u(fontSize.heading), fontWeight: fontWeight.bold, color: colors.text, marginBottom: u(14) },
  detail: {
    fontSize: u(fontSize.bodyLarge),
    color: colors.textBody,
    lineHeight: u(22),
    marginBottom: u(22),
    textAlign: 'center',
  },
  sure: { width: '60%', height: u(40), borderRadius: u(20), overflow: 'hidden' },
  sureText: { color: colors.white, fontSize: u(fontSize.large) },
  cancel: { paddingVertical: u(12), paddingHorizontal: u(20) },
  cancelText: { color: colors.textMuted, fontSize: u(fontSize.body) },
}));
