// A browser has no keystore: the token stays in this origin's localStorage, the
// closest a web page gets to app-private storage. Errors (storage disabled,
// quota) reach the caller like the native store's would.
export const AUTH_TOKEN_KEY = 'authtoken';

export async function readAuthToken(): Promise<string | null> {
  return window.localStorage.getItem(AUTH_TOKEN_KEY);
}

export async function writeAuthToken(token: string): Promise<void> {
  window.localStorage.setItem(AUTH_TOKEN_KEY, token);
}

export async function removeAuthToken(): Promise<void> {
  window.localStorage.removeItem(AUTH_TOKEN_KEY);
}
