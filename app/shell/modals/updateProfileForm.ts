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

/** A copy of the profile with its birth date as the day it names. */
export function initialFormData(profile: ProfileRecord | null | undefined): UpdateProfileFormData {
  const source: ProfileRecord = profile ?? {};
  const gender = typeof source.gender === 'string' && source.gender !== '' ? source.gender : undefined;
  return { ...source, birthdate: dateValueOf(source.birthdate) ?? null, gender };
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
