import { setConfig, type AppConfig } from '@/config/config';
import { EMPTY_CONFIG } from '@/config/types';
import { getJson, isObject, payload, reasonOf } from './server';

function textField(source: Record<string, unknown>, key: string, fallback: string): string {
  const value = source[key];
  return typeof value === 'string' ? value : fallback;
}

/** Reads the local server's settings for the app, keeping the defaults for anything missing or mistyped. */
export function readConfig(answer: unknown): AppConfig {
  const data = payload(answer);
  const store = isObject(data.objectStorage) ? data.objectStorage : {};
  const base = EMPTY_CONFIG.objectStorage;
  const timeout = Number(store.RPC_TIMEOUT);
  return {
    contentHost: textField(data, 'contentHost', EMPTY_CONFIG.contentHost),
    settingsServer: textField(data, 'settingsServer', EMPTY_CONFIG.settingsServer),
    imageHost: textField(data, 'imageHost', EMPTY_CONFIG.imageHost),
    webHost: textField(data, 'webHost', EMPTY_CONFIG.webHost),
    objectStorage: {
      ACCESS_KEY: textField(store, 'ACCESS_KEY', base.ACCESS_KEY),
      SECRET_KEY: textField(store, 'SECRET_KEY', base.SECRET_KEY),
      UP_HOST: textField(store, 'UP_HOST', base.UP_HOST),
      RS_HOST: textField(store, 'RS_HOST', base.RS_HOST),
      RSF_HOST: textField(store, 'RSF_HOST', base.RSF_HOST),
      API_HOST: textField(store, 'API_HOST', base.API_HOST),
      RPC_TIMEOUT: Number.isFinite(timeout) && timeout > 0 ? timeout : base.RPC_TIMEOUT,
    },
  };
}

/** Fetches the app's settings from the local server and puts them in force; the failure text otherwise. */
export async function loadConfig(): Promise<string | null> {
  try {
    setConfig(readConfig(await getJson('/dev/config')));
    return null;
  } catch (error) {
    return reasonOf(error);
  }
}
