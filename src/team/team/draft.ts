import { useSyncExternalStore } from 'react';

/**
 * The typed post text, held outside the page's state: a keystroke redraws only
 * the input and the bottom bar that shows it, never the page and its list.
 */
export interface Draft {
  /** What the bottom bar shows: the prompt until the first keystroke, then the typed text. */
  readonly preview: () => string;
  readonly typed: () => string;
  readonly type: (text: string) => void;
  readonly subscribe: (listener: () => void) => () => void;
}

export function createDraft(prompt: string): Draft {
  let typed = '';
  let preview = prompt;
  const listeners = new Set<() => void>();
  return {
    preview: () => preview,
    typed: () => typed,
    type: text => {
      typed = text;
      preview = text;
      listeners.forEach(listener => listener());
    },
    subscribe: listener => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useTyped(draft: Draft): string {
  return useSyncExternalStore(draft.subscribe, draft.typed);
}

export function usePreview(draft: Draft): string {
  return useSyncExternalStore(draft.subscribe, draft.preview);
}
