import type { CommitBeforeFrame } from './types';

// React Native commits an update set from a native module's answer on its own
// schedule; the state is set as it comes.
export const commitBeforeFrame: CommitBeforeFrame = apply => {
  apply();
};
