/** Saving a picture to the phone's album. */
export { saveToAlbum } from './album';
