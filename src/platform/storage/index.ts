/** A small key-value store kept on the phone. */
export { keyValueStore, type KeyValueStore } from './storage';
