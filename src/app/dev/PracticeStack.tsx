import React, { useEffect, useMemo, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { createStack, type StackProps, type StackScreen } from '@/platform/stack';
import { BackIcon } from '@/widgets/icons';
import { Touch } from '@/platform/touch';
import { readProps } from '../props';
import { registeredRoot, type AnyRootDef, type RootLookup } from '../rootKit';
import type { RootProps } from '../roots';
import { DevMenu } from './DevMenu';
import { TestScreen } from './TestScreen';
import type { PracticeParams, PracticeScreenProps } from './types';

/**
 * The roots the practice stack shows as its own screens, in the stack's
 * order after the developer menu ("Home") and the test screen ("Test").
 */
export const PRACTICE_STACK_ROOTS = [
  'FormalPracticeOtherRead',
  'FinishSameDay',
  'RecommendArticle',
  'FinishAll',
  'FinishWeek',
  'FormalPracticeList',
  'InformalPracticeList',
  'PracticeFootprint',
  'fillFlog',
  'fillinFlog',
  'contactSummary',
  'practiceGuide',
  'fillFlogDetail',
  'brainWave',
  'saveFpractice',
  'saveFpracticeW',
  'organizeTeam',
  'team',
] as const;

const NO_INITIAL_PROPERTIES = {};

/**
 * The header's back arrow over a root's screen. The screen draws its own back
 * arrow, which closes the host page, so this one is named for where it leads.
 */
function MenuBack({ onPress }: { onPress: () => void }) {
  return (
    <Touch label="返回菜单" onPress={onPress} style={styles.back}>
      <BackIcon size={20} />
    </Touch>
  );
}

/**
 * A root's screen inside the stack. The stack hands no initial properties, so
 * the screen reads its declared properties from an empty record, as when the
 * host opens the root without any.
 */
function inStack(def: AnyRootDef): ComponentType<PracticeScreenProps> {
  function RootInStack({ navigation }: PracticeScreenProps) {
    useEffect(() => {
      const back = () => navigation.goBack();
      navigation.setOptions({ headerLeft: () => <MenuBack onPress={back} /> });
    }, [navigation]);
    const Screen = def.screen();
    const props = useMemo(() => readProps(def.reads, NO_INITIAL_PROPERTIES), []);
    return <Screen props={props as never} />;
  }
  return RootInStack;
}

/** The stack's screens: the menu, the test screen and every listed root the table holds, in the stack's order. */
export function practiceScreens(lookup: RootLookup): Record<string, StackScreen<PracticeParams, string>> {
  const shown = PRACTICE_STACK_ROOTS.flatMap(name => {
    const def = lookup(name);
    return def ? [[name, def] as const] : [];
  });
  const names: ReadonlySet<string> = new Set(['Home', 'Test', ...shown.map(([name]) => name)]);
  function Home(props: PracticeScreenProps) {
    return <DevMenu {...props} screens={names} />;
  }
  return {
    Home,
    Test: TestScreen,
    ...Object.fromEntries(shown.map(([name, def]) => [name, inStack(def)])),
  };
}

/**
 * The practice stack over a root table. A listed root that the table does not
 * hold is left out, and its menu entries only write their titles to the console.
 */
export function createPracticeStack(lookup: RootLookup): ComponentType<StackProps<PracticeParams>> {
  return createStack<PracticeParams>({ header: true, initialRoute: 'Home', screens: practiceScreens(lookup) });
}

let shared: ComponentType<StackProps<PracticeParams>> | undefined;

/** The stack over the app's root table, made when it is first shown (the table holds this root too). */
function practiceStack(): ComponentType<StackProps<PracticeParams>> {
  shared ??= createPracticeStack(registeredRoot);
  return shared;
}

/** The screen of the roots "Home" and "RNHighScores": the practice stack, starting at the developer menu. */
export function PracticeStackRoot(_props: RootProps<'Home'>) {
  const Stack = practiceStack();
  return <Stack />;
}

const styles = StyleSheet.create({
  back: { width: 44, height: 44, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
});
