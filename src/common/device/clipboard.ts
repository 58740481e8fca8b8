import * as Clipboard from 'expo-clipboard';

import type { CopyText } from './clipboard.types';

/** Plain text onto the system clipboard. */
export const copyText: CopyText = async (text) => {
  if ((await Clipboard.setStringAsync(text)) === false) throw new Error('The clipboard refused the text');
};
