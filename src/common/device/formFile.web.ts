/**
 * In the browser a picked file is an object URL: read it back as bytes and
 * send it under the name and type the caller chose.
 */
export async function appendLocalFile(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  form.append(field, new File([blob], name, { type }));
}
