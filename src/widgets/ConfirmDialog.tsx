import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '@/platform/scale/scale';
import { Touch } from './Touch';
import { GradientButton } from './GradientButton';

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
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '80%',
    backgroundColor: '#fff',
    borderRadius: u(10),
    alignItems: 'center',
    paddingHorizontal: u(20),
    paddingTop: u(24),
    paddingBottom: u(12),
  },
  title: { fontSize: u(18), fontWeight: 'bold', color: '#333', marginBottom: u(14) },
  detail: { fontSize: u(15), color: '#555', lineHeight: u(22), marginBottom: u(22), textAlign: 'center' },
  sure: { width: '60%', height: u(40), borderRadius: u(20), overflow: 'hidden' },
  sureText: { color: '#fff', fontSize: u(16) },
  cancel: { paddingVertical: u(12), paddingHorizontal: u(20) },
  cancelText: { color: '#999', fontSize: u(14) },
}));
