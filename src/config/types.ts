/** Settings of the object store the posters are uploaded to. */
export interface ObjectStorageConfig {
  ACCESS_KEY: string;
  SECRET_KEY: string;
  UP_HOST: string;
  RS_HOST: string;
  RSF_HOST: string;
  API_HOST: string;
  RPC_TIMEOUT: number;
}

/** Deployment settings: base addresses of the servers the screens reach, and the object store. */
export interface AppConfig {
  contentHost: string;
  settingsServer: string;
  imageHost: string;
  webHost: string;
  objectStorage: ObjectStorageConfig;
}

export const EMPTY_CONFIG: AppConfig = {
  contentHost: '',
  settingsServer: '',
  imageHost: '',
  webHost: '',
  objectStorage: {
    ACCESS_KEY: '',
    SECRET_KEY: '',
    UP_HOST: '',
    RS_HOST: '',
    RSF_HOST: '',
    API_HOST: '',
    RPC_TIMEOUT: 3600000,
  },
};
