/** The app record. `name` is the one the root component is registered under; the native launcher starts it. */
export const appInfo = {
  name: 'kavlo',
  displayName: 'Kavlo',
} as const;
