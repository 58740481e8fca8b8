import * as ReactNative from 'react-native';

export { LIST_WINDOW } from './listWindowSize';

// A windowed list draws its next rows as a task after interactions, and in the
// browser such tasks wait for an idle moment, which Chromium does not give
// while the page is scrolling: a player who keeps scrolling meets the end of
// the drawn rows and stays there. With a deadline the tasks run on a timer,
// a frame's worth at a time. (The browser library still has the manager the
// phone's types no longer declare.)
const { InteractionManager } = ReactNative as unknown as {
  InteractionManager?: { setDeadline: (ms: number) => void };
};
InteractionManager?.setDeadline(16);
