import { initialConfig } from './initial';
import type { AppConfig } from './types';

export type { AppConfig, ObjectStorageConfig } from './types';

let current: AppConfig = initialConfig();

/** The deployment settings in force. */
export function getConfig(): AppConfig {
  return current;
}

/** Replaces the settings (the simulator hands them over at start; tests set their own). */
export function setConfig(next: AppConfig): void {
  current = next;
}

/** A content-host address for a path such as "/week1_1.png". */
export function contentUrl(path: string): string {
  return `${current.contentHost.replace(/\/+$/, '')}${path}`;
}
