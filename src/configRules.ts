// Rules for the links a build carries, shared by app.config.ts (which stops the
// build), src/config.ts (which stops the start) and the release rules.
// No imports: the app bundle, Jest and plain Node all load this file. What only
// a build checks lives in releaseRules.ts, so that the app does not carry it.

export const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/**
 * An address the app opens or fetches: `https://`, or plain `http://` on this
 * machine only (the local stand-in server).
 */
export function linkProblem(name: string, value: string): string | null {
  const url = parseUrl(value);
  if (!url) return `${name} "${value}" is not a valid URL`;
  const loopback = LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    return `${name} "${value}" must use https:// (plain http:// is allowed only for 127.0.0.1, localhost or [::1])`;
  }
  return null;
}

export function baseUrlProblem(value: string): string | null {
  const problem = linkProblem('EXPO_PUBLIC_API_BASE_URL', value);
  if (problem) return problem;
  if (!value.endsWith('/api/')) {
    return `EXPO_PUBLIC_API_BASE_URL "${value}" must end in "/api/"`;
  }
  return null;
}

export function assertBaseUrl(value: string): string {
  const problem = baseUrlProblem(value);
  if (problem) throw new Error(problem);
  return value;
}

export function assertLink(name: string, value: string): string {
  const problem = linkProblem(name, value);
  if (problem) throw new Error(problem);
  return value;
}

/**
 * Where each link a build carries sits beside its API (the base URL without
 * `api/`), so a build against a stand-in on another port links to that one.
 */
const LINK_PATHS = {
  EXPO_PUBLIC_UPDATE_URL: 'download/app.apk',
  EXPO_PUBLIC_DOWNLOAD_URL: 'download',
  EXPO_PUBLIC_RULES_IMAGE_URL: 'static/rules.png',
} as const;

export type LinkName = keyof typeof LINK_PATHS;
/**
 * The link a build carries when its setting is unset: beside the given base URL
 * (one that passed the base URL rule, so it ends in `/api/`). Plain text work:
 * React Native's URL does not resolve relative paths.
 */
export function linkDefault(name: LinkName, baseUrl: string): string {
  return baseUrl.slice(0, -'api/'.length) + LINK_PATHS[name];
}

export type Env = Record<string, string | undefined>;

/** Every link problem of a build (base URL included), defaults applied as the app does. */
export function linkProblems(env: Env, defaultBaseUrl: string): string[] {
  const baseUrl = env.EXPO_PUBLIC_API_BASE_URL || defaultBaseUrl;
  const baseProblem = baseUrlProblem(baseUrl);
  const problems = [baseProblem];
  for (const name of Object.keys(LINK_PATHS) as LinkName[]) {
    // An unset link beside a broken base URL has nothing of its own to say.
    const value = env[name] || (baseProblem ? null : linkDefault(name, baseUrl));
    if (value !== null) problems.push(linkProblem(name, value));
  }
  return problems.filter((p): p is string => p !== null);
}
