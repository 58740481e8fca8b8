// Rules for the build settings, shared by app.config.ts (which stops the build)
// and src/config.ts (which stops the start).

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export function baseUrlProblem(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `EXPO_PUBLIC_API_BASE_URL "${value}" is not a valid URL`;
  }
  const loopback = LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    return `EXPO_PUBLIC_API_BASE_URL "${value}" must use https:// (plain http:// is allowed only for 127.0.0.1, localhost or [::1])`;
  }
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
