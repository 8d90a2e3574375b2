import React, { createContext, useContext, type ReactNode } from 'react';

/**
 * A screen to show on top of a stack's first screen when the stack first
 * mounts, with its route parameters. The host simulator hands one to a root
 * it opens at a screen inside that root's stack; a root opened the usual way
 * has none and starts at its first screen.
 */
export interface StackEntry {
  readonly screen: string;
  readonly params: Readonly<Record<string, unknown>>;
}

const StackEntryContext = createContext<StackEntry | null>(null);

/** Opens the stacks below at `entry` (the outermost stack takes it; stacks inside that one start as usual). */
export function StackEntryProvider({ entry, children }: { entry: StackEntry | null | undefined; children: ReactNode }) {
  return <StackEntryContext.Provider value={entry ?? null}>{children}</StackEntryContext.Provider>;
}

/** The entry handed to this stack, if any. */
export function useStackEntry(): StackEntry | null {
  return useContext(StackEntryContext);
}
