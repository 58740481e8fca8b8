// A page can only close a window that a script opened; elsewhere the browser
// refuses and the page stays, still behind the update dialog.
export function exitApp(): void {
  window.close();
}
