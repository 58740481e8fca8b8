import type { FlatList } from 'react-native';

/** Moves the banner list to `offset` with the list's own animated scroll (on the phone it runs natively). */
export function slideTo(list: FlatList<never> | null, offset: number) {
  list?.scrollToOffset({ offset, animated: true });
}
