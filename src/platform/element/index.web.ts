/** Elements drawn straight from React Native properties, in the browser only. */
export { browserSheet, element, viewLook } from './element';
