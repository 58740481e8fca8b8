/**
 * Adds a local image file to a multipart body. React Native's FormData reads
 * the file itself from `{ uri, name, type }` when the request is sent.
 */
export async function appendLocalFile(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  form.append(field, { uri, name, type } as unknown as Blob);
}
