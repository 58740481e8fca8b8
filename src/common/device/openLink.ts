import { Linking } from 'react-native';

/** Hands a link to the system: the dialer, WhatsApp, a browser. Rejects when nothing can open it. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
