import type { UploadFile } from './types';
import { fileNameOf, postForm } from './uploadForm';

/**
 * Posts a captured image as a multipart form with the fields `key`, `token` and
 * `file`, in that order. In the browser the capture is a blob: address; its
 * content is read back into a Blob and sent as a binary file part.
 */
export const uploadFile: UploadFile = (url, fields, file, options) => {
  return postForm(
    url,
    async signal => {
      const content = await (await fetch(file, { signal })).blob();
      const form = new FormData();
      form.append('key', fields.key);
      form.append('token', fields.token);
      form.append('file', new Blob([content], { type: 'application/octet-stream' }), fileNameOf(file));
      return form;
    },
    options,
  );
};
