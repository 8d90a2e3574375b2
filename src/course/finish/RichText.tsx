import React, { memo } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { Paragraph } from './rules';

export interface RichTextProps {
  paragraphs: readonly Paragraph[];
  align?: 'left' | 'right';
  /** Size, line height and base colour of every paragraph. */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Paragraphs of plain and highlighted runs drawn as nested native text. Server
 * texts are only ever text here: nothing in them is read as markup, so they
 * can neither run code nor change the layout of a captured poster.
 */
export const RichText = memo(function RichText({
  paragraphs,
  align = 'left',
  textStyle,
  style,
  testID,
}: RichTextProps) {
  return (
    <View style={style} testID={testID}>
      {paragraphs.map((paragraph, at) => (
        <Text key={at} style={[{ textAlign: align }, textStyle]}>
          {paragraph.length === 0
            ? ' '
            : paragraph.map((run, index) =>
                run.color ? (
                  <Text key={index} style={{ color: run.color }}>
                    {run.text}
                  </Text>
                ) : (
                  run.text
                ),
              )}
        </Text>
      ))}
    </View>
  );
});
