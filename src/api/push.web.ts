// The browser build has no Firebase and no push service: no push message ever
// reaches it, and nothing here pretends one did. So it asks the player for
// nothing (a notification prompt would grant a permission nothing uses, and
// browsers refuse or silence prompts that come before the player did anything);
// it only gives the sign-in screens a stable per-installation id as their
// `notification_token`, kept under "token" like the phone's token.
import { storeData } from './storage';
import { log } from '@/common/lib/log';

export const BROADCAST_TOPIC = 'topic_notification';
const INSTALLATION_KEY = 'webInstallationId';
let sessionId: string | undefined;

function randomId(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return `web-${c.randomUUID()}`;
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The id kept in localStorage; private windows without storage get one per session. */
function installationId(): string {
  try {
    const stored = window.localStorage.getItem(INSTALLATION_KEY);
    if (stored) return stored;
    const fresh = randomId();
    window.localStorage.setItem(INSTALLATION_KEY, fresh);
    return fresh;
  } catch {
    sessionId ??= randomId();
    return sessionId;
  }
}

export async function getFCMToken(): Promise<string | undefined> {
  const id = installationId();
  log('Browser installation id ready');
  await storeData('token', id);
  return id;
}

export async function requestUserPermission(): Promise<void> {
  await getFCMToken();
}

export function foregroundMessageListener(): () => void {
  return () => undefined;
}

export function backgroundMessageHandler(): void {}

export function startPushMessaging(): () => void {
  requestUserPermission().catch(() => undefined);
  return () => undefined;
}

export async function getPushToken(): Promise<string> {
  return installationId();
}
