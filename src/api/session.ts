import { useCallback } from 'react';

import { useLogoutMutation } from './apiClient';
import { log } from '@/common/lib/log';

/**
 * Sign-out for the drawer and the settings menu. Resolves true only once the
 * token is really gone: when removing it fails the player is still signed in,
 * and the caller says so. The cache reset that follows a good sign-out brings
 * the loading page and then "SiginScreen". The banners are the caller's: each
 * place that signs out has its own words for it.
 */
export function useSignOut(): () => Promise<boolean> {
  const [logout] = useLogoutMutation();
  return useCallback(async () => {
    try {
      await logout().unwrap();
      return true;
    } catch (error) {
      const e = error as { status?: unknown; data?: { message?: unknown } } | undefined;
      log('Logout Error:', { status: e?.status, message: e?.data?.message });
      return false;
    }
  }, [logout]);
}
