// Browsers have no system navigation bar.
export function colourNavigationBar(): void {}
