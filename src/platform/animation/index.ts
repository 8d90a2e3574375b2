/** Looping animations and whether they run on the native driver. */
export { loopLayer, useLoopAnimation, useNativeDriver } from './animation';
