import React, { type ReactNode } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ModalLayer } from '@/platform/modal';
import { Touch } from '@/platform/touch';
import { makeStyles } from '@/platform/scale';
import { colors, fontSize, fontWeight } from './theme';

/** A tap on the dimmed area beside a sheet, for sheets that close that way. */
export interface ScrimPress {
  /** What a screen reader calls the dimmed area ("关闭"). */
  label: string;
  onPress: () => void;
  testID?: string;
}

export interface DialogProps {
  /** Shown unless false; an owner may also mount the dialog only while it shows. */
  visible?: boolean;
  /** What a screen reader calls the layer; the title when left out. */
  label?: string;
  /** "alertdialog" for a message that waits for an answer. */
  role?: 'dialog' | 'alertdialog';
  /** The system back action; without it the back action does nothing while the dialog shows. */
  onBack?: () => void;
  animation?: 'none' | 'slide' | 'fade';
  /**
   * Where the card stands: in the middle (a dialog), at the foot (a sheet),
   * or filling the layer (a page-sized sheet that lays itself out).
   */
  place?: 'center' | 'bottom' | 'fill';
  /** The dimming behind: black at half opacity, at 80 %, a white page, or none (the screen stays as it is). */
  scrim?: 'half' | 'deep' | 'page' | 'none';
  /** For a sheet at the foot: the dimmed area above it closes it. */
  onScrimPress?: ScrimPress;
  /** For a sheet with an input: the sheet moves up with the keyboard (iOS). */
  avoidKeyboard?: boolean;
  /** The card's own size, corners and spacing, over a plain white card. */
  cardStyle?: StyleProp<ViewStyle>;
  /** A picture the card is drawn on, in place of the white fill. */
  cardPicture?: ImageSourcePropType;
  cardPictureStyle?: StyleProp<ImageStyle>;
  /** Drawn at the top of the card, above the title (a picture). */
  header?: ReactNode;
  /** Bold heading at the top of the card. */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** The card's buttons, under its body. */
  actions?: ReactNode;
  /** Drawn under the card, outside it (a round close button). */
  below?: ReactNode;
  /** The body of the card. */
  children?: ReactNode;
  /** The card's test id. */
  testID?: string;
  /**
   * Drawn where it is placed instead of in a modal layer of its own: for a
   * root that is itself the dialog.
   */
  inline?: boolean;
}

/**
 * The one dialog of the app: a modal layer (with its screen-reader label and
 * back handling), the dimmed screen, and a card with a title, a body and
 * actions. Each dialog gives the card its own size and look; the dialog never
 * closes itself: its callbacks belong to the owner, which hides it.
 */
export function Dialog({
  visible = true,
  label,
  role,
  onBack,
  animation = 'fade',
  place = 'center',
  scrim = 'half',
  onScrimPress,
  avoidKeyboard = false,
  cardStyle,
  cardPicture,
  cardPictureStyle,
  header,
  title,
  titleStyle,
  actions,
  below,
  children,
  testID,
  inline = false,
}: DialogProps) {
  const styles = useStyles();
  const content = (
    <>
      {header}
      {title !== undefined ? (
        <Text style={[styles.title, titleStyle]} role="heading">
          {title}
        </Text>
      ) : null}
      {children}
      {actions}
    </>
  );
  const card =
    place === 'fill' ? (
      content
    ) : cardPicture !== undefined ? (
      <ImageBackground source={cardPicture} style={cardStyle} imageStyle={cardPictureStyle} testID={testID}>
        {content}
      </ImageBackground>
    ) : (
      <View style={[place === 'bottom' ? styles.sheet : styles.card, cardStyle]} testID={testID}>
        {content}
      </View>
    );
  const layerStyle = [styles.layer, styles[scrim], styles[place]];
  const above =
    place !== 'bottom' ? null : onScrimPress ? (
      <Touch
        style={styles.above}
        onPress={onScrimPress.onPress}
        label={onScrimPress.label}
        testID={onScrimPress.testID}
      />
    ) : (
      <View style={styles.above} />
    );
  const body = (
    <>
      {above}
      {card}
      {below}
    </>
  );
  const layer = avoidKeyboard ? (
    <KeyboardAvoidingView style={layerStyle} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {body}
    </KeyboardAvoidingView>
  ) : (
    <View style={layerStyle}>{body}</View>
  );
  if (inline) {
    return visible ? layer : null;
  }
  return (
    <ModalLayer visible={visible} label={label ?? title ?? ''} role={role} onBack={onBack} animation={animation}>
      {layer}
    </ModalLayer>
  );
}

const useStyles = makeStyles(u => ({
  layer: { flex: 1 },
  half: { backgroundColor: colors.scrim },
  deep: { backgroundColor: colors.scrimDeep },
  page: { backgroundColor: colors.white },
  none: {},
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: {},
  fill: {},
  above: { flex: 1 },
  card: { backgroundColor: colors.white, borderRadius: u(10) },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: u(12), borderTopRightRadius: u(12) },
  title: { fontSize: u(fontSize.heading), fontWeight: fontWeight.bold, color: colors.text },
}));
