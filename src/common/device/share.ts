import { Share } from 'react-native';
import type { ShareText } from './share.types';

/** Opens the system share sheet with a text message. Rejects when the sheet cannot open. */
export const shareText: ShareText = async (message) => {
  await Share.share({ message });
};
