// The browser build has no Firebase. What a browser can honestly do: ask for
// the notification permission where the Notification API exists, and give the
// sign-in screens a stable per-installation id as their `notification_token`.
// No push message ever reaches this build, and nothing here pretends one did.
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

export async function requestNotificationPermission(): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  try {
    const result = await Notification.requestPermission();
    log(
      result === 'granted' ? 'Notification permission granted' : 'Notification permission denied',
    );
  } catch (e) {
    log('Notification permission error:', e instanceof Error ? e.message : String(e));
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
  requestNotificationPermission();
  requestUserPermission().catch(() => undefined);
  return () => undefined;
}

export async function getPushToken(): Promise<string> {
  return installationId();
}
