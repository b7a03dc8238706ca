/** Restarts the app from its entry: a reload of the page runs the whole start-up again with fresh state. */
export function restartApp(): void {
  window.location.reload();
}
