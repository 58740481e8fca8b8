// What the device and browser forms of this layer both provide, so the two
// cannot drift apart.

/** Where a download went and how the server answered. */
export interface DownloadResult {
  /** HTTP status of the reply. */
  status: number;
  /** Where the file was written. */
  path: string;
}

/** Fetches `url` into the place the system keeps downloads, under `fileName` (a plain file name). */
export type DownloadToDownloads = (url: string, fileName: string) => Promise<DownloadResult>;
/** Lets the gallery see a downloaded file, where the system has one. */
export type IndexInGallery = (path: string, mime: string) => Promise<void>;
/** Shows a downloaded file; rejects when nothing can open it. */
export type OpenInViewer = (path: string, mime: string) => Promise<void>;
