import { assertBaseUrl, assertLink, linkDefault } from './configRules';

// Build settings. Expo inlines EXPO_PUBLIC_* at build time, so each must be read
// as a literal `process.env.NAME`. The base URL defaults to the local stand-in
// server, and the links to their places beside whatever base URL the build has.
// A link that breaks the https rule stops the start with a message naming it
// (app.config.ts already stops such a build). The default stays a literal here:
// a build that sets its base URL then carries no link to the default port.
const DEFAULT_BASE_URL = 'http://127.0.0.1:4000/api/';

export const BASE_URL = assertBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_BASE_URL);

/** Where an outdated app sends the player for the new package. */
export const UPDATE_URL = assertLink(
  'EXPO_PUBLIC_UPDATE_URL',
  process.env.EXPO_PUBLIC_UPDATE_URL || linkDefault('EXPO_PUBLIC_UPDATE_URL', BASE_URL),
);

/** Support WhatsApp number used when the server's settings carry none. */
export const SUPPORT_WHATSAPP = process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP || '919999999999';

/** Download link placed in the share messages. */
export const DOWNLOAD_URL = assertLink(
  'EXPO_PUBLIC_DOWNLOAD_URL',
  process.env.EXPO_PUBLIC_DOWNLOAD_URL || linkDefault('EXPO_PUBLIC_DOWNLOAD_URL', BASE_URL),
);

/** Picture shown on the rules screen when the server sends none. */
export const RULES_IMAGE_URL = assertLink(
  'EXPO_PUBLIC_RULES_IMAGE_URL',
  process.env.EXPO_PUBLIC_RULES_IMAGE_URL || linkDefault('EXPO_PUBLIC_RULES_IMAGE_URL', BASE_URL),
);
