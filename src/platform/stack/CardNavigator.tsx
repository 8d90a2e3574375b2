import React, { memo, useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { holdLive } from '@/platform/live';
import { StackHeader } from './StackHeader';
import type { StackScreenOptions } from './types';

type CardState = StackNavigationState<ParamListBase>;

/** The navigation object React Navigation hands each screen of this navigator. */
export type CardNavigation = NavigationProp<ParamListBase, string, string | undefined, CardState, StackScreenOptions> &
  StackActionHelpers<ParamListBase>;

type CardDescriptor = Descriptor<StackScreenOptions, CardNavigation, Route<string>>;

export type CardNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  CardState,
  StackScreenOptions,
  Record<string, never>,
  CardNavigation
> & {
  /** Draws the standard header above every screen. */
  header: boolean;
};

/** What one `Screen` child of the navigator declares. */
export interface CardScreenConfig {
  name: string;
  component: ComponentType<{ navigation: CardNavigation; route: Route<string> }>;
  options?: StackScreenOptions;
  initialParams?: object;
}

/** A screen moving in on top (`in`), sitting still, or moving out before it is dropped (`out`). */
type Motion = 'in' | 'still' | 'out';

interface Card {
  readonly route: Route<string>;
  readonly descriptor: CardDescriptor;
  readonly motion: Motion;
}

const DURATION = Platform.OS === 'ios' ? 350 : 300;
/** Screens change without a transition in the browser, as web pages do. */
const ANIMATED = Platform.OS !== 'web';

/**
 * The cards on screen: the state's routes in order, each pushed after the
 * stack first drew moving in, and each route just removed kept on top of
 * them (with its last descriptor) until it has moved out.
 */
function nextCards(
  previous: readonly Card[],
  routes: readonly Route<string>[],
  descriptors: Record<string, CardDescriptor>,
): Card[] {
  const before = new Map(previous.map(card => [card.route.key, card]));
  const kept = new Set(routes.map(route => route.key));
  const cards: Card[] = routes.map(route => {
    const earlier = before.get(route.key);
    return {
      route,
      descriptor: descriptors[route.key],
      motion: earlier ? (earlier.motion === 'out' ? 'still' : earlier.motion) : ANIMATED ? 'in' : 'still',
    };
  });
  for (const card of previous) {
    if (ANIMATED && !kept.has(card.route.key)) {
      cards.push(card.motion === 'out' ? card : { ...card, motion: 'out' });
    }
  }
  return cards;
}

/**
 * A stack navigator over React Navigation's own router and navigation
 * objects: the state, actions, focus events and `beforeRemove` are the
 * library's; the view is a plain pile of full-size cards. A pushed card slides
 * in from the side and a popped one slides out (on the native driver; in the
 * browser screens change at once, as web pages do); covered cards stay mounted, hidden from touch and screen readers.
 * There is no swipe-back gesture, no layout measuring and no extra commit
 * after the first frame, so a root that holds a stack draws its first screen
 * in one pass.
 */
function CardNavigator({ id, initialRouteName, children, screenOptions, header }: CardNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    CardState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackScreenOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions });
  const typedDescriptors = descriptors as unknown as Record<string, CardDescriptor>;

  // The routes the stack started with are drawn in place; later ones move.
  const [cards, setCards] = useState<{ routes: readonly Route<string>[]; cards: Card[] }>(() => ({
    routes: state.routes,
    cards: state.routes.map(route => ({ route, descriptor: typedDescriptors[route.key], motion: 'still' })),
  }));
  let shown = cards.cards;
  if (cards.routes !== state.routes) {
    shown = nextCards(cards.cards, state.routes, typedDescriptors);
    setCards({ routes: state.routes, cards: shown });
  } else {
    // Same routes: fresh descriptors (options a screen set, new parameters).
    shown = shown.map(card => {
      const descriptor = typedDescriptors[card.route.key];
      return descriptor && descriptor !== card.descriptor ? { ...card, descriptor, route: descriptor.route } : card;
    });
  }

  const onMoved = useCallback((key: string, motion: Motion) => {
    setCards(current => {
      const cardsNow =
        motion === 'out'
          ? current.cards.filter(card => card.route.key !== key)
          : current.cards.map(card =>
              card.route.key === key && card.motion === 'in' ? { ...card, motion: 'still' as const } : card,
            );
      return { routes: current.routes, cards: cardsNow };
    });
  }, []);

  const topIndex = state.index;
  const topKey = state.routes[topIndex]?.key;
  const moving = shown.some(card => card.motion !== 'still');
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {shown.map((card, position) => {
          const focused = card.route.key === topKey;
          const index = state.routes.findIndex(route => route.key === card.route.key);
          // A covered card is hidden once nothing moves over it.
          const hidden = !focused && card.motion === 'still' && !(moving && position >= shown.length - 2);
          return (
            <CardView
              key={card.route.key}
              routeKey={card.route.key}
              motion={card.motion}
              focused={focused}
              hidden={hidden}
              onMoved={onMoved}
            >
              {header ? (
                <StackHeader
                  options={card.descriptor.options}
                  title={card.descriptor.options.title ?? card.route.name}
                  canGoBack={index > 0}
                  onBack={() =>
                    navigation.dispatch({ ...StackActions.pop(), source: card.route.key, target: state.key })
                  }
                />
              ) : null}
              <View style={styles.screen}>
                <CardContent descriptor={card.descriptor} />
              </View>
            </CardView>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/** A screen, drawn again only when its descriptor changes (its route, parameters or options), not when another card moves. */
const CardContent = memo(function CardContent({ descriptor }: { descriptor: CardDescriptor }) {
  return descriptor.render();
});

interface CardViewProps {
  routeKey: string;
  motion: Motion;
  focused: boolean;
  hidden: boolean;
  onMoved: (key: string, motion: Motion) => void;
  children: ReactNode;
}

/** One full-size card: slides in or out when told to, and calls back when it has. */
function CardView({ routeKey, motion, focused, hidden, onMoved, children }: CardViewProps) {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(motion === 'in' ? 0 : 1));
  const onMovedRef = useRef(onMoved);
  onMovedRef.current = onMoved;

  useEffect(() => {
    if (motion === 'still') {
      return undefined;
    }
    const release = holdLive('animation');
    const animation = Animated.timing(progress, {
      toValue: motion === 'in' ? 1 : 0,
      duration: DURATION,
      easing: Easing.out(Easing.poly(4)),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      release();
      if (finished) {
        onMovedRef.current(routeKey, motion);
      }
    });
    return () => {
      animation.stop();
      release();
    };
  }, [motion, progress, routeKey]);

  const moves = motion !== 'still';
  const style = moves
    ? [
        styles.card,
        { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] },
      ]
    : hidden
      ? [styles.card, styles.hidden]
      : styles.card;
  return (
    <Animated.View
      style={style}
      aria-hidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      pointerEvents={focused && motion !== 'out' ? 'box-none' : 'none'}
      collapsable={false}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A covered card: native views drop out of layout; in the browser the element
 * stays (with its scroll places) but draws nothing. react-native-web passes
 * `visibility` through; React Native's style type does not name it.
 */
const HIDDEN: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : { display: 'none' };

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#fff' },
  hidden: HIDDEN,
  screen: { flex: 1 },
});

/** The navigator and screen pair, typed for this navigator. */
export function createCardNavigator(): {
  Navigator: ComponentType<Omit<CardNavigatorProps, 'children'> & { children: ReactNode }>;
  Screen: ComponentType<CardScreenConfig>;
} {
  return createNavigatorFactory(CardNavigator)() as {
    Navigator: ComponentType<Omit<CardNavigatorProps, 'children'> & { children: ReactNode }>;
    Screen: ComponentType<CardScreenConfig>;
  };
}
