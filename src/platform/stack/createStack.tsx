import React, { useCallback, useMemo, useRef, useState, type ComponentType, type RefObject } from 'react';
import {
  BaseNavigationContainer,
  DefaultTheme,
  LinkingContext,
  NavigationIndependentTree,
  useIsFocused,
  type InitialState,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type Route,
} from '@react-navigation/native';
import type { HostBridge } from '@/bridge/hostTypes';
import { BackGate, useBackAction } from '@/platform/back';
import { useHost } from '@/platform/host';
import { ArrivalContext, ArrivalStore, useArrivalStore } from './arrivals';
import { createCardNavigator, type CardNavigation } from './CardNavigator';
import { StackEntryProvider, useStackEntry, type StackEntry } from './entry';
import type {
  RouteName,
  StackDefinition,
  StackNavigation,
  StackParamList,
  StackProps,
  StackRoute,
  StackScreen,
  StackScreenOptions,
  StackScreenProps,
} from './types';

type LibraryScreenProps = { navigation: CardNavigation; route: Route<string> };
type Container = NavigationContainerRef<ParamListBase>;

/** No links: a stack lives inside one host page and never reads or writes a browser address. */
const NO_LINKING = { options: { enabled: false, prefixes: [] } };

function newestIndex(routes: readonly { name: string }[], name: string, from: number): number {
  for (let i = Math.min(from, routes.length - 1); i >= 0; i -= 1) {
    if (routes[i].name === name) {
      return i;
    }
  }
  return -1;
}

/**
 * The handle a screen gets, over the library's navigation object for its route.
 * A screen that has left the stack (a late answer or timer of a popped screen)
 * moves nothing.
 */
function makeNavigation<P extends StackParamList>(
  navigation: CardNavigation,
  routeKey: string,
  host: HostBridge,
  arrivals: ArrivalStore,
): StackNavigation<P> {
  const place = () => {
    const { routes } = navigation.getState();
    return { routes, own: routes.findIndex(route => route.key === routeKey) };
  };
  return {
    push(name, ...[params]) {
      if (place().own >= 0) {
        navigation.push(name as string, params);
      }
    },
    navigate(name, ...[params]) {
      const { routes, own } = place();
      if (own < 0) {
        return;
      }
      const target = routes[newestIndex(routes, name, routes.length - 1)];
      navigation.navigate(name as string, params, { merge: true, pop: true });
      if (target && params) {
        arrivals.arrive(target.key, params);
      }
    },
    popTo(name, params) {
      const { routes, own } = place();
      const target = own < 0 ? undefined : routes[newestIndex(routes, name, own)];
      if (!target) {
        return false;
      }
      navigation.popTo(name as string, params, { merge: true });
      if (params) {
        arrivals.arrive(target.key, params);
      }
      return true;
    },
    goBack() {
      const { own } = place();
      if (own > 0) {
        navigation.goBack();
      } else if (own === 0) {
        host.goBack();
      }
    },
    setOptions(options) {
      navigation.setOptions(options);
    },
  };
}

/** Wraps a screen once: its typed navigation handle and route, and back handlers only while it is on top. */
function stackScreen<P extends StackParamList, N extends RouteName<P>>(
  Screen: ComponentType<StackScreenProps<P, N>>,
): ComponentType<LibraryScreenProps> {
  function InStack({ navigation, route }: LibraryScreenProps) {
    const focused = useIsFocused();
    const host = useHost();
    const arrivals = useArrivalStore();
    const handle = useMemo(
      () => makeNavigation<P>(navigation, route.key, host, arrivals),
      [navigation, route.key, host, arrivals],
    );
    const params = route.params;
    const typedRoute = useMemo(
      () => ({ key: route.key, name: route.name as N, params: (params ?? {}) as P[N] }) satisfies StackRoute<P, N>,
      [route.key, route.name, params],
    );
    return (
      <BackGate open={focused}>
        <Screen navigation={handle} route={typedRoute} />
      </BackGate>
    );
  }
  InStack.displayName = `InStack(${Screen.displayName ?? Screen.name})`;
  return InStack;
}

