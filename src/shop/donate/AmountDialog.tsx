import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { Dialog } from '@/widgets/Dialog';
import { HeldInput } from '@/widgets/HeldInput';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { CUSTOM_MAX_LENGTH, donationAmount, type PresetIndex } from './rules';
import { SheetTitle, useSheetStyles } from './SheetTitle';

export interface AmountDialogProps {
  preset: PresetIndex;
  onPreset: (preset: PresetIndex) => void;
  /** Called by "下一步" with the sum to pay, or undefined when the typed sum gives none. */
  onNext: (amount: number | undefined) => void;
  onClose: () => void;
}

const PRESET_LABELS = ['100.00', '200.00'] as const;

/**
 * Step one of a donation: a preset sum or a custom one. Shown fresh on every
 * opening, so custom mode and the typed text start over each time; the
 * preset chosen is the page's and survives.
 */
export function AmountDialog({ preset, onPreset, onNext, onClose }: AmountDialogProps) {
  const styles = useStyles();
  const sheet = useSheetStyles();
  const [custom, setCustom] = useState(false);
  // What was typed in custom mode; null until something is typed. Kept out of
  // state so that a keystroke renders only the input.
  const typed = useRef<string | null>(null);
  const enterCustom = useCallback(() => {
    typed.current = null;
    setCustom(true);
  }, []);
  const leaveCustom = useCallback(() => {
    typed.current = null;
    setCustom(false);
  }, []);
  // "返回上一步" goes away with custom mode: focus moves to the chosen sum rather than out of the dialog.
  const presetControls = useRef<(View | null)[]>([]);
  const wasCustom = useRef(false);
  useEffect(() => {
    if (wasCustom.current && !custom) {
      presetControls.current[preset]?.focus();
    }
    wasCustom.current = custom;
  }, [custom, preset]);
  const next = () => onNext(donationAmount(preset, custom ? typed.current : null));

  return (
    <Dialog
      label="捐赠金额"
      animation="slide"
      onBack={onClose}
      place="bottom"
      cardStyle={sheet.sheet}
      testID="amount-dialog"
      actions={
        <Touch label="下一步" onPress={next} style={sheet.main}>
          <Text style={sheet.mainText}>下一步</Text>
        </Touch>
      }
    >
      <SheetTitle title="捐赠金额" closeLabel="关闭捐赠金额" onClose={onClose}>
        {custom ? (
          <Touch label="返回上一步" onPress={leaveCustom} style={styles.textButton}>
            <Text style={styles.textButtonLabel}>返回上一步</Text>
          </Touch>
        ) : null}
      </SheetTitle>
      {custom ? (
        <CustomAmount typed={typed} />
      ) : (
        <View style={styles.presets}>
          <View style={styles.presetGroup} accessibilityRole="radiogroup">
            {PRESET_LABELS.map((label, index) => {
              const chosen = preset === index;
              return (
                <Touch
                  key={label}
                  ref={control => {
                    presetControls.current[index] = control;
                  }}
                  label={label}
                  onPress={() => onPreset(index as PresetIndex)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  style={[styles.preset, chosen && styles.presetChosen]}
                >
                  <Text style={[styles.presetText, chosen && styles.presetTextChosen]}>{label}</Text>
                </Touch>
              );
            })}
          </View>
          <Touch label="自定义" onPress={enterCustom} style={styles.preset}>
            <Text style={styles.presetText}>自定义</Text>
          </Touch>
        </View>
      )}
    </Dialog>
  );
}

/**
 * The custom sum: a number pad input and the hint under it. The input holds
 * its own text (HeldInput), so a keystroke renders it alone and reads no styles.
 */
const CustomAmount = memo(function CustomAmount({ typed }: { typed: React.RefObject<string | null> }) {
  const styles = useStyles();
  const keep = useCallback(
    (text: string) => {
      typed.current = text;
    },
    [typed],
  );
  return (
    <View style={styles.custom}>
      <HeldInput
        onText={keep}
        keyboardType="number-pad"
        autoFocus
        placeholder="0.00"
        placeholderTextColor={colors.placeholder}
        maxLength={CUSTOM_MAX_LENGTH}
        accessibilityLabel="自定义金额"
        style={styles.input}
        focusedStyle={styles.inputFocused}
        testID="custom-amount"
      />
      <Text style={styles.hint}>请输入金额</Text>
    </View>
  );
});

const useStyles = makeStyles(u => ({
  textButton: { minHeight: 44, justifyContent: 'center', marginLeft: u(12), paddingHorizontal: u(6) },
  textButtonLabel: { fontSize: u(fontSize.body), color: colors.teal },
  presets: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: u(16) },
  presetGroup: { flexDirection: 'row', justifyContent: 'space-between', width: u(215) },
  preset: {
    width: u(100),
    height: Math.max(44, u(48)),
    borderRadius: u(6),
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  presetChosen: { borderColor: colors.teal, backgroundColor: colors.teal },
  presetText: { fontSize: u(fontSize.large), color: colors.text },
  presetTextChosen: { color: colors.white, fontWeight: fontWeight.bold },
  custom: { marginVertical: u(16) },
  input: {
    height: Math.max(44, u(48)),
    borderRadius: u(6),
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: u(12),
    fontSize: u(fontSize.heading),
    color: colors.text,
  },
  inputFocused: { borderColor: colors.teal },
  hint: { marginTop: u(8), fontSize: u(fontSize.footnote), color: colors.textMuted },
}));
