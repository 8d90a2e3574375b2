import type { UploadAnswer, UploadFields, UploadOptions } from './uploadForm';

export type { UploadAnswer, UploadFields, UploadOptions };

/** Posts a file (a local path, or a blob: address in the browser) as a multipart form with `key`, `token` and `file`. */
export type UploadFile = (
  url: string,
  fields: UploadFields,
  file: string,
  options?: UploadOptions,
) => Promise<UploadAnswer>;
