/**
 * What `react-native` means in the browser build: react-native-web, plus the few
 * names of the native runtime that libraries import at module level even when
 * their web code never calls them (`nativeRuntime.ts`).
 */
export * from 'react-native-web';
export * from './nativeRuntime';
