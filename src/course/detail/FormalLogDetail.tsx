import React, { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';
import type { RootProps } from '@/app/roots';
import { checkLog } from '@/course/formal/rules';
import { useHost } from '@/platform/host';
import { useApiLoad } from '@/widgets/useLoad';
import { DetailBar } from './DetailBar';
import { DetailFooter } from './DetailFooter';
import { EditField } from './EditField';
import { noteDetailRequest } from './reads';
import { dateLine, formalHeading, LOADING } from './rules';
import { useDetailStyles } from './styles';
import { useSaveNote, useShareCourse } from './useLogDetail';

/**
 * One saved formal log. Opened for editing, the pencil (once the log has
 * arrived) turns its text into an input and shows the visibility choice; a
 * save that the server accepts shows the new text, anything else keeps the
 * editing open with the typed text.
 */
export function FormalLogDetail({ props }: RootProps<'fillFlogDetail'>) {
  const host = useHost();
  const styles = useDetailStyles();
  const id = props.practiceId ?? '';
  const [shownText, setShownText] = useState('');
  const [shownPublic, setShownPublic] = useState(true);
  const [editPublic, setEditPublic] = useState(false);
  const [editing, setEditing] = useState(false);
  const editText = useRef('');
  // What the input starts from when editing begins: the last typed text.
  const [editStart, setEditStart] = useState('');

  const detail = useApiLoad('getNoteDetail', noteDetailRequest(props.practiceId), {
    loadingToast: LOADING,
    onAnswer: result => {
      if (result.kind !== 'ok') {
        return;
      }
      const note = result.data.mbsrNote;
      setShownText(note.answer ?? '');
      setShownPublic(note.visible);
      if (props.edit) {
        setEditPublic(note.visible);
        editText.current = note.answer ?? '';
      }
    },
  });
  const note = detail.status.kind === 'ready' ? detail.status.data.mbsrNote : undefined;

  const keepText = useCallback((text: string) => {
    editText.current = text;
  }, []);
  const startEditing = useCallback(() => {
    setEditStart(editText.current);
    setEditing(true);
  }, []);
  const cancel = useCallback(() => {
    setEditPublic(shownPublic);
    setEditing(false);
  }, [shownPublic]);

  const checkEdit = useCallback(() => checkLog(editText.current), []);
  const saved = useCallback(
    (answer: string) => {
      setShownText(answer);
      setShownPublic(editPublic);
      setEditing(false);
    },
    [editPublic],
  );
  const pressSave = useSaveNote(id, checkEdit, editPublic, saved);
  const pressShare = useShareCourse();
  const back = useCallback(() => host.goBack(), [host]);

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <DetailBar onBack={back} onEdit={props.edit && note ? startEditing : undefined} onShare={pressShare} />
      <Text style={styles.heading} accessibilityRole="header">
        {note ? formalHeading(note.week, note.title) : ''}
      </Text>
      <Text style={styles.date}>{dateLine(note?.createTime)}</Text>
      <View style={styles.body}>
        {editing ? (
          <EditField initial={editStart} onText={keepText} />
        ) : (
          <ScrollView contentContainerStyle={styles.reading}>
            <Text style={styles.text} testID="detail-text">{`${shownText} `}</Text>
          </ScrollView>
        )}
      </View>
      <DetailFooter
        editing={editing}
        shownPublic={shownPublic}
        editPublic={editPublic}
        onPick={setEditPublic}
        onCancel={cancel}
        onSave={pressSave}
      />
    </KeyboardAvoidingView>
  );
}
