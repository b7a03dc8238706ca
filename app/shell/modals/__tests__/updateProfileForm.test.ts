/*
 * Checks the form's validation, starting values, request body and picker default against a clock
 * frozen at 15 June 2024. The age limit and the default day are counted back from that moment, so
 * the expected dates hold for it alone. One case feeds the form built from a profile into the
 * request, following the day from stored to sent value.
 */
import {
  checkProfileForm,
  defaultBirthdate,
  initialFormData,
  updateProfileRequest,
} from '../updateProfileForm';

/**
 * Spelled out rather than read from appTexts, so a change of wording there fails these cases.
 */
const REQUIRED = 'REQUIRED';
const OVER_18 = 'YOU MUST BE AGE 18 OR OLDER TO REGISTER';

beforeEach(() => {
  jest.useFakeTimers();
  // Local noon, so the day is the same in whatever time zone the tests run.
  jest.setSystemTime(new Date(2024, 5, 15, 12));
});

afterEach(() => jest.useRealTimers());

describe('the update-profile form', () => {
  it.each([
    [{ birthdate: null, gender: undefined }, [false, false], [REQUIRED, REQUIRED]],
    [{ birthdate: null, gender: 'female' }, [false, true], [REQUIRED, '']],
    // The 18th birthday is today: old enough. A day later is not.
    [{ birthdate: '2006-06-15', gender: 'male' }, [true, true], ['', '']],
    [{ birthdate: '2006-06-16', gender: 'male' }, [false, true], [OVER_18, '']],
    [{ birthdate: '2010-01-01', gender: '' }, [false, false], [OVER_18, REQUIRED]],
  ])('checks %p', (form, [birthdate, gender], [birthdateMessage, genderMessage]) => {
    expect(checkProfileForm(form)).toEqual({
      isValid: birthdate && gender,
      validation: { birthdate, gender },
      errorMsg: { birthdate: birthdateMessage, gender: genderMessage },
    });
  });

  it('starts from the profile with its birth date as the day it names, and sends both fields with the flag', () => {
    // A day saved as UTC midnight stays that day, whatever the device's offset.
    const form = initialFormData({
      displayName: 'Bob',
      birthdate: '1990-05-03T00:00:00.000Z',
      gender: 'male',
    });
    expect(form).toEqual({ displayName: 'Bob', birthdate: '1990-05-03', gender: 'male' });
    expect(initialFormData({ gender: 'female' })).toEqual({ birthdate: null, gender: 'female' });
    // An unreadable date becomes null; for the gender, toEqual would accept a missing key as well
    // as undefined.
    expect(initialFormData({ birthdate: 'unknown', gender: '' })).toEqual({
      birthdate: null,
      gender: undefined,
    });
    // The body takes named fields only, so a displayName leaking into it would fail here.
    expect(updateProfileRequest({ ...form, displayName: 'ignored' })).toEqual({
      gender: 'male',
      birthdate: '1990-05-03',
      notSendNotify: true,
    });
  });

  it('opens the picker 18 years back, a 29 February on the 1st of March', () => {
    expect(defaultBirthdate()).toBe('2006-06-15');
    // 2006 has no 29 February, so setFullYear rolls the day over to 1 March.
    expect(defaultBirthdate(new Date(2024, 1, 29, 9))).toBe('2006-03-01');
  });
});
