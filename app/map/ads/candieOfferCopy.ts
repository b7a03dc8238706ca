import type { SurpriseCandie } from '../mapTypes';

// A coupon offer or a survey is shown from a copy of the Candie's record: showing fills the copy's page template
// and the survey dialog works through the copy's list, while the record on the map stays as the server sent it,
// so a second press after a failed grant shows the same offer again. The coupon is created from the record as
// the server sent it, kept beside the copy.

const serverRecords = new WeakMap<object, SurpriseCandie>();

function deepCopy<T>(value: T): T {
  // The records come from JSON answers, so a JSON round trip copies them whole.
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The Candie without the marks the range test puts on the map's record. */
function asServerSent(candie: SurpriseCandie): SurpriseCandie {
  const { lastClaimableState: _claimable, leaveTime: _leaveTime, ...record } = candie;
  return deepCopy(record as SurpriseCandie);
}

/** A copy of the Candie to show its offer or survey from. */
export function offerCopyOf(candie: SurpriseCandie): SurpriseCandie {
  const serverSent = asServerSent(candie);
  const copy = deepCopy(serverSent);
  serverRecords.set(copy, serverSent);
  return copy;
}

/** The record as the server sent it, for a copy made by `offerCopyOf`; any other record as it is. */
export function serverRecordOf(candie: SurpriseCandie): SurpriseCandie {
  return serverRecords.get(candie) ?? candie;
}
