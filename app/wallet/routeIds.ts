// Ids reach the reward and coupon screens in route parameters: from the app's own lists, and also from pushes,
// pop-ups and web addresses, where they may be missing, of another kind or made up. An id goes into a request
// path only after this check, so an outside value can never name another resource.

/** Server record ids are whole numbers; an address brings them as digits. */
const DIGITS = /^[0-9]{1,15}$/;

/** The record id a route parameter holds, or nothing when it holds none that the server could have made. */
export function routeRecordId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && DIGITS.test(value)) return Number(value);
  return undefined;
}
