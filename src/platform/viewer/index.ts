/** A full-screen picture viewer. */
export { PictureViewer } from './PictureViewer';
