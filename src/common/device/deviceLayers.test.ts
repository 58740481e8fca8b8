import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { checkMediaPermissions } from './mediaPermission';
import { pickOneImage } from './picker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

function onPlatform(os: string, version: number) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
}
const { OS, Version } = Platform;
afterEach(() => {
  onPlatform(OS, Version as number);
  jest.restoreAllMocks();
});

describe('checkMediaPermissions', () => {
  it.each([
    [33, PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES, 'Media Permission'],
    [34, PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES, 'Media Permission'],
    [32, PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, 'Storage Permission'],
  ])('Android API %p asks for %s under the title %p', async (version, permission, title) => {
    onPlatform('android', version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    await expect(checkMediaPermissions()).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith(permission, {
      title,
      message: 'App needs access to your gallery to upload screenshot.',
      buttonPositive: 'Allow',
      buttonNegative: 'Cancel',
    });
  });

  it.each([
    ['denied', () => Promise.resolve(PermissionsAndroid.RESULTS.DENIED)],
    ['never ask again', () => Promise.resolve(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)],
    ['a failed request', () => Promise.reject(new Error('no activity'))],
  ])('%s counts as refused', async (_case, answer) => {
    onPlatform('android', 33);
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer as never);
    await expect(checkMediaPermissions()).resolves.toBe(false);
  });

  it('other systems are granted without a dialog', async () => {
    onPlatform('ios', 17);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(checkMediaPermissions()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('pickOneImage', () => {
  it('opens the library for one photo at full quality and gives its address', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }] });
    await expect(pickOneImage()).resolves.toEqual({ kind: 'picked', uri: 'file:///a.jpg' });
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
      selectionLimit: 1,
    });
  });

  it.each([
    ['a cancel', () => Promise.resolve({ canceled: true, assets: null }), { kind: 'cancelled' }],
    ['no assets', () => Promise.resolve({ canceled: false, assets: [] }), { kind: 'picked', uri: undefined }],
    [
      'a coded failure',
      () => Promise.reject(Object.assign(new Error('No permission'), { code: 'ERR_NO_PERMISSIONS' })),
      { kind: 'error', message: 'No permission' },
    ],
    [
      'a coded failure without text',
      () => Promise.reject(Object.assign(new Error(''), { code: 'ERR_X' })),
      { kind: 'error', message: undefined },
    ],
  ])('%s', async (_case, answer, outcome) => {
    launch.mockImplementation(answer);
    await expect(pickOneImage()).resolves.toEqual(outcome);
  });

  it('a picker that cannot open at all throws', async () => {
    launch.mockRejectedValue(new TypeError('launchImageLibraryAsync is not a function'));
    await expect(pickOneImage()).rejects.toThrow(TypeError);
  });
});
