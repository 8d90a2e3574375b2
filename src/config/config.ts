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

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

/**
 * A page of the maker's web site (WebHost) for a path such as
 * "/resource/userAgreement.html", over TLS: a host written without a scheme,
 * or with plain http, is reached with https. Only a loopback address (the
 * local development server) keeps plain http, since it has no certificate.
 */
export function webHostUrl(path: string): string {
  const base = current.webHost.trim().replace(/\/+$/, '');
  const match = /^([a-z][a-z0-9+.-]*):\/\/(.*)$/i.exec(base);
  const rest = match ? match[2] : base;
  const scheme = match?.[1].toLowerCase() === 'http' && LOOPBACK.test(rest.split('/')[0]) ? 'http' : 'https';
  return `${scheme}://${rest}${path}`;
}
