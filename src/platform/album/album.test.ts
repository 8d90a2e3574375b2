import { PermissionsAndroid, Platform } from 'react-native';
import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { fileAddress, saveToAlbum } from './album';

const saveAsset = jest.spyOn(CameraRoll, 'saveAsset');
const check = jest.spyOn(PermissionsAndroid, 'check');
const request = jest.spyOn(PermissionsAndroid, 'request');
const original = { OS: Platform.OS, Version: Platform.Version };

function onPhone(OS: 'ios' | 'android', Version: number | string) {
  Object.defineProperty(Platform, 'OS', { value: OS, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: Version, configurable: true });
}

beforeEach(() => {
  saveAsset.mockClear();
  check.mockReset().mockResolvedValue(false);
  request.mockReset().mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});
afterAll(() => onPhone(original.OS as 'ios', original.Version));

describe('saveToAlbum', () => {
  it.each([
    ['iOS', 'ios', '17.2'],
    ['Android 10', 'android', 29],
    ['Android 14', 'android', 34],
  ] as const)('on %s saves the picture as a photo without asking for storage', async (_name, os, version) => {
    onPhone(os, version);
    await saveToAlbum('/data/tmp/capture-1.png');
    expect(saveAsset).toHaveBeenCalledWith('file:///data/tmp/capture-1.png', { type: 'photo' });
    expect(request).not.toHaveBeenCalled();
  });

  it('before Android 10 asks for the storage permission first', async () => {
    onPhone('android', 28);
    await saveToAlbum('file:///cache/capture.png');
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    expect(saveAsset).toHaveBeenCalledWith('file:///cache/capture.png', { type: 'photo' });
  });

  it('before Android 10 does not ask again once granted', async () => {
    onPhone('android', 26);
    check.mockResolvedValue(true);
    await saveToAlbum('/cache/capture.png');
    expect(request).not.toHaveBeenCalled();
    expect(saveAsset).toHaveBeenCalledTimes(1);
  });

  it('rejects with the reason and saves nothing when the permission is refused', async () => {
    onPhone('android', 28);
    request.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await expect(saveToAlbum('/cache/capture.png')).rejects.toThrow('没有保存到相册的权限');
    expect(saveAsset).not.toHaveBeenCalled();
  });

  it('passes on the library failure, and refuses an empty file', async () => {
    onPhone('ios', '17.2');
    saveAsset.mockRejectedValueOnce(new Error('Access to photo library was denied'));
    await expect(saveToAlbum('/tmp/a.png')).rejects.toThrow('Access to photo library was denied');
    await expect(saveToAlbum('')).rejects.toThrow('没有可保存的图片');
  });

  it.each([
    ['/var/tmp/a.png', 'file:///var/tmp/a.png'],
    ['file:///var/tmp/a.png', 'file:///var/tmp/a.png'],
    ['content://media/1', 'content://media/1'],
  ])('writes %s as %s', (file, address) => {
    expect(fileAddress(file)).toBe(address);
  });
});
