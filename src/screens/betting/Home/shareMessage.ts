import { DOWNLOAD_URL } from '@/config';

/** The home page's share text; the asterisks make the messaging apps show bold. */
export function homeShareMessage(): string {
  return [
    '*Earn Up to ₹50,000/Day with ZANDORIX*',
    '',
    'Participate in exciting ZANDORIX fatafat and win big every day. Join ZANDORIX today and start your journey towards amazing rewards!',
    '',
    `*Download Now:* ${DOWNLOAD_URL}`,
  ].join('\n');
}
