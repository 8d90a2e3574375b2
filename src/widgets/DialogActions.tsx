import React, { Fragment } from 'react';
import { Text, View, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { GradientProps } from '@/platform/gradient';
import { makeStyles } from '@/platform/scale';
import { GradientButton } from './GradientButton';
import { colors, fontSize, gradients } from './theme';
import { Touch } from '@/platform/touch';

/** One button of a dialog: its text, the name a screen reader gives it (the text unless said), and its action. */
export interface DialogAction {
  text: string;
  label?: string;
  /** Without it the button does nothing. */
  onPress?: () => void;
}

const nothing = () => undefined;

export interface StackedActionsProps {
  /** The gradient button. */
  primary: DialogAction;
  /** The quiet grey text button under it. */
  secondary: DialogAction;
  /** Size, corners and margins of the gradient button. */
  primaryStyle?: StyleProp<ViewStyle>;
  primaryTextStyle?: StyleProp<TextStyle>;
  secondaryStyle?: StyleProp<ViewStyle>;
  secondaryTextStyle?: StyleProp<TextStyle>;
}

/** A pill-shaped gradient button with a plain grey text button under it. */
export function StackedActions({
  primary,
  secondary,
  primaryStyle,
  primaryTextStyle,
  secondaryStyle,
  secondaryTextStyle,
}: StackedActionsProps) {
  const styles = useStyles();
  return (
    <>
      <GradientButton
        label={primary.label ?? primary.text}
        onPress={primary.onPress ?? nothing}
        style={[styles.primary, primaryStyle]}
        textStyle={[styles.primaryText, primaryTextStyle]}
      />
      <Touch
        label={secondary.label ?? secondary.text}
        onPress={secondary.onPress}
        style={secondaryStyle ?? styles.secondary}
      >
        <Text style={[styles.secondaryText, secondaryTextStyle]}>{secondary.text}</Text>
      </Touch>
    </>
  );
}

export interface SplitActionsProps {
  /** Left to right, each with the colour of its text. */
  actions: readonly (DialogAction & { color: ColorValue })[];
  /** Hairline rules in the lighter grey, rather than 1-point rules. */
  hairline?: boolean;
}

/** A row of text buttons across the foot of the card, under a rule and parted by short vertical rules. */
export function SplitActions({ actions, hairline = false }: SplitActionsProps) {
  const styles = useStyles();
  return (
    <>
      <View style={hairline ? styles.ruleHairline : styles.rule} />
      <View style={styles.row}>
        {actions.map((action, index) => (
          <Fragment key={action.label ?? action.text}>
            {index > 0 ? <View style={hairline ? styles.dividerHairline : styles.divider} /> : null}
            <Touch label={action.label ?? action.text} onPress={action.onPress} style={styles.split}>
              <Text style={[styles.splitText, { color: action.color }]}>{action.text}</Text>
            </Touch>
          </Fragment>
        ))}
      </View>
    </>
  );
}

export interface PairActionsProps {
  /** The outlined button, on the left. */
  outlined: DialogAction;
  /** The filled button, on the right. */
  filled: DialogAction;
  /** The colour of the outline and its text, and the fill. */
  tone?: 'teal' | 'blue';
  /** The row's spacing. */
  style?: StyleProp<ViewStyle>;
  /** Each button's size, corners and spacing. */
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const TONES: Record<'teal' | 'blue', { color: string; fill: GradientProps['colors'] }> = {
  teal: { color: colors.teal, fill: gradients.teal },
  blue: { color: colors.blue, fill: gradients.blue },
};

/** Two equal rounded buttons side by side: an outlined one and a gradient-filled one. */
export function PairActions({ outlined, filled, tone = 'teal', style, buttonStyle, textStyle }: PairActionsProps) {
  const styles = useStyles();
  const { color, fill } = TONES[tone];
  return (
    <View style={[styles.pair, style]}>
      <Touch
        label={outlined.label ?? outlined.text}
        onPress={outlined.onPress}
        style={[styles.pairButton, buttonStyle, styles.outlined, { borderColor: color }]}
      >
        <Text style={[styles.pairText, textStyle, { color }]}>{outlined.text}</Text>
      </Touch>
      <GradientButton
        label={filled.label ?? filled.text}
        onPress={filled.onPress ?? nothing}
        colors={fill}
        style={[styles.pairButton, buttonStyle]}
        textStyle={[styles.pairText, textStyle]}
      />
    </View>
  );
}

const useStyles = makeStyles(u => ({
  primary: { height: u(40), borderRadius: u(20), overflow: 'hidden' },
  primaryText: { color: colors.white, fontSize: u(fontSize.large) },
  secondary: { paddingVertical: u(12), paddingHorizontal: u(20) },
  secondaryText: { color: colors.textMuted, fontSize: u(fontSize.body) },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: colors.line },
  ruleHairline: { alignSelf: 'stretch', height: 0.5, backgroundColor: colors.lineLight },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', height: u(48) },
  divider: { width: 1, height: u(24), backgroundColor: colors.line },
  dividerHairline: { width: 0.5, height: u(24), backgroundColor: colors.lineLight },
  split: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  splitText: { fontSize: u(fontSize.large) },
  pair: { flexDirection: 'row', alignSelf: 'stretch' },
  pairButton: { flex: 1, minHeight: 44, borderRadius: u(20), overflow: 'hidden' },
  outlined: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pairText: { fontSize: u(fontSize.large) },
}));
