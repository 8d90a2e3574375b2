import type { UploadFile } from './types';
import { fileNameOf, postForm } from './uploadForm';

/** What React Native's FormData takes as a file part: the file is read natively from `uri`. */
interface NativeFilePart {
  uri: string;
  type: string;
  name: string;
}

/**
 * Posts a local file as a multipart form with the fields `key`, `token` and
 * `file`, in that order. A bare path ("/data/…") is sent as a file:// address.
 */
export const uploadFile: UploadFile = (url, fields, file, options) => {
  return postForm(
    url,
    () => {
      const form = new FormData();
      form.append('key', fields.key);
      form.append('token', fields.token);
      const part: NativeFilePart = {
        uri: file.startsWith('/') ? `file://${file}` : file,
        type: 'application/octet-stream',
        name: fileNameOf(file),
      };
      form.append('file', part);
      return Promise.resolve(form);
    },
    options,
  );
};
