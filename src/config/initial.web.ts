import { EMPTY_CONFIG, type AppConfig } from './types';

/** In the browser the simulator hands the settings over at start (see setConfig). */
export function initialConfig(): AppConfig {
  return EMPTY_CONFIG;
}
