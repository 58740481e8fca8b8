import type { ColourNavigationBar } from './navigationBar.types';

// Browsers have no system navigation bar.
export const colourNavigationBar: ColourNavigationBar = () => {};
