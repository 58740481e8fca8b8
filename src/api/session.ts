import { useCallback } from 'react';

import { useLogoutMutation } from './apiClient';
import { showToast } from '@/common/utils';
import { log } from '@/common/lib/log';

/**
 * Sign-out for the drawer and the settings menu, each with its own success
 * text. The success banner only shows once the token is really gone: when
 * removing it fails the player is still signed in, and is told so. The cache
 * reset that follows a good sign-out brings the loading page and then
 * "SiginScreen". Resolves whether it worked.
 */
export function useSignOut(successText: string): () => Promise<boolean> {
  const [logout] = useLogoutMutation();
  return useCallback(async () => {
    try {
      await logout().unwrap();
      showToast('Success!', successText, 'success');
      return true;
    } catch (error) {
      const e = error as { status?: unknown; data?: { message?: unknown } } | undefined;
      log('Logout Error:', { status: e?.status, message: e?.data?.message });
      showToast('Error!', 'Something went wrong', 'danger');
      return false;
    }
  }, [logout, successText]);
}
