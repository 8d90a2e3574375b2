import { PermissionsAndroid, Platform } from 'react-native';
import type { CameraRoll as CameraRollType } from '@react-native-camera-roll/camera-roll';
import type { SaveToAlbum } from './types';

export type { SaveToAlbum } from './types';

/** Android 10 (API 29) and later save through the media store, which needs no permission to add a picture. */
const SCOPED_STORAGE_API = 29;

/**
 * The camera-roll library, loaded on first use: its native module is looked up
 * when the library loads, so a host without it fails only the save, which
 * reports the reason, and never the screen that offers saving.
 */
function cameraRoll(): typeof CameraRollType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@react-native-camera-roll/camera-roll') as { CameraRoll: typeof CameraRollType }).CameraRoll;
}

/** Before Android 10 writing to the shared pictures folder needs the storage permission, asked for once. */
async function ensureWritePermission(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= SCOPED_STORAGE_API) {
    return;
  }
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) {
    return;
  }
  const answer = await PermissionsAndroid.request(permission);
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) {
    throw new Error('没有保存到相册的权限');
  }
}

/** A capture's file as the library takes it: a plain path becomes a file address. */
export function fileAddress(file: string): string {
  return file.startsWith('/') ? `file://${file}` : file;
}

/**
 * Saves the picture to the phone's photo album (the camera roll on iOS, the
 * media store's pictures on Android). On iOS the system asks the user for
 * add-only access the first time.
 */
export const saveToAlbum: SaveToAlbum = async file => {
  if (file === '') {
    throw new Error('没有可保存的图片');
  }
  await ensureWritePermission();
  await cameraRoll().saveAsset(fileAddress(file), { type: 'photo' });
};
