// Example of the generated settings module: every setting and the environment variable it comes from (see scripts/native-config.mjs).
import type { AppConfig } from './types';

export const exampleDeployment: AppConfig = {
  contentHost: '', // ZELT_CONTENT_HOST
  settingsServer: '', // ZELT_SETTINGS_SERVER
  imageHost: '', // ZELT_IMAGE_HOST
  webHost: '', // ZELT_WEB_HOST
  objectStorage: {
    ACCESS_KEY: '', // ZELT_OBJECT_ACCESS_KEY
    SECRET_KEY: '', // ZELT_OBJECT_SECRET_KEY
    UP_HOST: '', // ZELT_OBJECT_UP_HOST
    RS_HOST: '', // ZELT_OBJECT_RS_HOST
    RSF_HOST: '', // ZELT_OBJECT_RSF_HOST
    API_HOST: '', // ZELT_OBJECT_API_HOST
    RPC_TIMEOUT: 3600000, // ZELT_OBJECT_RPC_TIMEOUT
  },
};
