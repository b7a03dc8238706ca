import { DRAWER_NAV, rootStackRoutes } from '../navigation';

// The navigation library warns in development when a route's parameters hold values that cannot be stored, since
// such a state could not be persisted or rebuilt from a link. Some routes carry callbacks and live objects by
// design: the dialogs (their buttons' actions), which no address can open, the rewards catalogue (its header's
// fade, a live animated value), the coupon screens the coupon list opens (its refresh and keep-rows operations)
// and the chat's picture screen (the chat's send). The app never persists navigation state, and an address keeps
// only plain parameters (each of these screens does without the callbacks when opened by one), so the warning
// points at nothing there: it is silenced for these routes alone, and still shows for any other.

/** The routes whose parameters hold callbacks or live objects. */
export const CALLBACK_ROUTES: ReadonlySet<string> = new Set([
  ...rootStackRoutes.filter((name) => name !== DRAWER_NAV),
  'RedeemProductMain',
  'CouponDetail',
  'BrimetDetail',
  'CouponUse',
  'BrimetHowToUse',
  'SnapImage',
]);

const WARNING_START = 'Non-serializable values were found in the navigation state. Check:\n\n';

/** The warning names the path to the first such value: the routes from the root, then " > params". */
export function isCallbackRouteWarning(message: unknown): boolean {
  if (typeof message !== 'string' || !message.startsWith(WARNING_START)) return false;
  const path = message.slice(WARNING_START.length).split('\n')[0] ?? '';
  const atParams = path.indexOf(' > params');
  if (atParams < 0) return false;
  const route = path.slice(0, atParams).split(' > ').at(-1);
  return route !== undefined && CALLBACK_ROUTES.has(route);
}
