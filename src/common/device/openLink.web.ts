/**
 * Browsers open every link the app hands out (WhatsApp, the dialer, the update
 * page) beside the app. Sending the page itself to a "tel:" address starts a
 * navigation away from the app: the browser unloads it or leaves it stuck
 * behind a pending navigation, and no tap answers until a reload.
 */
export async function openLink(url: string): Promise<void> {
  // A malformed link rejects here, as the phone's own opener would.
  const { href } = new URL(url, window.location.href);
  window.open(href, '_blank', 'noopener');
}
