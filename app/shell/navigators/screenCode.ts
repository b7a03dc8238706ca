import { restartApp } from '../../platform/appRestart';

// Phone bundles hold every screen's code: there is no file to go missing.

/** Whether the code file a failed load asked for is gone from the server for good; never on the phones. */
export function isCodeFileGone(_error: unknown): Promise<boolean> {
  return Promise.resolve(false);
}

/** Loads the app afresh. */
export function reloadApp(): void {
  restartApp();
}
