import { showToast } from '@/common/lib/toast';
import { copyText } from './clipboard';
import type { ShareText } from './share.types';

/**
 * Browsers share through the Web Share API where they have it. Many desktop
 * browsers have no share sheet: there the text goes onto the clipboard and a
 * banner says so, so the player can paste it where they meant to share it.
 * A refused copy gets the same banner as every other refused copy and rejects.
 */
export const shareText: ShareText = async (message) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    await nav.share({ text: message });
    return;
  }
  try {
    await copyText(message);
  } catch (error) {
    showToast('Error!', 'Unable to copy', 'danger');
    throw error;
  }
  showToast('Copied!', 'Share text copied', 'success');
};
