// The number on the app icon. No badge service is part of the app; the calls are kept so the callers stay right.
export const appBadge = {
  set(_count: number): Promise<void> {
    return Promise.resolve();
  },
  get(): number {
    return 0;
  },
};
