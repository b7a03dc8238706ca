/*
 * Checks the sign-up form's rules for both platforms, the profile fields sent with it, and the
 * conversion of a picked birth date into an instant. The form rules depend on today's date, so
 * they run under a frozen clock. The date conversion depends on the time zone, so it runs in a
 * child process whose results come back as JSON on standard output.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { birthdateForRequest } from '../birthdate';
import { checkRegisterForm, registerProfileFields, type RegisterFormData } from '../registerForm';

const REQUIRED = 'REQUIRED';
const OVER_18 = 'YOU MUST BE AGE 18 OR OLDER TO REGISTER';
/**
 * Months count from 0, so this is 26 December 2026 at noon, local time. Someone born on 2008-12-26
 * turns 18 on this very day and passes; born on 2008-12-27 they are one day short and fail.
 */
const TODAY = new Date(2026, 11, 26, 12);

const filled: RegisterFormData = { name: 'Carol', email: 'carol@kavlo.test', password: 'p' };

describe('the registration rules', () => {
  beforeAll(() => {
    // Fake timers also replace Date, which setSystemTime needs; real ones come back after this
    // group.
    jest.useFakeTimers();
    jest.setSystemTime(TODAY);
  });
  afterAll(() => jest.useRealTimers());

  it.each([
    {
      flavor: 'android',
      form: { name: '', email: '', password: '' },
      valid: false,
      messages: {
        name: REQUIRED,
        email: REQUIRED,
        password: REQUIRED,
        birthdate: REQUIRED,
        gender: REQUIRED,
      },
    },
    {
      flavor: 'ios',
      form: { name: '', email: '', password: '' },
      valid: false,
      messages: { name: REQUIRED, email: REQUIRED, password: REQUIRED, birthdate: '', gender: '' },
    },
    { flavor: 'ios', form: filled, valid: true, messages: {} },
    {
      flavor: 'android',
      form: filled,
      valid: false,
      messages: { name: '', email: '', password: '', birthdate: REQUIRED, gender: REQUIRED },
    },
    {
      flavor: 'android',
      form: { ...filled, birthdate: '2008-12-27', gender: 'male' },
      valid: false,
      messages: { birthdate: OVER_18, gender: '' },
    },
    {
      flavor: 'android',
      form: { ...filled, birthdate: '2008-12-26', gender: 'female' },
      valid: true,
      messages: {},
    },
    // iOS never looks at the age, even when a date is picked.
    { flavor: 'ios', form: { ...filled, birthdate: '2020-01-01' }, valid: true, messages: {} },
  ] as const)('$flavor: $form → valid $valid', ({ flavor, form, valid, messages }) => {
    const check = checkRegisterForm(form, flavor);
    expect(check.isValid).toBe(valid);
    // toMatchObject checks just the fields a row names, so the rows with an empty messages object
    // rest on isValid and on the loop below.
    expect(check.errorMsg).toMatchObject(messages);
    // Holds the two result maps together: a field counts as valid exactly when its message is
    // empty.
    for (const [field, message] of Object.entries(check.errorMsg)) {
      expect(check.validation[field as keyof typeof check.validation]).toBe(message === '');
    }
  });

  it('sends the profile fields by platform', () => {
    expect(registerProfileFields(filled, 'ios')).toEqual({});
    expect(registerProfileFields({ ...filled, birthdate: '1990-05-01', gender: 'male' }, 'ios')).toEqual({
      birthdate: '1990-05-01',
      gender: 'male',
    });
    const android = registerProfileFields({ ...filled, birthdate: '1990-05-01', gender: 'male' }, 'android');
    expect(android.gender).toBe('male');
    // The hour and minute stay open because local midnight in UTC text depends on the zone of the
    // machine that runs the test.
    expect(android.birthdate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
  });
});

// The device's time zone is the process's own, which only a process of its own can change: one child process
// converts the dates in each zone and reads them back as local dates.
const ZONE_SCRIPT = `
const { birthdateForRequest } = require(process.argv[1]);
const out = [];
for (const [zone, day] of JSON.parse(process.argv[2])) {
  process.env.TZ = zone;
  const sent = birthdateForRequest(day);
  const back = new Date(sent);
  out.push({ sent, again: birthdateForRequest(day), local: [back.getFullYear(), back.getMonth() + 1, back.getDate(), back.getHours()] });
}
process.stdout.write(JSON.stringify(out));
`;

describe('the birth date sent', () => {
  // Offsets behind, at and ahead of UTC, with a half-hour one and the extreme of UTC+14. In
  // Singapore, at UTC+8, midnight of 1 May is 16:00 UTC on 30 April.
  const cases = [
    ['Asia/Singapore', '1990-05-01', '1990-04-30T16:00:00.000Z'],
    ['UTC', '2000-05-01', '2000-05-01T00:00:00.000Z'],
    ['America/Bogota', '2000-05-01', '2000-05-01T05:00:00.000Z'],
    ['Asia/Kolkata', '2000-05-01', '2000-04-30T18:30:00.000Z'],
    ['Pacific/Kiritimati', '2000-05-01', '2000-04-30T10:00:00.000Z'],
  ] as const;

  it('is local midnight of the picked day in every zone, the same on a second press', () => {
    // With -e there is no script file, so the first extra argument is process.argv[1]: the
    // module's path, followed by the cases as JSON. The tsx import lets the child load a
    // TypeScript module.
    const output = execFileSync(
      process.execPath,
      ['--import', 'tsx', '-e', ZONE_SCRIPT, join(__dirname, '..', 'birthdate.ts'), JSON.stringify(cases)],
      { encoding: 'utf8', env: { ...process.env, TZ: 'UTC' }, timeout: 60_000 },
    );
    const results = JSON.parse(output) as Array<{ sent: string; again: string; local: number[] }>;
    // The expected local parts are the day's own numbers and hour 0: 1990-05-01 gives [1990, 5, 1,
    // 0]. The month matches because the script adds 1 to getMonth().
    expect(results).toEqual(
      cases.map(([, day, sent]) => ({ sent, again: sent, local: [...day.split('-').map(Number), 0] })),
    );
  }, 60_000);

  it('names no day for a text that is none', () => {
    expect(birthdateForRequest(undefined)).toBeUndefined();
    // Date would roll 30 February over to 2 March, so an impossible day has to be turned down
    // before one is built.
    expect(birthdateForRequest('2001-02-30')).toBeUndefined();
  });
});
