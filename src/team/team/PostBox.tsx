import React, { memo, useCallback } from 'react';
import { Text, TextInput, View, type BlurEvent, type FocusEvent, type StyleProp, type TextStyle } from 'react-native';
import { useFocusLook } from '@/platform/input';
import { makeStyles } from '@/platform/scale';
import { Dialog } from '@/widgets/Dialog';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { useTyped, type Draft } from './draft';
import { INPUT_PLACEHOLDER } from './rules';

export interface PostBoxProps {
  visible: boolean;
  draft: Draft;
  onClose: () => void;
  onSubmit: () => void;
}

/**
 * The sheet in which the user writes a post. Tapping the dimmed area above it
 * closes it; the system back key does nothing while it shows.
 */
export const PostBox = memo(function PostBox({ visible, draft, onClose, onSubmit }: PostBoxProps) {
  const styles = useStyles();
  return (
    <Dialog
      visible={visible}
      animation="slide"
      label="发表练习感悟"
      place="bottom"
      scrim="deep"
      avoidKeyboard
      onScrimPress={{ label: '关闭输入框', onPress: onClose, testID: 'post-box-backdrop' }}
      cardStyle={styles.panel}
      actions={
        <View style={styles.actions}>
          <Touch label="取消" onPress={onClose} style={styles.action}>
            <Text style={styles.cancel}>取消</Text>
          </Touch>
          <Touch label="发表" onPress={onSubmit} style={styles.action}>
            <Text style={styles.send}>发表</Text>
          </Touch>
        </View>
      }
    >
      <PostInput draft={draft} />
    </Dialog>
  );
});

/** The multi-line input, with a teal border while it has the focus. */
const PostInput = memo(function PostInput({ draft }: { draft: Draft }) {
  const styles = useStyles();
  const look = useFocusLook(styles.input, styles.inputFocused, undefined, undefined);
  return <PostText draft={draft} style={look.style} onFocus={look.onFocus} onBlur={look.onBlur} />;
});

/** The input's text; it alone (and the bottom bar) redraws on a keystroke, handed its style ready made. */
const PostText = memo(function PostText({
  draft,
  style,
  onFocus,
  onBlur,
}: {
  draft: Draft;
  style: StyleProp<TextStyle>;
  onFocus: ((event: FocusEvent) => void) | undefined;
  onBlur: ((event: BlurEvent) => void) | undefined;
}) {
  const typed = useTyped(draft);
  const change = useCallback((text: string) => draft.type(text), [draft]);
  return (
    <TextInput
      style={style}
      onFocus={onFocus}
      onBlur={onBlur}
      value={typed}
      onChangeText={change}
      placeholder={INPUT_PLACEHOLDER}
      placeholderTextColor={colors.placeholder}
      multiline
      textAlignVertical="top"
      returnKeyType="send"
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus
      accessibilityLabel="练习感悟"
      testID="post-input"
    />
  );
});

const useStyles = makeStyles(u => ({
  panel: {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    paddingHorizontal: u(16),
    paddingTop: u(14),
    paddingBottom: u(10),
  },
  input: {
    height: u(120),
    fontSize: u(fontSize.bodyLarge),
    lineHeight: u(22),
    color: colors.text,
    backgroundColor: colors.pageGrey,
    borderRadius: u(6),
    // A border the colour of the box until the focus turns it teal; the padding gives its width back.
    borderWidth: 1,
    borderColor: colors.pageGrey,
    padding: u(10) - 1,
  },
  inputFocused: { borderColor: colors.teal },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: u(6) },
  action: { minWidth: 64, height: 44, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: u(fontSize.bodyLarge), color: colors.textMuted },
  send: { fontSize: u(fontSize.bodyLarge), color: colors.blue, fontWeight: fontWeight.bold },
}));
