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
