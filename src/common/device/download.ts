import { Platform } from 'react-native';
import type BlobUtil from 'react-native-blob-util';
import type { DownloadToDownloads, IndexInGallery, OpenInViewer } from './download.types';

export type { DownloadResult } from './download.types';

// Loaded on first use: the library reaches for its native module as soon as it
// is imported, and every screen that merely links to the deposit screen would
// pay for that (and fail outright where the module is absent, as under Jest).
function blobUtil(): typeof BlobUtil {
  return require('react-native-blob-util').default;
}

/**
 * Fetches `url` into the public Downloads folder on Android (the app's own
 * documents folder elsewhere) under `fileName`. The caller makes sure the
 * name is a plain file name.
 */
export const downloadToDownloads: DownloadToDownloads = async (url, fileName) => {
  const ReactNativeBlobUtil = blobUtil();
  const { dirs } = ReactNativeBlobUtil.fs;
  const dir = Platform.OS === 'android' ? dirs.LegacyDownloadDir : dirs.DocumentDir;
  const target = `${dir}/${fileName}`;
  const res = await ReactNativeBlobUtil.config({ path: target }).fetch('GET', url);
  const status = res.info().status;
  const path = res.path() || target;
  if (status !== 200) {
    // An error page saved as an image would sit in the player's Downloads for nothing.
    await ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
  }
  return { status, path };
};

/** Lets the gallery see a file written outside the media store (Android only). */
export const indexInGallery: IndexInGallery = async (path, mime) => {
  if (Platform.OS !== 'android') return;
  await blobUtil().fs.scanFile([{ path, mime }]);
};

/** Asks the system to show the file; rejects when nothing can open it. */
export const openInViewer: OpenInViewer = async (path, mime) => {
  if (Platform.OS === 'android') {
    await blobUtil().android.actionViewIntent(path, mime);
  } else {
    await blobUtil().ios.openDocument(path);
  }
};
