import { act } from 'react';

/** Lets pending answers, host results and the renders they cause run to completion. */
export async function settle(): Promise<void> {
  await act(() => Promise.resolve());
}
