import { Platform, PermissionsAndroid } from 'react-native';
import { log } from '@/common/lib/log';
import type { CheckMediaPermissions } from './mediaPermission.types';

/**
 * Asks for read access to the gallery before the picker opens. Android 13
 * split the old storage permission into per-media ones, so the one to ask for
 * depends on the API level. Other systems ask inside their own picker.
 */
export const checkMediaPermissions: CheckMediaPermissions = async () => {
  if (Platform.OS !== 'android') return true;
  const modern = typeof Platform.Version === 'number' && Platform.Version >= 33;
  const permission = modern
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
  try {
    const answer = await PermissionsAndroid.request(permission, {
      title: modern ? 'Media Permission' : 'Storage Permission',
      message: 'App needs access to your gallery to upload screenshot.',
      buttonPositive: 'Allow',
      buttonNegative: 'Cancel',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    log('Permission error:', error);
    return false;
  }
};
