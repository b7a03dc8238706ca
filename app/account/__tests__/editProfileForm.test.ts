/*
 * Checks the two halves of saving a profile: the form check that decides whether it may be sent,
 * and the request built from it. Most request tests first pass stored values through the form's
 * initial data, so they cover that step's cleaning as well.
 */
import { initialFormData } from '../../shell/modals/updateProfileForm';
import { checkEditProfileForm, editProfileRequest } from '../editProfileForm';

const OVER_18 = 'YOU MUST BE AGE 18 OR OLDER TO REGISTER';

/** The local calendar day `years` years and `days` days before today. */
function daysAgo(years: number, days = 0): string {
  const day = new Date();
  // Noon keeps the calendar day right when the shift crosses a clock change of an hour.
  day.setHours(12, 0, 0, 0);
  day.setFullYear(day.getFullYear() - years);
  // A negative number of days moves forward: on 10 June, 18 years and -1 days give 11 June, a
  // birthday that is still one day away.
  day.setDate(day.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

describe('the profile form check', () => {
  // Each row holds the form, the expected flags and the expected texts. The name's text stays
  // 'REQUIRED' even when the name is valid, so the flags, not the texts, tell whether a field
  // passed.
  it.each([
    [
      'nothing filled in',
      { displayName: '', birthdate: null, gender: '' },
      { displayName: false, birthdate: false, gender: false },
      { displayName: 'REQUIRED', birthdate: 'REQUIRED', gender: 'REQUIRED' },
    ],
    [
      'a day less than 18 years ago',
      { displayName: 'Ann', birthdate: daysAgo(18, -1), gender: 'female' },
      { displayName: true, birthdate: false, gender: true },
      { displayName: 'REQUIRED', birthdate: OVER_18, gender: '' },
    ],
    [
      'exactly 18 years ago',
      { displayName: 'Ann', birthdate: daysAgo(18), gender: 'female' },
      { displayName: true, birthdate: true, gender: true },
      { displayName: 'REQUIRED', birthdate: '', gender: '' },
    ],
    [
      'a gender stored in capitals',
      { displayName: 'Ann', birthdate: '1990-05-20', gender: 'MALE' },
      { displayName: true, birthdate: true, gender: true },
      { displayName: 'REQUIRED', birthdate: '', gender: '' },
    ],
  ])('%s', (_case, form, validation, errorMsg) => {
    const check = checkEditProfileForm(form);
    expect(check.validation).toEqual(validation);
    expect(check.errorMsg).toEqual(errorMsg);
    // The overall result must be the conjunction of the three flags; one false flag, as in the row
    // just under 18 years, makes it false.
    expect(check.isValid).toBe(Object.values(validation).every(Boolean));
  });
});

describe('the profile save request', () => {
  it('sends the form’s own fields only, without nulls, the gender lower-cased and the day as local midnight', () => {
    const form = initialFormData({
      displayName: 'Ann',
      fullName: 'Ann Lee',
      gender: 'FEMALE',
      birthdate: '1990-05-20T00:00:00.000Z',
      mobile: null as unknown as string,
      address: '',
      imageUrl: 'https://cdn.example/ann.png',
      user: { id: 7, kavlo: 100 },
      somethingElse: 'kept on the server',
    });
    // Month 4 is May. The date is built from local parts, so the expected text depends on the
    // machine's time zone: at UTC+8 it is 16:00 UTC on 19 May.
    const midnight = new Date(1990, 4, 20, 0, 0, 0, 0).toISOString();
    // An empty text the user left is sent as it is; a member the profile holds as null is not.
    expect(editProfileRequest(form)).toEqual({
      displayName: 'Ann',
      fullName: 'Ann Lee',
      gender: 'female',
      birthdate: midnight,
      address: '',
    });
  });

  it('leaves out a gender and a birth date the profile does not have', () => {
    expect(editProfileRequest(initialFormData({ displayName: 'Bo' }))).toEqual({ displayName: 'Bo' });
  });

  // The second column is what the profile holds, the third what is sent besides the name; an empty
  // object means the value is left out. The last day of 1899 and the first of 1900 mark the lower
  // limit from both sides.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a gender the form does not offer', { gender: 'ATTACK' }, {}],
    ['a gender in another case', { gender: 'Male' }, { gender: 'male' }],
    ['a birth date in year 1', { birthdate: '0001-01-01T00:00:00Z' }, {}],
    ['a birth date before 1900', { birthdate: '1899-12-31' }, {}],
    ['a birth date after today', { birthdate: `${new Date().getFullYear() + 1}-01-01` }, {}],
    ['the first day of 1900', { birthdate: '1900-01-01' }, { birthdate: new Date(1900, 0, 1).toISOString() }],
  ])('saved unchanged, %s is sent as the rule says', (_name, stored, sent) => {
    const form = initialFormData({ displayName: 'Bo', ...stored });
    // toEqual treats a member that is undefined like an absent one, but a null would fail here.
    expect(editProfileRequest(form)).toEqual({ displayName: 'Bo', ...sent });
  });

  it('asks for a gender and a birth date where the stored ones are not usable', () => {
    const form = initialFormData({ displayName: 'Bo', gender: 'ATTACK', birthdate: '0001-01-01T00:00:00Z' });
    // The unusable values are already cleared when the form is filled, so the check then sees them
    // as missing.
    expect([form.gender, form.birthdate]).toEqual([undefined, null]);
    const check = checkEditProfileForm(form);
    expect(check.isValid).toBe(false);
    expect(check.validation).toMatchObject({ gender: false, birthdate: false });
  });
});
