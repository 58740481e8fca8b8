import { useState } from 'react';

import { randomUUID } from '@/common/device/randomId';

/** What a money page tells the player when it cannot know whether its request went through. */
export const UNCONFIRMED_TEXT =
  'Could not confirm your request. Check your history before trying again.';

/**
 * The idempotency keys of one page's money requests. Each submission gets a
 * key of its own; a press that repeats a submission whose outcome is unknown,
 * with the same content, sends the same key again, so a server that honours
 * the header applies it once. Once an answer is known, or the content
 * changes, the next press is a new submission.
 */
export class SubmissionKeys {
  private open?: { content: string; key: string };

  keyFor(content: string): string {
    if (this.open?.content !== content) this.open = { content, key: randomUUID() };
    return this.open.key;
  }

  /** The server's answer was read: whatever it said, the next press is new. */
  settled(): void {
    this.open = undefined;
  }
}

export function useSubmissionKeys(): SubmissionKeys {
  const [keys] = useState(() => new SubmissionKeys());
  return keys;
}

/**
 * A request whose outcome the app cannot know: no answer, a connection cut
 * mid-answer, or an answer that cannot be read. The server may have applied it.
 */
export function outcomeUnknown(error: unknown): boolean {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  return status === 'FETCH_ERROR' || status === 'PARSING_ERROR' || status === 'TIMEOUT_ERROR';
}

/** An answer that arrived but is not a record cannot say what happened either. */
export function unreadableAnswer(answer: unknown): boolean {
  return answer === null || typeof answer !== 'object' || Array.isArray(answer);
}

export type Sent<T> = { outcome: 'answered'; answer: T } | { outcome: 'unknown'; error?: unknown };

/**
 * Sends one money request under its submission's key. Gives the answer, or
 * `unknown` when nobody can tell whether it went through (the key is then kept
 * for a repeat of the same content). A failure with a readable answer is
 * thrown to the caller, as any failed request.
 */
export async function sendOnce<T>(
  keys: SubmissionKeys,
  content: unknown,
  send: (idempotencyKey: string) => Promise<T>,
): Promise<Sent<T>> {
  const key = keys.keyFor(JSON.stringify(content));
  let answer: T;
  try {
    answer = await send(key);
  } catch (error) {
    if (outcomeUnknown(error)) return { outcome: 'unknown', error };
    keys.settled();
    throw error;
  }
  if (unreadableAnswer(answer)) return { outcome: 'unknown' };
  keys.settled();
  return { outcome: 'answered', answer };
}
