import dayjs from 'dayjs';

import { api, encodePathValue } from '../services/ApiClient';
import { record } from '../state/userApi';

/** One booster of the user's list, as the server sends it, with the validity text the client adds. */
export interface BoosterRecord {
  id?: number | string;
  /** The boost as a fraction (0.2 for 20%), a number or its text. */
  value?: number | string;
  displayPercentage?: string;
  validDay?: string | number | null;
  validAfterApplied?: string | number | null;
  validUntilApplied?: string | number | null;
  isExpired?: boolean;
  isApplied?: boolean;
  /** Added by the client when the list arrives. */
  displayValidDay?: string;
  [field: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The first validity date the booster has (its own day, else the two applied ones), in the device's time zone. */
export function displayValidDay(booster: BoosterRecord): string {
  const day = [booster.validDay, booster.validAfterApplied, booster.validUntilApplied].find(present);
  if (day === undefined) return '';
  const date = dayjs(day);
  return date.isValid() ? date.format('DD/MM/YYYY HH:mm:ss') : '';
}

/** The list as the slice keeps it: records only, each with its validity text; no list counts as empty. */
export function boosterList(answer: unknown): BoosterRecord[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter(isRecord)
    .map((booster) => ({ ...booster, displayValidDay: displayValidDay(booster) }));
}

export const boosterApi = {
  fetchBoosters(): Promise<BoosterRecord[]> {
    return api.get('/booster/').then(boosterList);
  },

  /** The answer is the applied booster, which becomes the user's booster in effect. */
  applyBooster(id: number | string): Promise<BoosterRecord> {
    return record(api.put(`/booster/apply/${encodePathValue(id)}`, {}));
  },
};
