import { deployment } from './deployment';
import type { AppConfig } from './types';

/** Native builds carry the settings generated from the environment when the bundle was made. */
export function initialConfig(): AppConfig {
  return deployment;
}
