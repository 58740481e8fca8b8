import type { DownloadToDownloads, IndexInGallery, OpenInViewer } from './download.types';

export type { DownloadResult } from './download.types';

/**
 * The browser's own download: the image is fetched (so its status is known),
 * then handed to an anchor with the `download` attribute under `fileName`.
 * A cross-origin image needs CORS from its server; without it fetch() throws
 * and the caller reports that failure.
 */
export const downloadToDownloads: DownloadToDownloads = async (url, fileName) => {
  const reply = await fetch(url);
  if (reply.status !== 200) return { status: reply.status, path: fileName };
  const objectUrl = URL.createObjectURL(await reply.blob());
  const anchor = document.createElement('a');
  anchor.href = objectUrl;
  anchor.download = fileName;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // Give the browser time to start reading the blob before letting it go.
  setTimeout(() => URL.revokeObjectURL(objectUrl), 60_000);
  return { status: 200, path: fileName };
};

// The browser lists the file in its own downloads; there is no gallery to tell.
export const indexInGallery: IndexInGallery = async (_path, _mime) => {};

// The browser's download bar is the viewer; nothing more to open from here.
export const openInViewer: OpenInViewer = async (_path, _mime) => {};
