import * as SecureStore from 'expo-secure-store';

// The sign-in token lives in the Android Keystore-backed store, under `authtoken`.
export const AUTH_TOKEN_KEY = 'authtoken';

export async function readAuthToken(): Promise<string | null> {
  return SecureStore.getItemAsync(AUTH_TOKEN_KEY);
}

export async function writeAuthToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(AUTH_TOKEN_KEY, token);
}

export async function removeAuthToken(): Promise<void> {
  await SecureStore.deleteItemAsync(AUTH_TOKEN_KEY);
}
