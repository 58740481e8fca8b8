import type { AppendLocalFile } from './formFile.types';

/**
 * In the browser a picked file is an object URL: read it back as bytes and
 * send it under the name and type the caller chose.
 */
export const appendLocalFile: AppendLocalFile = async (form, field, uri, name, type) => {
  const blob = await (await fetch(uri)).blob();
  form.append(field, new File([blob], name, { type }));
};
