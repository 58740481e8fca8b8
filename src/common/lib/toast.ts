import { AccessibilityInfo, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

/** How long every banner stays up, counted again for a banner that replaces another. */
export const BANNER_MS = 1000;

export type BannerLook = 'success' | 'danger' | 'neutral';

/** "success" and "danger" get their own look; any other type (the settings menu passes "error") the neutral one. */
export function bannerLook(type?: string): BannerLook {
  return type === 'success' || type === 'danger' ? type : 'neutral';
}

/** What a screen reader says for a banner: the whole of it, title then description. */
export function spokenText(message: string, description?: string): string {
  const title = message.trim();
  const words = description?.trim() ?? '';
  if (!title || !words) return title || words;
  return /[.!?:]$/.test(title) ? `${title} ${words}` : `${title}. ${words}`;
}

/** What the host hands each banner beside its texts. */
export interface BannerProps {
  /** Counts up with every banner raised, so a repeated text is a new banner too. */
  serial: number;
}

let raised = 0;

/**
 * Raises the top banner for one second. A banner raised while another is
 * showing or leaving takes its place and gets its own full second.
 */
export function showToast(message: string, description?: string, type?: string): void {
  raised += 1;
  const props: BannerProps = { serial: raised };
  Toast.show({
    type: bannerLook(type),
    text1: message,
    text2: description,
    position: 'top',
    visibilityTime: BANNER_MS,
    props,
  });
  // A second is too short to reach by touch: the phone's screen reader says
  // it at once. In the browser the banner itself is an alert region.
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(spokenText(message, description));
  }
}

/** Takes the banner down at once (tests do this between cases). */
export function hideToast(): void {
  Toast.hide();
}
