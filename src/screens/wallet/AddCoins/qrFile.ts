import { showAlert } from '@/common/device/alert';
import { downloadToDownloads, indexInGallery, openInViewer } from '@/common/device/download';
import { showToast } from '@/common/utils';
import { log } from '@/common/lib/log';

const IMAGE_TYPES = new Set(['png', 'jpg', 'jpeg', 'webp', 'gif']);

/**
 * The extension of the saved file, read from the link. Only the last segment
 * of the path counts (never the query or the fragment), and only a picture
 * type is kept: the file lands in the player's public Downloads, where a
 * link ending in .apk or .html would otherwise leave something that opens as
 * what it claims to be. Anything else saves as png.
 */
export function qrExtension(link: string): string {
  // Without the scheme and host, so a link with no path has no last segment.
  const path = (link.split(/[?#]/, 1)[0] ?? '').replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/\\]*/, '');
  const lastSegment = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = lastSegment.lastIndexOf('.');
  const tail = dot >= 0 ? lastSegment.slice(dot + 1) : '';
  return IMAGE_TYPES.has(tail.toLowerCase()) ? tail : 'png';
}

/** "QR_" + the time in milliseconds + "." + the extension. */
export function qrFileName(link: string, now: number = Date.now()): string {
  return `QR_${now}.${qrExtension(link)}`;
}

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

function mimeOf(fileName: string): string {
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return MIME[ext] ?? 'image/*';
}

/** "SAVE QR TO GALLERY": the operator's QR image into the player's Downloads. */
export async function downloadImage(link: string | null | undefined): Promise<void> {
  if (!link) return;
  const fileName = qrFileName(link);
  const mime = mimeOf(fileName);
  try {
    const { status, path } = await downloadToDownloads(link, fileName);
    if (status !== 200) {
      showAlert('Error', 'Download failed.');
      return;
    }
    try {
      await indexInGallery(path, mime);
    } catch (error) {
      // The file is saved either way; the gallery just won't list it yet.
      log('Media scan error:', error);
    }
    // Not waited for: the viewer may take its time or never come back.
    openInViewer(path, mime).catch(() => showAlert('Notice', 'Downloaded but cannot preview the file'));
    showToast('Success', 'QR code downloaded successfully', 'success');
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    showAlert('Error', message);
  }
}
