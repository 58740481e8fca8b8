import type { AppendLocalFile } from './formFile.types';

/**
 * Adds a local image file to a multipart body. React Native's FormData reads
 * the file itself from `{ uri, name, type }` when the request is sent.
 */
export const appendLocalFile: AppendLocalFile = async (form, field, uri, name, type) => {
  form.append(field, { uri, name, type } as unknown as Blob);
};
