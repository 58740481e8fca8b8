// On the device the drawer's own gesture handles the edge swipe.
export function listenForEdgeSwipe(_onSwipe: () => void): () => void {
  return () => undefined;
}
