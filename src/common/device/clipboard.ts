import * as Clipboard from 'expo-clipboard';

/** Plain text onto the system clipboard (the browser's clipboard on the web). */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
