import type { ComponentType, ReactNode } from 'react';

/**
 * The routes of one stack and the parameters each takes, e.g.
 * `{ VipHome: { conference?: number; update?: boolean }; VipPay: { price: number; billNo: string } }`.
 * Every route's parameters are a record (write `Record<string, never>` for none);
 * a screen always receives a record, empty when nothing was passed.
 */
export type StackParamList = { [route: string]: object };

/** A route name of the list. */
export type RouteName<P extends StackParamList> = keyof P & string;

/** The parameters argument: optional when every parameter of the route is. */
export type ParamsArg<P extends StackParamList, N extends RouteName<P>> =
  Record<string, never> extends P[N] ? [params?: P[N]] : [params: P[N]];

/** What a screen can set on the stack's header (a stack without a header ignores it). */
export interface StackScreenOptions {
  /** The header's title; the route name when not set. */
  title?: string;
  /** Replaces the header's left side (the back arrow), e.g. a close button on a first screen. */
  headerLeft?: () => ReactNode;
  /** A control at the header's right. */
  headerRight?: () => ReactNode;
}

/** The route a screen shows: its unique key, its name and its parameters. */
export interface StackRoute<P extends StackParamList, N extends RouteName<P>> {
  readonly key: string;
  readonly name: N;
  readonly params: Readonly<P[N]>;
}

/**
 * How a screen moves within its stack. Parameters passed to `navigate` and
 * `popTo` that land on a screen already in the stack are laid over its current
 * parameters, and each one counts as an arrival for `useArrival`.
 */
export interface StackNavigation<P extends StackParamList> {
  /** Puts a new screen of `name` on top (its parameters laid over the route's initial ones). */
  push<N extends RouteName<P>>(name: N, ...params: ParamsArg<P, N>): void;
  /** Returns to the newest screen of `name` when the stack holds one; otherwise pushes it. */
  navigate<N extends RouteName<P>>(name: N, ...params: ParamsArg<P, N>): void;
  /**
   * Returns to the newest screen of `name` at or below this one. Returns false,
   * and does nothing, when there is none.
   */
  popTo<N extends RouteName<P>>(name: N, params?: Partial<P[N]>): boolean;
  /** Removes this screen; on the stack's first screen, closes the host page (the host's `goBack`). */
  goBack(): void;
  /** Changes this screen's header: its title and the controls on either side. */
  setOptions(options: StackScreenOptions): void;
}

/** What every screen of a stack receives. */
export interface StackScreenProps<P extends StackParamList, N extends RouteName<P>> {
  navigation: StackNavigation<P>;
  route: StackRoute<P, N>;
}

/** One screen of a stack: its component, and header options it starts with. */
export type StackScreen<P extends StackParamList, N extends RouteName<P>> =
  | ComponentType<StackScreenProps<P, N>>
  | { component: ComponentType<StackScreenProps<P, N>>; options?: StackScreenOptions };

/** A stack as declared once, at module level. */
export interface StackDefinition<P extends StackParamList> {
  /**
   * Whether the stack draws its standard header above each screen: the title
   * and, on every screen but the first, a back arrow. Without it, screens draw
   * their own title bar (or none).
   */
  header: boolean;
  /** The route shown first, unless the stack element names another. */
  initialRoute: RouteName<P>;
  /** Every route of the stack and the screen it shows. */
  screens: { [N in RouteName<P>]: StackScreen<P, N> };
}

/** The props of a stack's element, given by the root that holds it. */
export interface StackProps<P extends StackParamList> {
  /** Overrides the definition's first route, e.g. from a root's initial properties. */
  initialRoute?: RouteName<P>;
  /** Parameters each route starts from: the first screen's, and those later pushes lay theirs over. */
  initialParams?: { [N in RouteName<P>]?: P[N] };
}
