/**
 * Stack navigation inside one root: declare a stack with `createStack`, render
 * its element from the root's screen, and move between its screens with the
 * `navigation` handle each screen receives. Results handed back to an earlier
 * screen are read with `useArrival`.
 */
export { createStack } from './createStack';
export { useArrival } from './arrivals';
export { StackEntryProvider, type StackEntry } from './entry';
export type {
  ParamsArg,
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
