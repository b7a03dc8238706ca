/*
 * Checks the layer between the app and the platform's analytics and crash log, which filters what
 * is passed on. Tests send events, log lines and user ids through it and read what arrived through
 * the two control objects, which are emptied before each test.
 */
import { analyticsControl } from '../../platform/analytics';
import { crashLogControl } from '../../platform/crashLog';
import { analytics, ANALYTICS_EVENTS, crashReport } from '../analytics';

const TOKEN = 'tok-5f2c9a';

beforeEach(() => {
  analyticsControl.clear();
  crashLogControl.clear();
});

describe('analytics', () => {
  it('never passes the access token on, however an event carries it', () => {
    // The nested user record is dropped whole, along with the token fields, so user_id is the only
    // parameter left.
    analytics.logEvent({
      eventName: ANALYTICS_EVENTS.SIGN_IN,
      params: {
        user_id: 7,
        token: TOKEN,
        accessToken: TOKEN,
        Authorization: TOKEN,
        user: { id: 7, token: TOKEN },
      },
    });
    crashReport.log(`login answered {"token":"${TOKEN}"}`);
    crashReport.log(`request headers Authorization: ${TOKEN}`);
    crashReport.log(`retry with access_token=${TOKEN}&page=2`);

    expect(analyticsControl.entries()).toEqual([{ kind: 'event', name: 'signIn', params: { user_id: 7 } }]);
    expect(JSON.stringify(crashLogControl.lines())).not.toContain(TOKEN);
    // Redaction ends at the ampersand, so the rest of the line stays useful for diagnosis.
    expect(crashLogControl.lines()[2]).toBe('retry with access_token=[redacted]&page=2');
  });

  it('keeps flat values and ordinary log lines as they are', () => {
    analytics.logEvent({
      eventName: 'share',
      params: { channel: 'chat', count: 2, first: true, ratio: NaN },
    });
    crashReport.log('setScreenName: StoreDetail');
    expect(analyticsControl.entries()).toEqual([
      { kind: 'event', name: 'share', params: { channel: 'chat', count: 2, first: true } },
    ]);
    expect(crashLogControl.lines()).toEqual(['setScreenName: StoreDetail']);
  });

  it.each([
    [123, '123'],
    ['u-9', 'u-9'],
    [undefined, ''],
    [null, ''],
  ])('sets the user id %p as %p, for analytics and crash reports alike', (id, expected) => {
    analytics.setUserId(id);
    crashReport.setUserIdentifier(id);
    expect(analyticsControl.entries()).toEqual([{ kind: 'userId', id: expected }]);
    expect(crashLogControl.userIdentifier()).toBe(expected);
  });
});
