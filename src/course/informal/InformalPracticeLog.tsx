import React, { memo, useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';
import { Image } from '@/platform/image';
import bg1 from '@assets/fillinFlog_bg1.png';
import bg2 from '@assets/fillinFlog_bg2.png';
import type { RootProps } from '@/app/roots';
import { useBackAction } from '@/platform/back';
import { now } from '@/platform/clock';
import { makeStyles } from '@/platform/scale';
import { useApiLoad } from '@/widgets/useLoad';
import { BackBar } from '@/widgets/BackBar';
import { ChevronDownIcon } from '@/widgets/icons';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { dayPracticeDone } from '@/practice/completion';
import { ExitPracticeDialog } from '@/practice/dialogs/ExitPracticeDialog';
import { OneStepLeftDialog, type FormalPracticeHint } from '@/practice/dialogs/OneStepLeftDialog';
import { VisibilityPicker } from '@/practice/dialogs/VisibilityPicker';
import { InformalTipsDialog } from './InformalTipsDialog';
import { QuestionInput, type Question } from './QuestionInput';
import { columnOf, informRequest, recordHeading, tipsVariant, weekInfoRequest } from './rules';
import { useSaveInformalLog } from './useInformalLog';
import { GradientButton } from '@/widgets/GradientButton';

interface DayPractice {
  name: string;
  topic: string;
}

const NO_PRACTICE: DayPractice = { name: '', topic: '' };
const NO_QUESTIONS: readonly Question[] = [];

/**
 * The log of the day's informal practice: the practice's name and description,
 * one answer box per question, and a save that leads on to the completion
 * pages when the formal practice is done too, or to it otherwise.
 *
 * The questions are a handful, so they sit in a plain scroll view as memo rows
 * under the practice's description; each box keeps its own text, which a
 * virtualised list would drop when it unmounts rows scrolled out of view.
 */
export function InformalPracticeLog({ props }: RootProps<'fillinFlog'>) {
  const styles = useStyles();
  const [column] = useState(() => columnOf(props));
  const [tips] = useState(() => tipsVariant(column, props.week, props.day));
  const [practice, setPractice] = useState<DayPractice>(NO_PRACTICE);
  const [questions, setQuestions] = useState<readonly Question[]>(NO_QUESTIONS);
  const [isPublic, setPublic] = useState(true);
  // Read when a save completes, so week information that arrived while the save
  // was under way counts.
  const formalDone = useRef(false);
  const [hint, setHint] = useState<FormalPracticeHint>({});
  const [tipsShown, setTipsShown] = useState(tips !== undefined);
  const [exitShown, setExitShown] = useState(false);
  const [leftShown, setLeftShown] = useState(false);
  // Answers are kept out of state so that typing redraws only the box typed in.
  // null until the first change in any box.
  const answers = useRef<string[] | null>(null);
  const questionCount = useRef(0);

  useApiLoad('getInform', informRequest(column, props.week, props.day), {
    onAnswer: result => {
      if (result.kind === 'failed') {
        return;
      }
      const { data } = result;
      setPractice({ name: data.informName ?? '', topic: data.informTopic ?? '' });
      questionCount.current = data.list.length;
      answers.current = null;
      setQuestions(data.list);
    },
  });
  useApiLoad('getWeekInfo', weekInfoRequest(column, props.week), {
    onAnswer: result => {
      if (result.kind === 'failed') {
        return;
      }
      const { data } = result;
      formalDone.current = dayPracticeDone(data.dayInfoList, props.day, 'formal');
      setHint({ description: data.description, tip: data.tip, tipUrl: data.tipUrl });
    },
  });

  const change = useCallback((text: string, keyid: number) => {
    const list = answers.current ?? new Array<string>(questionCount.current).fill('');
    list[keyid] = text;
    answers.current = list;
  }, []);

  const showExit = useCallback(() => setExitShown(true), []);
  const hideExit = useCallback(() => setExitShown(false), []);
  const hideLeft = useCallback(() => setLeftShown(false), []);
  const hideTips = useCallback(() => setTipsShown(false), []);
  // While a dialog shows, the system back action is the dialog's (which ignores it).
  useBackAction(
    () => {
      setExitShown(true);
      return true;
    },
    !exitShown && !leftShown && !tipsShown,
  );

  const showLeft = useCallback(() => setLeftShown(true), []);
  const pressSave = useSaveInformalLog({ props, column, answers, isPublic, formalDone, onFormalOpen: showLeft });

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <BackBar onBack={showExit} style={styles.bar} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <PracticeTop name={practice.name} topic={practice.topic} />
        <View style={styles.card}>
          <RecordHeading />
          {questions.map((question, index) => (
            <QuestionInput key={index} data={question} keyid={index} change={change} />
          ))}
        </View>
      </ScrollView>
      <VisibilityPicker data={isPublic} func={setPublic} />
      <SaveButton onPress={pressSave} />
      {tips !== undefined ? <InformalTipsDialog data={tips === 'week5'} onHide={hideTips} /> : null}
      <ExitPracticeDialog data={1} func={hideExit} visible={exitShown} />
      {leftShown ? (
        <OneStepLeftDialog data={1} func={hideLeft} week={props.week} day={props.day} finish_list={hint} />
      ) : null}
    </KeyboardAvoidingView>
  );
}

