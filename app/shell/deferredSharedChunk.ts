// Phone bundles have no shared file to defer (see the web form).
export function sharedCodeLoaded(): Promise<void> {
  return Promise.resolve();
}
