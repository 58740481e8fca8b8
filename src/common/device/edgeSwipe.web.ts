import type { ListenForEdgeSwipe } from './edgeSwipe.types';

// The browser build of the drawer has no swipe gesture, and nothing else opens
// it: a drag from the left edge of the window (finger or mouse) does here.
const EDGE = 24;
const DISTANCE = 40;

export const listenForEdgeSwipe: ListenForEdgeSwipe = (onSwipe) => {
  let start: { x: number; y: number; id: number } | null = null;
  // A mouse drag from the edge must not select the page's text either: a
  // selection left behind turns the next edge drag into a drag of that text,
  // which the browser cancels, and the drawer would not open again.
  let fromEdge = false;
  const down = (e: PointerEvent) => {
    fromEdge = e.clientX <= EDGE;
    start = fromEdge ? { x: e.clientX, y: e.clientY, id: e.pointerId } : null;
  };
  const noSelection = (e: Event) => {
    if (fromEdge) e.preventDefault();
  };
  const move = (e: PointerEvent) => {
    if (!start || e.pointerId !== start.id) return;
    const dx = e.clientX - start.x;
    if (dx > DISTANCE && Math.abs(e.clientY - start.y) < dx) {
      start = null;
      onSwipe();
    }
  };
  const end = () => {
    start = null;
    fromEdge = false;
  };
  window.addEventListener('pointerdown', down, true);
  window.addEventListener('selectstart', noSelection, true);
  window.addEventListener('dragstart', noSelection, true);
  window.addEventListener('pointermove', move, true);
  window.addEventListener('pointerup', end, true);
  window.addEventListener('pointercancel', end, true);
  return () => {
    window.removeEventListener('pointerdown', down, true);
    window.removeEventListener('selectstart', noSelection, true);
    window.removeEventListener('dragstart', noSelection, true);
    window.removeEventListener('pointermove', move, true);
    window.removeEventListener('pointerup', end, true);
    window.removeEventListener('pointercancel', end, true);
  };
};
