/*
 * Checks which messages isCallbackRouteWarning claims as its own. `warning` wraps a route path in
 * the navigation library's text, and the answer then turns on the route named just before the
 * first ` > params`. So `DrawerNav > Dashboard > Map > params.GenericModal` is judged by `Map`,
 * and a dialog's name after that mark counts for nothing.
 */
import { isCallbackRouteWarning } from '../callbackRouteWarning';

/**
 * The text before `path`, blank line included, has to equal the prefix the matcher compares, or
 * the rows expecting `true` fail.
 */
const warning = (path: string) =>
  `Non-serializable values were found in the navigation state. Check:\n\n${path}\n\nThis can break usage such as persisting and restoring state.`;

// Silenced for the routes that carry callbacks by design, and for no other route or warning.
it.each<[string, unknown, boolean]>([
  ['a dialog’s button action', warning('GenericModal > params.onButtonClick (Function)'), true],
  [
    'the catalogue’s header fade',
    warning('DrawerNav > Rewards > RedeemProductMain > params.headerScrollLinearTransparency (Circular)'),
    true,
  ],
  [
    'the coupon list’s operations',
    warning('DrawerNav > MyBrimet > CouponDetail > params.setNotRefresh (Function)'),
    true,
  ],
  [
    'a screen that takes no callbacks',
    warning('DrawerNav > Dashboard > StoreDetail > params.store (Function)'),
    false,
  ],
  [
    'a route named like a dialog’s parameter',
    warning('DrawerNav > Dashboard > Map > params.GenericModal (Function)'),
    false,
  ],
  [
    'another warning',
    'Found screens with the same name nested inside one another. GenericModal > params',
    false,
  ],
  ['not a text', { message: warning('GenericModal > params.onClose') }, false],
])('%s: %p', (_case, message, silenced) => {
  expect(isCallbackRouteWarning(message)).toBe(silenced);
});
