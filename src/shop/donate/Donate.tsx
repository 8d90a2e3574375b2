import React from 'react';
import type { RootProps } from '@/app/roots';
import { createStack } from '@/platform/stack';
import { CloseButton } from '../CloseButton';
import { DonatePage, type DonateRoutes } from './DonatePage';

const DonateStack = createStack<DonateRoutes>({
  header: true,
  initialRoute: '捐助',
  screens: { 捐助: { component: DonatePage, options: { title: '捐助', headerLeft: () => <CloseButton /> } } },
});

/** The donation page, in a stack of its own with a header that closes the host page. */
export function Donate(_props: RootProps<'Donate'>) {
  return <DonateStack />;
}
