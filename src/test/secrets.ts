// Values a test must never see in the console: sign-in tokens, passwords,
// one-time codes and push tokens. The msw server registers every such value it
// sees in a request or an answer; tests may add their own.
const secrets = new Set<string>();
const SECRET_FIELDS = ['token', 'password', 'otp', 'notification_token', 'confirm_password'];

export function registerSecret(value: unknown): void {
  if (typeof value === 'string' && value.length >= 4) secrets.add(value);
  else if (typeof value === 'number' && String(value).length >= 4) secrets.add(String(value));
}

export function registerSecretsIn(record: unknown): void {
  if (!record || typeof record !== 'object') return;
  for (const [key, value] of Object.entries(record as Record<string, unknown>)) {
    if (SECRET_FIELDS.includes(key)) registerSecret(value);
    else if (value && typeof value === 'object') registerSecretsIn(value);
  }
}

export function leakedSecrets(output: string): string[] {
  return [...secrets].filter((s) => output.includes(s));
}

export function clearSecrets(): void {
  secrets.clear();
}
