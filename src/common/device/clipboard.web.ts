import type { CopyText } from './clipboard.types';

/**
 * The browser's clipboard, without the native module's web shim (which brings
 * image and HTML handling the app never uses). Pages served over plain http
 * from another machine have no `navigator.clipboard`; there the older copy
 * command of a selected text field is the only way, and a refusal of either
 * is a failed copy, never a silent one.
 */
export const copyText: CopyText = async (text) => {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      // Refused (no permission, page not focused): the copy command may still work.
    }
  }
  if (!copyWithSelection(text)) throw new Error('The browser refused to copy the text');
};

function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  // Out of sight and out of the layout; a hidden field cannot be selected.
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
