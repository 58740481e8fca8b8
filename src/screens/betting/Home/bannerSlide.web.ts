import type { FlatList } from 'react-native';

// The browser's own smooth scroll costs a main-thread frame and a scroll event
// for every frame of the slide, and each event runs the list's scroll handling:
// together most of what Home costs while it sits still. Instead the list jumps
// to the new page at once (one scroll event) and its content slides there by a
// transform animation the compositor runs alone. The slide keeps the smooth
// scroll's look: ease-in-out over √distance / 60 seconds, as Chromium times it.
const running = new WeakMap<HTMLElement, Animation>();

export function slideTo(list: FlatList<never> | null, offset: number) {
  const node = list?.getScrollableNode() as HTMLElement | null | undefined;
  const content = node?.firstElementChild as HTMLElement | null | undefined;
  if (!list || !node || !content || typeof content.animate !== 'function') {
    list?.scrollToOffset({ offset, animated: true });
    return;
  }
  // A slide still under way ends where it was going, so this one starts from there.
  running.get(content)?.finish();
  const distance = offset - node.scrollLeft;
  if (distance === 0) return;
  // Snapping follows the pages as they move, so the browser would scroll along
  // with the slide frame by frame: it is off until the slide has ended, where
  // the list already stands on a page.
  node.style.scrollSnapType = 'none';
  list.scrollToOffset({ offset, animated: false });
  const slide = content.animate(
    [{ transform: `translateX(${distance}px)` }, { transform: 'translateX(0px)' }],
    { duration: (Math.sqrt(Math.abs(distance)) / 60) * 1000, easing: 'ease-in-out' },
  );
  running.set(content, slide);
  const done = () => {
    if (running.get(content) !== slide) return;
    running.delete(content);
    node.style.scrollSnapType = '';
  };
  slide.onfinish = done;
  slide.oncancel = done;
}

/**
 * In the browser the slider is a Tab stop (its pictures scroll by the arrow
 * keys): named "Banners", with the banner shown as its value ("2 of 3"), so a
 * screen reader says what the stop is and where it stands. Without banners
 * there is nothing to reach.
 */
export function sliderProps(index: number, count: number): object {
  if (count === 0) return { focusable: false };
  return {
    role: 'slider',
    'aria-label': 'Banners',
    'aria-orientation': 'horizontal',
    'aria-valuemin': 1,
    'aria-valuemax': count,
    'aria-valuenow': index + 1,
    'aria-valuetext': `${index + 1} of ${count}`,
  };
}

/**
 * Asks the browser for a picture at once and ahead of everything else: the
 * first banner is the largest thing Home draws, and without this it is only
 * requested after the whole page has rendered, at the browser's low priority
 * for pictures. react-native-web loads a picture through its own Image object,
 * which takes the preloaded answer from the browser's cache.
 */
export function fetchFirst(uri: string): void {
  if (!uri || typeof document === 'undefined') return;
  const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]');
  if ([...links].some((link) => link.getAttribute('href') === uri)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
