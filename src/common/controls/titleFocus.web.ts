import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, type RefCallback } from 'react';

/** In the window, drawn, and not in a part hidden from assistive technology. */
function onScreen(element: Element): boolean {
  if (!element.isConnected || element.closest('[aria-hidden="true"]')) return false;
  const box = element.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.right > 0 &&
    box.bottom > 0 &&
    box.left < window.innerWidth &&
    box.top < window.innerHeight
  );
}

// A screen that has just come in draws within a frame or two.
const TRIES = 10;

// Only a move the player made moves focus: a page that has just loaded (an
// address typed, a reload) leaves focus where the browser puts it. The
// browser's own Back and Forward count as the player's.
let playerActed = false;
if (typeof document !== 'undefined') {
  const acted = () => {
    playerActed = true;
  };
  document.addEventListener('pointerdown', acted, true);
  document.addEventListener('keydown', acted, true);
  window.addEventListener('popstate', acted);
}

/**
 * A browser keeps focus on the control that moved it to another screen, which
 * is then hidden or gone: a screen reader would be left nowhere. When this
 * title's screen comes into view, focus goes to the title, unless focus is
 * already on something the player can see (the tab they pressed, a field).
 */
export function useTitleFocus(enabled = true): RefCallback<unknown> | undefined {
  const navigation = useContext(NavigationContext);
  const title = useRef<HTMLElement | null>(null);
  const frame = useRef<number | undefined>(undefined);

  const take = useCallback(() => {
    let tries = 0;
    const look = () => {
      frame.current = undefined;
      const element = title.current;
      if (!element || !playerActed) return;
      if (!onScreen(element)) {
        tries += 1;
        if (tries < TRIES) frame.current = requestAnimationFrame(look);
        return;
      }
      const active = document.activeElement;
      if (active && active !== document.body && active !== element && onScreen(active)) return;
      // Focusable by script only: no new Tab stop. A title is no control, so
      // it draws no focus ring: the page looks as it did.
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      element.style.outline = 'none';
      element.focus({ preventScroll: true });
    };
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(look);
  }, []);

  useEffect(() => {
    if (!enabled || !navigation) return undefined;
    if (navigation.isFocused()) take();
    const unsubscribe = navigation.addListener('focus', take);
    return () => {
      unsubscribe();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [enabled, navigation, take]);

  const ref = useCallback((node: unknown) => {
    title.current = node instanceof HTMLElement ? node : null;
  }, []);
  return enabled ? ref : undefined;
}
