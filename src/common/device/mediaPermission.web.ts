import type { CheckMediaPermissions } from './mediaPermission.types';

// A browser's file chooser needs no permission of its own.
export const checkMediaPermissions: CheckMediaPermissions = async () => {
  return true;
};
