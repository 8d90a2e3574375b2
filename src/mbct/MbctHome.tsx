import React, { useCallback } from 'react';
import type { RootProps } from '@/app/roots';
import { Overview } from '@/practice/overview/Overview';
import { createStack, type StackScreenProps } from '@/platform/stack';
import { CourseHome } from './home/CourseHome';
import type { MbctParams } from './params';

/** The eight-week overview inside the home's stack: the course column it was given, and back one screen on leaving. */
function CourseOverview({ navigation, route }: StackScreenProps<MbctParams, 'overview'>) {
  const back = useCallback(() => navigation.goBack(), [navigation]);
  return <Overview column={route.params.columnId} back={back} />;
}

/** The home's own stack: the course home, and the overview over it. Neither shows a stack header. */
const MbctStack = createStack<MbctParams>({
  header: false,
  initialRoute: 'MbctHome',
  screens: { MbctHome: CourseHome, overview: CourseOverview },
});

/** The MBCT course home as the host opens it. */
export function MbctHome(_: RootProps<'MbctHome'>) {
  return <MbctStack />;
}
