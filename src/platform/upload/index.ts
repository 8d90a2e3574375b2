/** Uploading a file to the app server. */
export { uploadFile } from './upload';