/**
 * The system back key for the whole stack: pops the top screen, and on the
 * first screen closes the host page. Rendered before the screens, so it is the
 * oldest handler of the root and every handler of the top screen (and its
 * modal layers) comes first.
 */
function StackBackKey({ container }: { container: RefObject<Container | null> }) {
  const host = useHost();
  useBackAction(() => {
    const navigation = container.current;
    if (navigation?.canGoBack()) {
      navigation.goBack();
    } else {
      host.goBack();
    }
    return true;
  });
  return null;
}

function declaredScreen<P extends StackParamList, N extends RouteName<P>>(
  entry: StackScreen<P, N>,
): { component: ComponentType<StackScreenProps<P, N>>; options?: StackScreenOptions } {
  return 'component' in entry ? entry : { component: entry };
}

/**
 * The state a stack starts in when it is opened at `entry`: its first screen
 * with that screen on top. Undefined (the usual start) without an entry, or
 * when the entry names no screen of this stack.
 */
function entryState(
  entry: StackEntry | null,
  first: string,
  names: readonly string[],
  firstParams: object | undefined,
): InitialState | undefined {
  if (!entry || !names.includes(entry.screen)) {
    return undefined;
  }
  if (entry.screen === first) {
    return { index: 0, routes: [{ name: first, params: { ...firstParams, ...entry.params } }] };
  }
  return {
    index: 1,
    routes: [
      { name: first, params: firstParams },
      { name: entry.screen, params: { ...entry.params } },
    ],
  };
}

/**
 * Declares a stack once, at module level, and returns the element a root
 * renders. Each element is a navigation tree of its own: no links, no browser
 * address or title, no state shared with another root.
 */
export function createStack<P extends StackParamList>(definition: StackDefinition<P>): ComponentType<StackProps<P>> {
  const Navigator = createCardNavigator();
  const screens = (Object.keys(definition.screens) as RouteName<P>[]).map(name => {
    const declared = declaredScreen(definition.screens[name]);
    return {
      name,
      component: stackScreen<P, typeof name>(declared.component),
      options: declared.options,
    };
  });

  function Stack({ initialRoute, initialParams }: StackProps<P>) {
    const container = useRef<Container>(null);
    const [arrivals] = useState(() => new ArrivalStore());
    const entry = useStackEntry();
    const first = initialRoute ?? definition.initialRoute;
    // Read once: the entry decides where the stack starts, not where it is later.
    const [initialState] = useState(() =>
      entryState(
        entry,
        first,
        screens.map(screen => screen.name),
        initialParams?.[first],
      ),
    );
    const forgetLeftRoutes = useCallback(
      (state: Readonly<NavigationState> | undefined) => {
        arrivals.keepOnly(new Set(state?.routes.map(route => route.key) ?? []));
      },
      [arrivals],
    );
    return (
      <NavigationIndependentTree>
        <LinkingContext.Provider value={NO_LINKING}>
          <BaseNavigationContainer
            ref={container}
            theme={DefaultTheme}
            initialState={initialState}
            onStateChange={forgetLeftRoutes}
          >
            <ArrivalContext.Provider value={arrivals}>
              <StackBackKey container={container} />
              <StackEntryProvider entry={null}>
                <Navigator.Navigator initialRouteName={first} header={definition.header}>
                  {screens.map(screen => (
                    <Navigator.Screen
                      key={screen.name}
                      name={screen.name}
                      component={screen.component}
                      options={screen.options}
                      initialParams={initialParams?.[screen.name]}
                    />
                  ))}
                </Navigator.Navigator>
              </StackEntryProvider>
            </ArrivalContext.Provider>
          </BaseNavigationContainer>
        </LinkingContext.Provider>
      </NavigationIndependentTree>
    );
  }
  return Stack;
}
