import React, { memo, useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';
import type { RootProps } from '@/app/roots';
import { checkAnswers } from '@/course/informal/rules';
import { useHost } from '@/platform/host';
import { useApiLoad } from '@/widgets/useLoad';
import { AnswerInput } from './AnswerInput';
import { DetailBar } from './DetailBar';
import { DetailFooter } from './DetailFooter';
import { noteDetailRequest } from './reads';
import { dateLine, informalHeading, LOADING } from './rules';
import { useDetailStyles } from './styles';
import { useSaveNote } from './useLogDetail';

/** One question of the log with its answer. */
interface Entry {
  question: string;
  answer: string;
}

interface Share {
  title: string;
  description: string;
  link: string;
  picture: string;
}

const NO_SHARE: Share = { title: '', description: '', link: '', picture: '' };

/**
 * One saved informal log: its questions with their answers. Opened for
 * editing, the pencil (once the log has arrived) turns the answers into
 * boxes; a save the server accepts shows the new answers, anything else keeps
 * the editing open with what was typed.
 */
export function InformalLogDetail({ props }: RootProps<'fillinFlogDetail'>) {
  const host = useHost();
  const styles = useDetailStyles();
  const id = props.practiceId ?? '';
  const [shownList, setShownList] = useState<readonly Entry[]>([]);
  const [shownPublic, setShownPublic] = useState(false);
  const [editPublic, setEditPublic] = useState(false);
  const [editing, setEditing] = useState(false);
  const [share, setShare] = useState(NO_SHARE);
  // The boxes write into this copy without drawing the screen again.
  const editList = useRef<Entry[]>([]);
  // What the boxes start from when editing begins: the last typed answers.
  const [editStart, setEditStart] = useState<readonly Entry[]>([]);

  const detail = useApiLoad('getNoteDetail', noteDetailRequest(props.practiceId), {
    loadingToast: LOADING,
    onAnswer: result => {
      if (result.kind !== 'ok') {
        return;
      }
      const { mbsrNote: note, shareTitle, shareDesc, shareUrl, sharePic } = result.data;
      const entries = note.infoList.map(entry => ({ question: entry.question ?? '', answer: entry.answer ?? '' }));
      setShownList(entries);
      setShownPublic(note.visible);
      if (props.edit) {
        editList.current = entries.map(entry => ({ ...entry }));
        setEditPublic(note.visible);
      }
      setShare({
        title: shareTitle ?? '',
        description: shareDesc ?? '',
        link: shareUrl ?? '',
        picture: sharePic ?? '',
      });
    },
  });
  const note = detail.status.kind === 'ready' ? detail.status.data.mbsrNote : undefined;

  const change = useCallback((text: string, keyid: number) => {
    const entry = editList.current[keyid];
    if (entry) {
      entry.answer = text;
    }
  }, []);
  const startEditing = useCallback(() => {
    setEditStart(editList.current.map(entry => ({ ...entry })));
    setEditing(true);
  }, []);
  const cancel = useCallback(() => {
    setEditPublic(shownPublic);
    setEditing(false);
  }, [shownPublic]);

  const checkEdit = useCallback(() => checkAnswers(editList.current.map(entry => entry.answer)), []);
  const saved = useCallback(() => {
    setShownList(editList.current.map(entry => ({ ...entry })));
    setShownPublic(editPublic);
    setEditing(false);
  }, [editPublic]);
  const pressSave = useSaveNote(id, checkEdit, editPublic, saved);
  const pressShare = useCallback(
    () => host.showShare(0, share.title, share.description, share.link, share.picture),
    [host, share],
  );
  const back = useCallback(() => host.goBack(), [host]);

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <DetailBar onBack={back} onEdit={props.edit && note ? startEditing : undefined} onShare={pressShare} />
      <Text style={styles.heading} accessibilityRole="header">
        {note ? informalHeading(note.week, note.title) : ''}
      </Text>
      <Text style={styles.date}>{dateLine(note?.createTime)}</Text>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.reading}>
          {editing
            ? editStart.map((entry, index) => <EditedEntry key={index} entry={entry} index={index} change={change} />)
            : shownList.map((entry, index) => <ShownEntry key={index} entry={entry} index={index} />)}
        </ScrollView>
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

const ShownEntry = memo(function ShownEntry({ entry, index }: { entry: Entry; index: number }) {
  const styles = useDetailStyles();
  return (
    <View>
      <Text style={styles.question}>{entry.question}</Text>
      <Text style={styles.answer} testID={`shown-answer-${index}`}>
        {entry.answer}
      </Text>
    </View>
  );
});

interface EditedEntryProps {
  entry: Entry;
  index: number;
  change: (text: string, keyid: number) => void;
}

const EditedEntry = memo(function EditedEntry({ entry, index, change }: EditedEntryProps) {
  const styles = useDetailStyles();
  return (
    <View>
      <Text style={styles.question}>{entry.question}</Text>
      <AnswerInput
        data={entry.answer}
        keyid={index}
        change={change}
        label={`第${index + 1}题回答${entry.question ? `：${entry.question}` : ''}`}
      />
    </View>
  );
});
