import { FOCUS_RING, SPACING } from '@/common/theme';
import type { ShowFocusRings } from './focusRings.types';

const { colour, halo, width } = FOCUS_RING;
// The gold band outside, the dark band between it and the control (an outline
// keeps clear of the box by its offset; the shadow fills that gap).
const RING = `outline: ${width}px solid ${colour} !important; outline-offset: ${width}px !important; box-shadow: 0 0 0 ${width}px ${halo} !important;`;

/**
 * The browser's own ring is a thin line, hard to see on the dark cards, and
 * clipped away where a box hides its overflow (the bid page's amount fields).
 * Controls (buttons, links, cards, tiles, tabs) draw it for keyboard focus
 * only (`:focus-visible`: a tap or click draws nothing); text fields for any
 * focus, since a field clicked is a field typed into. A field marked
 * `data-focus-ring="box"` is a bare input inside a drawn box: the box carries
 * the ring. Script-only focus (`tabindex="-1"`, a page's title) is no control
 * and draws none. A control that takes focus is scrolled clear of the floating
 * tab bar, not left under it.
 */
const CSS = `
* { scroll-padding-bottom: ${SPACING.belowTabBar}px; }
:not(input):not(textarea):focus-visible:not([tabindex="-1"]) { ${RING} }
input:focus, textarea:focus { ${RING} }
[data-focus-ring="box"]:has(input:focus, textarea:focus) { ${RING} }
[data-focus-ring="box"] input:focus, [data-focus-ring="box"] textarea:focus { outline: none !important; box-shadow: none !important; }
`;

let shown = false;

export const showFocusRings: ShowFocusRings = () => {
  if (shown || typeof document === 'undefined') return;
  shown = true;
  const style = document.createElement('style');
  style.setAttribute('data-app', 'focus-rings');
  style.textContent = CSS;
  document.head.appendChild(style);
};
