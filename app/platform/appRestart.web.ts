/**
 * Restarts the app from its entry: loading the page afresh runs the whole start-up again with fresh state. It
 * loads the app's first address rather than the one shown, which would open the screen shown again (a signed-out
 * user left on Settings after a logout).
 */
export function restartApp(): void {
  window.location.replace(`${window.location.origin}/`);
}
