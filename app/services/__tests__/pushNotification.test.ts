/*
 * Drives pushNotification through the fake push platform, where pushControl opens messages and
 * scripts the token and permission answers. An opened message is narrowed by parsePushData to
 * known fields as texts and then goes to the handler for its type, or to none if its type is
 * unknown. The fake keeps state between calls, so it is reset before each test.
 */
import { pushControl, resetPushFake } from '../../platform/push';
import { parsePushData, pushNotification, type PushNotificationHandlers } from '../pushNotification';

function handlers(): jest.Mocked<PushNotificationHandlers> {
  return { onGrantKavloNotify: jest.fn(), onNavigateNotify: jest.fn() };
}

beforeEach(() => resetPushFake());

describe('parsePushData', () => {
  // A zero survives as the text '0', while a null field is left out altogether rather than turned
  // into a text. A record without one of the two known types yields undefined as a whole, even if
  // its other fields are valid.
  it.each([
    [
      'a grant, amounts as texts',
      { type: 'GrantKavlo', kavlo: '500', boosterKavlo: '50', comment: 'Welcome' },
      { type: 'GrantKavlo', kavlo: '500', boosterKavlo: '50', comment: 'Welcome' },
    ],
    [
      'numbers and flags become texts',
      { type: 'GrantKavlo', spin: 2, candie: 0 },
      { type: 'GrantKavlo', spin: '2', candie: '0' },
    ],
    [
      'only the known fields are kept, and only as flat values',
      { type: 'Navigate', routeParams: '{"routeName":"Spin"}', url: 'x', comment: { a: 1 }, kavlo: null },
      { type: 'Navigate', routeParams: '{"routeName":"Spin"}' },
    ],
    ['another type', { type: 'Promo', kavlo: '1' }, undefined],
    ['no type', { kavlo: '1' }, undefined],
    ['not a record', 'GrantKavlo', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, raw, expected) => {
    expect(parsePushData(raw)).toEqual(expected);
  });
});

describe('opened push messages', () => {
  it('hands the launching message over at every subscription, then each opened one to its type', async () => {
    // Opened before anyone subscribes, so this becomes the launching message that each later
    // subscription receives.
    pushControl.open({ type: 'GrantKavlo', kavlo: '500' });
    const first = handlers();
    await pushNotification.subscribeDeepLink(first);
    expect(first.onGrantKavloNotify).toHaveBeenCalledWith({ type: 'GrantKavlo', kavlo: '500' });

    pushControl.open({ type: 'Navigate', routeParams: '{"routeName":"Notification"}' });
    // This message and the next have no usable type; the counts of one below show that they
    // reached neither handler.
    pushControl.open({ kavlo: '1' });
    pushControl.open({ type: 'Unknown' });
    expect(first.onNavigateNotify).toHaveBeenCalledWith({
      type: 'Navigate',
      routeParams: '{"routeName":"Notification"}',
    });
    expect(first.onGrantKavloNotify).toHaveBeenCalledTimes(1);
    expect(first.onNavigateNotify).toHaveBeenCalledTimes(1);

    const second = handlers();
    await pushNotification.subscribeDeepLink(second);
    // The launching message again: it is not used up by the first subscription.
    expect(second.onGrantKavloNotify).toHaveBeenCalledTimes(1);
    pushNotification.removeListener();
    pushControl.open({ type: 'GrantKavlo', spin: '2' });
    // The first handlers count the launching message and the spin grant, and so do the second
    // ones. The grant opened after removeListener thus still reaches both subscriptions.
    expect(first.onGrantKavloNotify).toHaveBeenCalledTimes(2);
    expect(second.onGrantKavloNotify).toHaveBeenCalledTimes(2);
  });

  it('keeps listening after a handler fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = handlers();
    // Throws for the first message only, so the second call proves that the subscription outlived
    // the error, which ends up as a single warning.
    failing.onNavigateNotify.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    await pushNotification.subscribeDeepLink(failing);
    pushControl.open({ type: 'Navigate', routeParams: '{}' });
    pushControl.open({ type: 'Navigate', routeParams: '{}' });
    expect(failing.onNavigateNotify).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('token and permission', () => {
  // A null token makes the fake service fail. getToken folds that failure and an empty token into
  // undefined, so its callers have one "no token" case and no rejection; requestPermissions,
  // tested next, does reject.
  it.each([
    ['a token', 'tok-1', 'tok-1'],
    ['an empty token', '', undefined],
    ['a failing push service', null, undefined],
  ])('getToken with %s', async (_case, token, expected) => {
    pushControl.script({ token });
    await expect(pushNotification.getToken()).resolves.toBe(expected);
  });

  it('answers the permission request, and fails it when the push service fails', async () => {
    pushControl.script({ permission: 'denied' });
    await expect(pushNotification.requestPermissions()).resolves.toBe('denied');
    pushControl.script({ permission: 'fail' });
    await expect(pushNotification.requestPermissions()).rejects.toThrow();
  });
});
