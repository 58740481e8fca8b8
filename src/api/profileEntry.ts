import type { ProfileAnswer } from './types';

/** Signed in means the profile answer carries `data` as a list, even an empty one. */
export function isSignedIn(profile: ProfileAnswer | undefined): boolean {
  return Array.isArray(profile?.data);
}

interface ProfileQueryState {
  currentData?: ProfileAnswer;
  error?: unknown;
  isFetching: boolean;
  isUninitialized: boolean;
}

/**
 * The profile entry as the cache holds it now. A mounted hook's `data` keeps
 * the last answer it saw even after sign-out resets the cache, so whatever
 * outlives the reset (the stack itself, the drawer) reads `currentData`:
 * nothing after a reset, and still the last good answer after a failed reload.
 * `waiting` means no answer at all yet, good or bad, and one on its way (or
 * about to be asked for). A refused profile is an answer: asking again after
 * it (say, after a failed sign-in) must not take the screens down to the
 * loading page and lose what the player typed.
 */
export function profileEntry(query: ProfileQueryState): { current?: ProfileAnswer; waiting: boolean } {
  const current = query.currentData;
  const answered = current !== undefined || query.error !== undefined;
  return { current, waiting: !answered && (query.isFetching || query.isUninitialized) };
}
