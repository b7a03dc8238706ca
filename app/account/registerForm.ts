import type { PlatformFlavor } from '../platform/platformFlavor';
import { dateCheck } from '../shell/badges/dateCheck';
import { appTexts } from '../ui/appTexts';
import { birthdateForRequest } from './birthdate';

// The registration form's rules and what it sends. Android asks for every field and an age of 18; iOS only for
// the name, e-mail and password, and sends the birth date and gender only when given.

export interface RegisterFormData {
  name: string;
  email: string;
  password: string;
  /** The picked day, "YYYY-MM-DD"; absent until one is picked. */
  birthdate?: string;
  gender?: string;
}

export type RegisterField = 'name' | 'email' | 'password' | 'birthdate' | 'gender';

export interface RegisterFormCheck {
  isValid: boolean;
  validation: Record<RegisterField, boolean>;
  errorMsg: Record<RegisterField, string>;
}

export const EMPTY_REGISTER_FORM: RegisterFormData = { name: '', email: '', password: '' };

function filled(value: string | undefined): boolean {
  return value !== undefined && value !== '';
}

export function checkRegisterForm(
  form: RegisterFormData,
  flavor: PlatformFlavor,
  isAgeOver18: (birthdate: string) => boolean = dateCheck.isAgeOver18,
): RegisterFormCheck {
  const required = appTexts.Common.required;
  const android = flavor === 'android';
  const hasBirthdate = filled(form.birthdate);
  const isAdult = hasBirthdate && isAgeOver18(form.birthdate ?? '');
  const validation: Record<RegisterField, boolean> = {
    name: filled(form.name),
    email: filled(form.email),
    password: filled(form.password),
    birthdate: android ? isAdult : true,
    gender: android ? filled(form.gender) : true,
  };
  let birthdateMessage = '';
  if (android && !hasBirthdate) birthdateMessage = required;
  else if (android && !isAdult) birthdateMessage = appTexts.LoginRegisterScreen.birthdateOver18;
  const errorMsg: Record<RegisterField, string> = {
    name: validation.name ? '' : required,
    email: validation.email ? '' : required,
    password: validation.password ? '' : required,
    birthdate: birthdateMessage,
    gender: validation.gender ? '' : required,
  };
  return { isValid: Object.values(validation).every(Boolean), validation, errorMsg };
}

/** The birth date and gender members of the request, by platform. */
export function registerProfileFields(
  form: RegisterFormData,
  flavor: PlatformFlavor,
): { birthdate?: string; gender?: string } {
  if (flavor === 'android') return { birthdate: birthdateForRequest(form.birthdate), gender: form.gender };
  const fields: { birthdate?: string; gender?: string } = {};
  if (filled(form.birthdate)) fields.birthdate = form.birthdate;
  if (filled(form.gender)) fields.gender = form.gender;
  return fields;
}
