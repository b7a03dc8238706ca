import { isCallbackRouteWarning } from './callbackRouteWarning';

let silenced = false;

/** See callbackRouteWarning: the browser has no log box, so the console drops the warning for these routes. */
export function silenceCallbackRouteWarning(): void {
  if (silenced || !__DEV__) return;
  silenced = true;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (isCallbackRouteWarning(args[0])) return;
    warn(...args);
  };
}
