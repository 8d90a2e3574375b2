import React, { memo, useCallback } from 'react';
import { KeyboardAvoidingView, Platform, Text, TextInput, View } from 'react-native';
import { ModalLayer } from '@/platform/modal/ModalLayer';
import { makeStyles } from '@/platform/scale/scale';
import { Touch } from '@/widgets/Touch';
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
    <ModalLayer visible={visible} animation="slide">
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        role="dialog"
        aria-label="发表练习感悟"
        accessibilityViewIsModal
      >
        <Touch label="关闭输入框" onPress={onClose} style={styles.backdrop} testID="post-box-backdrop" />
        <View style={styles.panel}>
          <PostInput draft={draft} />
          <View style={styles.actions}>
            <Touch label="取消" onPress={onClose} style={styles.action}>
              <Text style={styles.cancel}>取消</Text>
            </Touch>
            <Touch label="发表" onPress={onSubmit} style={styles.action}>
              <Text style={styles.send}>发表</Text>
            </Touch>
          </View>
        </View>
      </KeyboardAvoidingView>
    </ModalLayer>
  );
});

/** The multi-line input; it alone (and the bottom bar) redraws on a keystroke. */
const PostInput = memo(function PostInput({ draft }: { draft: Draft }) {
  const styles = useStyles();
  const typed = useTyped(draft);
  const change = useCallback((text: string) => draft.type(text), [draft]);
  return (
    <TextInput
      style={styles.input}
      value={typed}
      onChangeText={change}
      placeholder={INPUT_PLACEHOLDER}
      placeholderTextColor="#aaa"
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
  page: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)' },
  backdrop: { flex: 1 },
  panel: { backgroundColor: '#fff', paddingHorizontal: u(16), paddingTop: u(14), paddingBottom: u(10) },
  input: {
    height: u(120),
    fontSize: u(15),
    lineHeight: u(22),
    color: '#333',
    backgroundColor: '#f5f5f5',
    borderRadius: u(6),
    padding: u(10),
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: u(6) },
  action: { minWidth: 64, height: 44, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: u(15), color: '#999' },
  send: { fontSize: u(15), color: '#7A98F8', fontWeight: 'bold' },
}));
