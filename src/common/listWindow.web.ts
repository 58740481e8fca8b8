// A named import on purpose: the web build maps it to that one module of the
// browser library, where a whole-module import would bring in all of it.
// @ts-expect-error the phone's types no longer declare the manager; the browser library still has it.
import { InteractionManager } from 'react-native';

export { LIST_WINDOW } from './listWindowSize';

// A windowed list draws its next rows as a task after interactions, and in the
// browser such tasks wait for an idle moment, which Chromium does not give
// while the page is scrolling: a player who keeps scrolling meets the end of
// the drawn rows and stays there. With a deadline the tasks run on a timer,
// a frame's worth at a time.
(InteractionManager as { setDeadline: (ms: number) => void }).setDeadline(16);
