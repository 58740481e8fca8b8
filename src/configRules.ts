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

/** The links every build carries, with the local stand-in's defaults. */
export const LINK_DEFAULTS = {
  EXPO_PUBLIC_UPDATE_URL: 'http://127.0.0.1:4000/download/app.apk',
  EXPO_PUBLIC_DOWNLOAD_URL: 'http://127.0.0.1:4000/download',
  EXPO_PUBLIC_RULES_IMAGE_URL: 'http://127.0.0.1:4000/static/rules.png',
} as const;

export type Env = Record<string, string | undefined>;

/** Every link problem of a build (base URL included), defaults applied. */
export function linkProblems(env: Env): string[] {
  const problems = [baseUrlProblem(env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:4000/api/')];
  for (const [name, fallback] of Object.entries(LINK_DEFAULTS)) {
    problems.push(linkProblem(name, env[name] || fallback));
  }
  return problems.filter((p): p is string => p !== null);
}
