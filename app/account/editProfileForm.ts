import {
  checkProfileForm,
  knownGender,
  plausibleBirthdate,
  type UpdateProfileFormData,
} from '../shell/modals/updateProfileForm';
import { appTexts } from '../ui/appTexts';
import { birthdateForRequest } from './birthdate';

// The profile form's checks and its request. The form edits these fields only; the rest of the profile (its
// nested user record with the balances above all) is never sent back, so the server's newer values stay.

export const EDITED_FIELDS = [
  'displayName',
  'fullName',
  'gender',
  'birthdate',
  'mobile',
  'address',
  'postalCode',
] as const;

export type EditedField = (typeof EDITED_FIELDS)[number];

export interface EditProfileValidation {
  displayName: boolean;
  birthdate?: boolean;
  gender?: boolean;
}

export interface EditProfileMessages {
  displayName: string;
  birthdate?: string;
  gender?: string;
}

export interface EditProfileCheck {
  isValid: boolean;
  validation: EditProfileValidation;
  errorMsg: EditProfileMessages;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The gender as the server keeps it: lower case, or null when none (or none the form offers) is chosen. */
export function requestGender(gender: unknown): string | null {
  return knownGender(gender) ?? null;
}

/** Name, birth date (18 or older) and gender are required. */
export function checkEditProfileForm(form: UpdateProfileFormData): EditProfileCheck {
  const hasName = text(form.displayName) !== '';
  const rest = checkProfileForm({ birthdate: form.birthdate, gender: requestGender(form.gender) ?? '' });
  return {
    isValid: hasName && rest.isValid,
    validation: { displayName: hasName, ...rest.validation },
    errorMsg: { displayName: appTexts.Common.required, ...rest.errorMsg },
  };
}

/** The body of the save: the form's fields that hold a value, the gender lower-cased, the birth date an instant. */
export function editProfileRequest(form: UpdateProfileFormData): Partial<Record<EditedField, string>> {
  const body: Partial<Record<EditedField, string>> = {};
  for (const field of EDITED_FIELDS) {
    let value: unknown = form[field];
    if (field === 'gender') value = requestGender(value);
    if (field === 'birthdate') value = birthdateForRequest(plausibleBirthdate(value));
    if (value === null || value === undefined) continue;
    body[field] = typeof value === 'string' ? value : String(value);
  }
  return body;
}
