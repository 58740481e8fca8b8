/**
 * The app's diagnostic log: a short label and, while developing, the value
 * that goes with it. Values are what carry a player's data (numbers, answers,
 * lists, messages), so a release build writes the label alone; it still says
 * what happened and where. Faults that must be seen go to `console.error` with
 * the error's message only, never an answer body.
 *
 * Never pass the sign-in token, a one-time code, a password or a push token,
 * not even while developing.
 */
export function log(label: string, ...value: [unknown?]): void {
  // `__DEV__` is a constant of the bundle: in a release build the first
  // branch, and every value with it, is dropped at build time.
  if (__DEV__ && value.length > 0) console.log(label, value[0]);
  else console.log(label);
}

/**
 * A fault that must be seen even in a release build: the label and the
 * fault's message alone. A thrown or rejected value that is not an error
 * (an answer's body, say) is named by its kind, never written out.
 */
export function logFault(label: string, fault: unknown): void {
  console.error(label, faultMessage(fault));
}

function faultMessage(fault: unknown): string {
  if (typeof fault === 'string') return fault;
  if (typeof fault === 'object' && fault !== null && 'message' in fault) {
    const { message } = fault as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return `(no message: ${fault === null ? 'null' : typeof fault})`;
}
