import { genderList, type Gender } from '../../account/genderList';
import type { ProfileRecord } from '../../state/profileDuck';
import { appTexts } from '../../ui/appTexts';
import { dateToValue, dateValueOf } from '../../ui/dateValue';
import { dateCheck } from '../badges/dateCheck';

// The birth-date and gender prompt's form: what it starts from, how it is checked and what it sends. Birth dates
// are calendar days ("YYYY-MM-DD") throughout, never instants, so the day picked is the day saved in any time zone.

/** A copy of the profile, its birth date as a day. */
export interface UpdateProfileFormData {
  /** "YYYY-MM-DD", or null while no day is set. */
  birthdate: string | null;
  gender?: string;
  [field: string]: unknown;
}

export interface ProfileFieldFlags {
  birthdate: boolean;
  gender: boolean;
}

export interface ProfileFieldMessages {
  birthdate: string;
  gender: string;
}

export interface ProfileFormCheck {
  isValid: boolean;
  validation: ProfileFieldFlags;
  errorMsg: ProfileFieldMessages;
}

/** What `editProfile` is sent. */
export type UpdateProfileRequest = {
  gender: string;
  birthdate: string;
  notSendNotify: true;
};

const GENDERS: readonly string[] = Object.values(genderList);
const EARLIEST_BIRTHDATE = '1900-01-01';

/** One of the genders the forms offer (in any case), lower-cased; anything else counts as none chosen. */
export function knownGender(value: unknown): Gender | undefined {
  if (typeof value !== 'string') return undefined;
  const lower = value.trim().toLowerCase();
  return GENDERS.includes(lower) ? (lower as Gender) : undefined;
}

/** The day a stored birth date names, when it lies between 1900 and today; otherwise no day. */
export function plausibleBirthdate(value: unknown, today: Date = new Date()): string | undefined {
  const day = dateValueOf(typeof value === 'string' ? value : undefined);
  if (day === undefined || day < EARLIEST_BIRTHDATE || day > dateToValue(today)) return undefined;
  return day;
}

/**
 * A copy of the profile with its birth date as the day it names. A gender the forms do not offer, or a birth date
 * no living user can have, starts empty: saved unchanged, it is neither sent back nor turned into another value.
 */
export function initialFormData(profile: ProfileRecord | null | undefined): UpdateProfileFormData {
  const source: ProfileRecord = profile ?? {};
  return {
    ...source,
    birthdate: plausibleBirthdate(source.birthdate) ?? null,
    gender: knownGender(source.gender),
  };
}

/** The day the date picker opens on while no day is set: 18 years before today. */
export function defaultBirthdate(today: Date = new Date()): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12);
  day.setFullYear(day.getFullYear() - 18);
  return dateToValue(day);
}

/** Both fields set and the user 18 or older; otherwise the flags and messages the fields show. */
export function checkProfileForm(
  form: Pick<UpdateProfileFormData, 'birthdate' | 'gender'>,
): ProfileFormCheck {
  const birthdate = form.birthdate ?? '';
  const gender = form.gender ?? '';
  const isAdult = birthdate !== '' && dateCheck.isAgeOver18(birthdate);
  const hasGender = gender !== '';
  let birthdateMessage = '';
  if (birthdate === '') birthdateMessage = appTexts.Common.required;
  else if (!isAdult) birthdateMessage = appTexts.LoginRegisterScreen.birthdateOver18;
  return {
    isValid: isAdult && hasGender,
    validation: { birthdate: isAdult, gender: hasGender },
    errorMsg: { birthdate: birthdateMessage, gender: hasGender ? '' : appTexts.Common.required },
  };
}

/** The request body for a checked form. */
export function updateProfileRequest(form: UpdateProfileFormData): UpdateProfileRequest {
  return { gender: form.gender ?? '', birthdate: form.birthdate ?? '', notSendNotify: true };
}
