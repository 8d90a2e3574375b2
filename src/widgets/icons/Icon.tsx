import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Path, Svg } from '@/platform/svg';
import { useUnits } from '@/platform/scale';
import { colors } from '@/widgets/theme';
import { glyphs, type Glyph, type GlyphPart } from './glyphs';

export interface IconProps {
  /** The height; the width keeps the glyph's proportions. Defaults to the glyph's own height. */
  size?: number;
  /** `size` is in the screen's design units (pages drawn in them) instead of points. */
  scaled?: boolean;
  /** Colour of the strokes and fills. */
  color?: string;
  /** Colour of the parts drawn over a filled part (the tick in a chosen disc, the inside of the hand). */
  contrastColor?: string;
  /** Overrides the glyph's stroke width, in the glyph's units. */
  strokeWidth?: number;
  /**
   * What a screen reader says for an icon that carries meaning on its own.
   * Without it the icon is decoration (the control around it is named) and is
   * hidden from screen readers.
   */
  label?: string;
  /** Margins, position or a turn; the size comes from `size`. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function paintOf(part: GlyphPart, color: string, contrast: string, strokeWidth: number) {
  const paint = part.paint ?? 'stroke';
  const ink = paint === 'stroke' || paint === 'fill' ? color : contrast;
  if (paint === 'fill' || paint === 'contrastFill') {
    return { fill: ink };
  }
  return { fill: 'none', stroke: ink, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
}

/** A glyph drawn as vector paths, the same on the phone and in the browser. */
export const Icon = memo(function Icon({
  glyph,
  size,
  scaled = false,
  color = colors.text,
  contrastColor = colors.white,
  strokeWidth,
  label,
  style,
  testID,
}: IconProps & { glyph: Glyph }) {
  const units = useUnits();
  const height = scaled ? units(size ?? glyph.height) : (size ?? glyph.height);
  const width = (height * glyph.width) / glyph.height;
  const a11y = label ? ({ accessible: true, role: 'img', 'aria-label': label } as const) : { 'aria-hidden': true };
  return (
    <View style={[{ width, height }, style]} testID={testID} {...a11y}>
      <Svg width={width} height={height} viewBox={`0 0 ${glyph.width} ${glyph.height}`}>
        {glyph.parts.map(part => (
          <Path key={part.d} d={part.d} {...paintOf(part, color, contrastColor, strokeWidth ?? glyph.strokeWidth)} />
        ))}
      </Svg>
    </View>
  );
});

/** The back arrow of the title bars. */
export function BackIcon(props: IconProps) {
  return <Icon glyph={glyphs.back} {...props} />;
}
export function CloseIcon(props: IconProps) {
  return <Icon glyph={glyphs.close} {...props} />;
}
export function ShareIcon(props: IconProps) {
  return <Icon glyph={glyphs.share} {...props} />;
}
export function LockIcon(props: IconProps) {
  return <Icon glyph={glyphs.lock} {...props} />;
}
export function PlayIcon(props: IconProps) {
  return <Icon glyph={glyphs.play} {...props} />;
}
export function CheckIcon(props: IconProps) {
  return <Icon glyph={glyphs.check} {...props} />;
}
export function ArrowRightIcon(props: IconProps) {
  return <Icon glyph={glyphs.arrowRight} {...props} />;
}
export function ChevronRightIcon(props: IconProps) {
  return <Icon glyph={glyphs.chevronRight} {...props} />;
}
/** Points down; turn it over (`transform: [{ rotate: '180deg' }]`) for collapse. */
export function ChevronDownIcon(props: IconProps) {
  return <Icon glyph={glyphs.chevronDown} {...props} />;
}
/** The mark of an option: a disc with a tick when `checked`, an empty ring otherwise. */
export function RadioIcon({ checked, ...props }: IconProps & { checked: boolean }) {
  return <Icon glyph={checked ? glyphs.radioOn : glyphs.radioOff} {...props} />;
}
export function PencilIcon(props: IconProps) {
  return <Icon glyph={glyphs.pencil} {...props} />;
}
export function UserIcon(props: IconProps) {
  return <Icon glyph={glyphs.user} {...props} />;
}
export function HeadbandIcon(props: IconProps) {
  return <Icon glyph={glyphs.headband} {...props} />;
}
/** A pointing hand; `contrastColor` fills it, `color` outlines it. */
export function HandIcon(props: IconProps) {
  return <Icon glyph={glyphs.hand} {...props} />;
}
