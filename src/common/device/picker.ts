import * as ImagePicker from 'expo-image-picker';
import type { PickOneImage } from './picker.types';

export type { PickOutcome } from './picker.types';

/**
 * Opens the system gallery for one photo at full quality. A picker that
 * reports a coded failure comes back as `error`; one that cannot open at all
 * throws, so the caller can tell the two apart.
 */
export const pickOneImage: PickOneImage = async () => {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
      selectionLimit: 1,
    });
  } catch (error) {
    const coded = error as { code?: unknown; message?: unknown } | null;
    if (coded && typeof coded.code === 'string' && coded.code.length > 0) {
      const message = typeof coded.message === 'string' && coded.message ? coded.message : undefined;
      return { kind: 'error', message };
    }
    throw error;
  }
  if (result.canceled) return { kind: 'cancelled' };
  return { kind: 'picked', uri: result.assets?.[0]?.uri || undefined };
};
