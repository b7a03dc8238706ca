/*
 * Exercises the profile form from its opening values through validation to the request and the
 * stored result. `renderForm` supplies the profile by way of the mocked route and wraps the dialog
 * in a recording store, while a fake server answers the update and keeps the requests it received.
 * Tests that expect a refusal check that this list is empty; those that send wait with `until` for
 * the hide event before looking at request and state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';

import { useFakeServer } from '../../../../devserver/jestFakeServer';
import { ApiClient } from '../../../services/ApiClient';
import { GlobalAppEvent, globalAppEventEmitter } from '../../../state/globalAppEvent';
import type { ProfileRecord } from '../../../state/profileDuck';
import { recordingStore } from '../../../state/__tests__/recordingStore';
import { openLink } from '../../../ui/openLink';
import { UpdateProfileModal } from '../UpdateProfileModal';

let mockProfile: ProfileRecord = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native'),
  useRoute: () => ({ name: 'UpdateProfileModal', params: { profile: mockProfile } }),
}));
jest.mock('../../../ui/openLink', () => ({ openLink: jest.fn(async () => undefined) }));

const fake = useFakeServer();
const OVER_18 = 'YOU MUST BE AGE 18 OR OLDER TO REGISTER';

let hides: number;
beforeEach(() => {
  hides = 0;
  globalAppEventEmitter.addListener(GlobalAppEvent.HIDE_MODAL, () => (hides += 1));
  // The API client is shared by the whole module, so the token is set for each test and blanked
  // again afterwards.
  ApiClient.setAPIToken('dev-token-bob');
});

afterEach(() => {
  globalAppEventEmitter.removeAllListeners();
  ApiClient.setAPIToken('');
  jest.clearAllMocks();
});

function renderForm(profile: ProfileRecord) {
  // Has to precede `render`, as the mocked route reads this variable when the dialog renders.
  mockProfile = profile;
  const t = recordingStore();
  const view = render(
    <Provider store={t.store}>
      <UpdateProfileModal />
    </Provider>,
  );
  return { t, view };
}

function pickDate(container: HTMLElement, day: string): void {
  const input = container.querySelector<HTMLInputElement>('input[type="date"]');
  if (!input) throw new Error('no date input');
  // A date input takes its value as `YYYY-MM-DD` whatever the locale, so callers must pass the day
  // in that form.
  fireEvent.change(input, { target: { value: day } });
}

/**
 * Joins label, value and message without separators, which is why a filled date reads `DATE OF
 * BIRTH1990-05-03`.
 */
const fieldText = (testID: string) => screen.getByTestId(testID).textContent ?? '';
// The chosen option is the one whose circle holds the dot.
const isChosen = (name: string) =>
  screen.getByRole('radio', { name }).firstElementChild?.childElementCount === 1;
const pressUpdate = () => fireEvent.click(screen.getByText('UPDATE'));

// Real waits (the answers come from the fake server); the bound is generous as it only ends a hang.
async function until(check: () => boolean): Promise<void> {
  await act(async () => {
    // Checks first and then sleeps in steps of 10 ms, so a condition already met costs no wait.
    // Running out of time doesn't throw; the assertions after the call are what fail.
    for (let waited = 0; !check() && waited < 15_000; waited += 10)
      await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/** Seventeen years ago today: too young. */
function seventeenYearsAgo(): string {
  const day = new Date();
  // On 29 February the day rolls over if the earlier year has none: 29 February 2028 gives 1 March
  // 2011, which is still under 18.
  day.setFullYear(day.getFullYear() - 17);
  // Built from the local date parts, because `toISOString` works in UTC and could name a
  // neighbouring day. Months count from 0 and need the 1 added; padding turns 5 into `05`.
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

describe('the update-profile dialog', () => {
  it('opens with the gender the profile has, asks for the missing date, and a picked date clears the message', () => {
    const { view } = renderForm({ displayName: 'Bob', gender: 'female' });
    expect(isChosen('Female')).toBe(true);
    expect(isChosen('Male')).toBe(false);
    expect(fieldText('update-profile-birthdate')).toBe('DATE OF BIRTH');

    pressUpdate();
    expect(fieldText('update-profile-birthdate')).toContain('REQUIRED');
    // Only the missing field is flagged; the gender that came with the profile counts as filled
    // in.
    expect(fieldText('update-profile-gender')).not.toContain('REQUIRED');

    pickDate(view.container, '1990-05-03');
    // The exact match shows both that the day was taken and that the message is gone.
    expect(fieldText('update-profile-birthdate')).toBe('DATE OF BIRTH1990-05-03');
    expect(fake.server.requests).toEqual([]);

    fireEvent.click(screen.getByText('privacy policy'));
    expect(openLink).toHaveBeenCalledWith('https://kavlo.example.com/privacy.html');
  });

  it('refuses an age under 18 and an empty gender without sending anything', () => {
    const { view } = renderForm({});
    pickDate(view.container, seventeenYearsAgo());
    pressUpdate();
    // Both fields are checked in one press, so the user sees the age message and the missing
    // gender together.
    expect(fieldText('update-profile-birthdate')).toContain(OVER_18);
    expect(fieldText('update-profile-gender')).toContain('REQUIRED');
    expect(fake.server.requests).toEqual([]);
    // A refused form stays open.
    expect(hides).toBe(0);

    fireEvent.click(screen.getByRole('radio', { name: 'Male' }));
    expect(fieldText('update-profile-gender')).not.toContain('REQUIRED');
  });

  it.each([
    ['saved', 200],
    ['refused by the server', 500],
  ])('sends the day and the gender, and closes once %s', async (_case, status) => {
    // Scripts the failing answer before the form is shown; the saved case relies on the fake
    // server's normal reply.
    if (status !== 200) fake.server.script({ method: 'PUT', path: '/user/profile/', status, body: {} });
    const { t, view } = renderForm({ displayName: 'Bob' });
    pickDate(view.container, '1990-05-03');
    fireEvent.click(screen.getByRole('radio', { name: 'Male' }));
    pressUpdate();
    // The dialog must not close on the press itself, only after the server has answered.
    expect(hides).toBe(0);
    await until(() => hides > 0);

    // The array must match in length, so exactly one request was sent; further properties on it,
    // such as headers, are tolerated.
    expect(fake.server.requests).toMatchObject([
      {
        method: 'PUT',
        path: '/user/profile/',
        body: { gender: 'male', birthdate: '1990-05-03', notSendNotify: true },
      },
    ]);
    // `until` stops at the first hide, and this makes sure there wasn't a second.
    expect(hides).toBe(1);
    if (status === 200) {
      expect(t.getState().profile).toMatchObject({ birthdate: '1990-05-03', gender: 'male' });
      // The flag is an instruction to the server and must not end up in the stored profile.
      expect(t.getState().profile).not.toHaveProperty('notSendNotify');
    } else {
      // A failed save still closes the dialog, and the store sees just the error event.
      expect(t.eventNames()).toEqual(['API_ERROR']);
    }
    t.done();
  });
});
