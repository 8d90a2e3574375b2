import type { AnyRootDef } from './rootKit';

/** Finds a root's row by name: the root table, or a table a test hands in. */
export type RootLookup = (name: string) => AnyRootDef | undefined;

let table: RootLookup = () => undefined;

/**
 * The root table hands its lookup here when it loads. A screen that shows other
 * roots inside it (the developer stack) reads the rows through this module, so
 * that it does not import the table that imports it.
 */
export function registerRootTable(lookup: RootLookup): void {
  table = lookup;
}

/** The app's row of root `name`; undefined for a name the table does not hold. */
export function registeredRoot(name: string): AnyRootDef | undefined {
  return table(name);
}
