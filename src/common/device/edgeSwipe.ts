import type { ListenForEdgeSwipe } from './edgeSwipe.types';

// On the device the drawer's own gesture handles the edge swipe.
export const listenForEdgeSwipe: ListenForEdgeSwipe = (_onSwipe) => {
  return () => undefined;
};
