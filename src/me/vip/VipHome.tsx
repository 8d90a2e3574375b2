import React, { useState } from 'react';
import type { RootProps } from '@/app/roots';
import { createStack } from '@/platform/stack';
import type { VipParams } from './types';
import { VipCentre } from './VipCentre';
import { VipPay } from './VipPay';

/** The centre and its payment sheet, neither with a stack header: each draws its own title bar. */
const VipStack = createStack<VipParams>({
  header: false,
  initialRoute: 'VipHome',
  screens: { VipHome: VipCentre, VipPay },
});

/** The VIP centre root: its own stack, the centre first, told whether it sells a summit replay. */
export function VipHome({ props }: RootProps<'VipHome'>) {
  // The stack takes its first parameters once, as the host opened the root.
  const [initialParams] = useState(() => ({ VipHome: { conference: props.conference } }));
  return <VipStack initialParams={initialParams} />;
}
