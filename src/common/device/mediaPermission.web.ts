// A browser's file chooser needs no permission of its own.
export async function checkMediaPermissions(): Promise<boolean> {
  return true;
}
