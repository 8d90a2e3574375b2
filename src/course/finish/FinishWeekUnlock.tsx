import React from 'react';
import type { RootProps } from '@/app/roots';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';

/** The next-week dialog opened as a root: it shows the texts it is given; its buttons act only when given callbacks. */
export function FinishWeekUnlock({ props }: RootProps<'FinishWeekUnlock'>) {
  return (
    <ConfirmDialog
      look="split"
      inline
      title={props.title ?? ''}
      detail={props.detail ?? ''}
      sureText={props.sureText ?? ''}
      cancelText={props.cancelText ?? ''}
      sure={props.sure}
      cancel={props.cancel}
    />
  );
}