/** The grey top: the practice's name and its description, cut short until expanded. */
const PracticeTop = memo(function PracticeTop({ name, topic }: { name: string; topic: string }) {
  const styles = useStyles();
  const [expanded, setExpanded] = useState(false);
  const toggle = useCallback(() => setExpanded(value => !value), []);
  return (
    <View style={styles.top}>
      <Image source={bg2} style={styles.bg2} />
      <Image source={bg1} style={styles.bg1} />
      <Text style={styles.title}>{`非正式练习：${name}`}</Text>
      <View style={expanded ? undefined : styles.collapsed} testID="informal-topic">
        <Text style={styles.topic}>{topic}</Text>
      </View>
      <Touch label={expanded ? '收起' : '展开'} onPress={toggle} style={styles.toggle}>
        <Text style={styles.toggleText}>{expanded ? '收起' : '展开'}</Text>
        <ChevronDownIcon scaled size={7} color={colors.teal} style={expanded ? styles.moreUp : undefined} />
      </Touch>
    </View>
  );
});

const RecordHeading = memo(function RecordHeading() {
  const styles = useStyles();
  const [heading] = useState(() => recordHeading(new Date(now())));
  return <Text style={styles.heading}>{heading}</Text>;
});

const SaveButton = memo(function SaveButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return <GradientButton label="保存" onPress={onPress} style={styles.save} textStyle={styles.saveText} />;
});

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  bar: { backgroundColor: colors.pageGrey },
  scroll: { flex: 1 },
  top: { backgroundColor: colors.panelGrey, paddingHorizontal: u(20), paddingTop: u(16), paddingBottom: u(36) },
  bg2: { position: 'absolute', right: u(90), top: u(8), width: u(45), height: u(35) },
  bg1: { position: 'absolute', right: u(12), top: u(20), width: u(60), height: u(45) },
  title: {
    fontSize: u(fontSize.heading),
    fontWeight: fontWeight.bold,
    color: colors.text,
    marginBottom: u(12),
    marginRight: u(110),
  },
  collapsed: { height: u(110), overflow: 'hidden' },
  topic: { fontSize: u(fontSize.body), color: colors.textSecondary, lineHeight: u(22) },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    minHeight: 44,
    paddingVertical: u(8),
    paddingHorizontal: u(16),
  },
  toggleText: { fontSize: u(fontSize.footnote), color: colors.teal, marginRight: u(4) },
  moreUp: { transform: [{ rotate: '180deg' }] },
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: u(16),
    borderTopRightRadius: u(16),
    marginTop: u(-20),
    paddingBottom: u(24),
    minHeight: u(300),
  },
  heading: { fontSize: u(fontSize.body), color: colors.textSecondary, paddingHorizontal: u(16), paddingTop: u(18) },
  save: { height: u(50) },
  saveText: { color: colors.white, fontSize: u(fontSize.title) },
}));
