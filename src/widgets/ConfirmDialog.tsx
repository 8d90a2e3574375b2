import React, { memo } from 'react';
import { Text } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { Dialog } from './Dialog';
import { SplitActions, StackedActions } from './DialogActions';
import { colors, fontSize } from './theme';

export interface ConfirmDialogProps {
  title: string;
  detail: string;
  sureText: string;
  cancelText: string;
  /** Each button acts only when its callback is given. */
  sure?: () => void;
  cancel?: () => void;
  /**
   * "stacked": the confirm button (a gradient pill) over a grey cancel text;
   * "split": a row of two texts under a rule, cancel (grey) left and sure (blue) right.
   */
  look?: 'stacked' | 'split';
  /** Shown unless false. */
  visible?: boolean;
  /** The system back action; without it the back action does nothing while the dialog shows. */
  onBack?: () => void;
  /** Drawn where it is placed, not in a modal layer: for a root that is itself the dialog. */
  inline?: boolean;
}

/**
 * A two-action card, 80 % of the screen wide, over the dimmed screen; it slides
 * in. It never closes itself: the caller hides it in its callbacks. A button
 * given no text still has a name for screen readers.
 */
export const ConfirmDialog = memo(function ConfirmDialog({
  title,
  detail,
  sureText,
  cancelText,
  sure,
  cancel,
  look = 'stacked',
  visible = true,
  onBack,
  inline = false,
}: ConfirmDialogProps) {
  const styles = useStyles();
  const split = look === 'split';
  const sureAction = { text: sureText, label: sureText || '确定', onPress: sure };
  const cancelAction = { text: cancelText, label: cancelText || '取消', onPress: cancel };
  return (
    <Dialog
      visible={visible}
      onBack={onBack}
      animation="slide"
      inline={inline}
      label={title}
      title={title}
      titleStyle={split ? styles.splitTitle : styles.title}
      cardStyle={split ? styles.splitCard : styles.card}
      actions={
        split ? (
          <SplitActions
            actions={[
              { ...cancelAction, color: colors.textMuted },
              { ...sureAction, color: colors.blueAction },
            ]}
          />
        ) : (
          <StackedActions primary={sureAction} secondary={cancelAction} primaryStyle={styles.sure} />
        )
      }
    >
      <Text style={split ? styles.splitDetail : styles.detail}>{detail}</Text>
    </Dialog>
  );
});

const useStyles = makeStyles(u => ({
  card: {
    width: '80%',
    alignItems: 'center',
    paddingHorizontal: u(20),
    paddingTop: u(24),
    paddingBottom: u(12),
  },
  title: { marginBottom: u(14) },
  detail: {
    fontSize: u(fontSize.bodyLarge),
    color: colors.textBody,
    lineHeight: u(22),
    marginBottom: u(22),
    textAlign: 'center',
  },
  sure: { width: '60%' },
  splitCard: { width: '80%', overflow: 'hidden', alignItems: 'center' },
  splitTitle: { fontSize: u(fontSize.title), marginTop: u(22) },
  splitDetail: {
    fontSize: u(fontSize.bodyLarge),
    color: colors.textBody,
    textAlign: 'center',
    marginTop: u(14),
    marginBottom: u(22),
    paddingHorizontal: u(20),
  },
}));
