import type { ShowFocusRings } from './focusRings.types';

// On the phone there is nothing to add: a hardware keyboard's focus and
// TalkBack's cursor are drawn by the system.
export const showFocusRings: ShowFocusRings = () => {};
