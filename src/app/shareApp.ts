import { shareText } from '@/common/device/share';
import { DOWNLOAD_URL } from '@/config';
import { log } from '@/common/lib/log';

/** The promotional text shared from the drawer and the home screen (asterisks are bold in WhatsApp). */
export function appShareMessage(): string {
  return [
    '*Earn Up to ₹50,000/Day with ZANDORIX *',
    '',
    'Participate in exciting ZANDORIX fatafat and win big every day. Join ZANDORIX today and start your journey towards amazing rewards!',
    '',
    `*Download Now:* ${DOWNLOAD_URL}`,
  ].join('\n');
}

/** Opens the share sheet (a browser without one copies the text); a failure is only logged. */
export async function shareApp(): Promise<void> {
  try {
    await shareText(appShareMessage());
  } catch (error) {
    log('Share Error:', error instanceof Error ? error.message : String(error));
  }
}
