import { Linking } from 'react-native';
import type { OpenLink } from './openLink.types';

/** Hands a link to the system: the dialer, WhatsApp, a browser. Rejects when nothing can open it. */
export const openLink: OpenLink = async (url) => {
  await Linking.openURL(url);
};
