/**
 * Browsers share through the Web Share API where they have it; many desktop
 * browsers do not, and then this rejects instead of pretending it worked.
 */
export async function shareText(message: string): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav || typeof nav.share !== 'function') {
    throw new Error('Sharing is not available in this browser');
  }
  await nav.share({ text: message });
}
