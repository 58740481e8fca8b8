import type { OpenLink } from './openLink.types';

/**
 * Browsers open every link the app hands out (WhatsApp, the dialer, the update
 * page) beside the app. Sending the page itself to a "tel:" address starts a
 * navigation away from the app: the browser unloads it or leaves it stuck
 * behind a pending navigation, and no tap answers until a reload.
 */
export const openLink: OpenLink = async (url) => {
  // A malformed link rejects here, as the phone's own opener would.
  const { href } = new URL(url, window.location.href);
  window.open(href, '_blank', 'noopener');
};
