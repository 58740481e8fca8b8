import Toast from 'react-native-toast-message';

/** How long every banner stays up, counted again for a banner that replaces another. */
export const BANNER_MS = 1000;

export type BannerLook = 'success' | 'danger' | 'neutral';

/** "success" and "danger" get their own look; any other type (the settings menu passes "error") the neutral one. */
export function bannerLook(type?: string): BannerLook {
  return type === 'success' || type === 'danger' ? type : 'neutral';
}

/**
 * Raises the top banner for one second. A banner raised while another is
 * showing or leaving takes its place and gets its own full second.
 */
export function showToast(message: string, description?: string, type?: string): void {
  Toast.show({
    type: bannerLook(type),
    text1: message,
    text2: description,
    position: 'top',
    visibilityTime: BANNER_MS,
  });
}

/** Takes the banner down at once (tests do this between cases). */
export function hideToast(): void {
  Toast.hide();
}
