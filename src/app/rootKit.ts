import type { FunctionComponent } from 'react';
import type { AheadRequest } from '@/bridge/ahead';
import type { PropReads, ReadProps } from './props';

/** A root's screen: it receives the properties its root declares, already read. */
export type RootScreen<R extends PropReads> = FunctionComponent<{ props: ReadProps<R> }>;

/** How links open a root: the route name and the order of the link's parameters. */
export interface RootRoute<N extends string = string, P extends readonly string[] = readonly string[]> {
  readonly name: N;
  readonly params: P;
}

/** One row of the root table. */
export interface RootDef<R extends PropReads = PropReads, Rt extends RootRoute | undefined = RootRoute | undefined> {
  /** The initial properties the screen reads, each with its kind. */
  readonly reads: R;
  /**
   * The screen. A getter, so that the screen's module runs only when the host
   * first opens the root (Metro inlines the import into it).
   */
  readonly screen: () => RootScreen<R>;
  /** Present when links open this root. */
  readonly route: Rt;
  /**
   * Set when the screen follows the properties the host hands an open root
   * later; every other root keeps the properties it was opened with.
   */
  readonly followsUpdates?: boolean;
  /**
   * The app-server reads the screen sends first, from the properties it
   * opens with: sent as the host opens the root, so their answers are under
   * way while the screen's code still loads (see {@link readingAhead}).
   */
  readonly firstReads?: (props: ReadProps<R>) => readonly AheadRequest[];
}

/**
 * A row of the table seen without its property types, as the entry, the
 * simulator and the tests handle every root alike. The screen is handed the
 * record that {@link readProps} makes from the same `reads`.
 */
export interface AnyRootDef {
  readonly reads: PropReads;
  readonly screen: () => FunctionComponent<{ props: never }>;
  readonly route: RootRoute | undefined;
  readonly followsUpdates?: boolean;
  readonly firstReads?: (props: never) => readonly AheadRequest[];
}

/**
 * A row of the table. `screen` is a getter of the root's screen, whose
 * properties are typed from this row (`RootProps<'name'>` in the screen's
 * module). It is taken as a plain getter here: typing it against the row while
 * the row's own type is being worked out would make the table's type refer to
 * itself.
 */
export function root<const R extends PropReads>(reads: R, screen: () => unknown): RootDef<R, undefined>;
/** A root that links open under `route.name` with `route.params` in that order. */
export function root<const R extends PropReads, const N extends string, const P extends readonly string[]>(
  reads: R,
  screen: () => unknown,
  route: RootRoute<N, P>,
): RootDef<R, RootRoute<N, P>>;
export function root(reads: PropReads, screen: () => unknown, route?: RootRoute): RootDef {
  return { reads, screen: screen as () => RootScreen<PropReads>, route };
}

/** The same row, for a screen that reacts when the host changes the properties of the open root. */
export function followingUpdates<R extends PropReads, Rt extends RootRoute | undefined>(
  def: RootDef<R, Rt>,
): RootDef<R, Rt> {
  return { ...def, followsUpdates: true };
}

/**
 * The same row, with the app-server reads its screen sends as it opens, made
 * from the properties it reads. Each must be the very address and record the
 * screen sends (built by the function its load uses), since the screen's own
 * request takes the answer instead of asking again; only reads, since a write
 * is the screen's to send. Reads that need another answer, a host call or a
 * tap first are left to the screen.
 */
export function readingAhead<R extends PropReads, Rt extends RootRoute | undefined>(
  def: RootDef<R, Rt>,
  firstReads: (props: ReadProps<R>) => readonly AheadRequest[],
): RootDef<R, Rt> {
  return { ...def, firstReads };
}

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
