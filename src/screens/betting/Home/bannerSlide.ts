import type { FlatList } from 'react-native';

/** Moves the banner list to `offset` with the list's own animated scroll (on the phone it runs natively). */
export function slideTo(list: FlatList<never> | null, offset: number) {
  list?.scrollToOffset({ offset, animated: true });
}

/** What the slider tells assistive technology: on the phone as before (a list TalkBack walks picture by picture). */
export function sliderProps(_index: number, _count: number): object {
  return {};
}

/** On the phone the picture is asked for when the slider draws it. */
export function fetchFirst(_uri: string): void {}
