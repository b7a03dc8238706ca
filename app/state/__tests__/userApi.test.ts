/*
 * Checks the user and kavlo API modules against a fake server. The first group calls an API method
 * and reads back the request the server recorded, or scripts an answer and checks what the caller
 * receives. The second group scripts nothing and pins how the fake server itself answers from its
 * seeded accounts, beacons and stores, refusals included. Both groups depend on the access token
 * held by ApiClient, which is set to Alice's before each test and which a test may then replace.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient, type ApiError } from '../../services/ApiClient';
import { kavloApi } from '../kavloApi';
import { userApi, type DeviceInfoHeaders } from '../userApi';

const fake = useFakeServer();
/**
 * Token of the seeded account with id 1. The balances expected further down (12000 kavlo, 345
 * bonus) belong to this account.
 */
const ALICE = 'dev-token-alice';

// The token outlives a single test because ApiClient holds it. Some tests below swap it for an
// expired one or for another user's, so it has to be put back before the next test runs.
beforeEach(() => ApiClient.setAPIToken(ALICE));

/**
 * Returns the newest recorded request, so it must be called after the request under test has been
 * awaited. With an empty record it throws a clear message rather than letting the caller fail on
 * undefined.
 */
function lastRequest() {
  const request = fake.server.requests.at(-1);
  if (!request) throw new Error('no request reached the server');
  return request;
}

/**
 * Turns an expected failure into a value that can be compared. The cast is not a check: whatever
 * was thrown comes back typed as ApiError, and the assertion at the call decides whether its shape
 * is right.
 */
async function rejection(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  // Stands after the try block on purpose. Inside it, this error would be caught by the catch
  // above and returned as if it were the server's refusal.
  throw new Error('expected the request to fail');
}

describe('what each request sends', () => {
  // Spread into both the input and the expected body of the register and social login rows, which
  // shows that these fields pass through under the same names and with the same values.
  const attribution = {
    deviceUid: 'uid-1',
    pushToken: 'push-1',
    referrer: '7',
    merchantId: 11,
    isRegisteredInThisInstallation: false,
    firstReferringParams: { '+clicked_branch_link': true },
    promotionCode: 'NEW10',
  };

  // A row holds the test name, the call, then the expected method, path, body and optional query.
  // The call is wrapped in a function so that it runs inside the test, after the token has been
  // set, and not while the table is being built. Query values are written as text because that is
  // how they arrive: pageNumber 1 and pageSize 2 become page '1' and pageSize '2'.
  it.each<[string, () => Promise<unknown>, string, string, unknown, Record<string, string>?]>([
    [
      'register',
      () =>
        userApi.register({
          name: 'Cara',
          email: 'cara@kavlo.test',
          password: 'cara-password',
          birthdate: '1995-01-02',
          gender: 'female',
          ...attribution,
        }),
      'POST',
      '/user/register/email/',
      {
        displayName: 'Cara',
        email: 'cara@kavlo.test',
        password: 'cara-password',
        birthdate: '1995-01-02',
        gender: 'female',
        ...attribution,
      },
    ],
    [
      'login',
      () =>
        userApi.login({
          email: 'alice@kavlo.test',
          password: 'alice-password',
          deviceUid: 'u',
          pushToken: 'p',
        }),
      'POST',
      '/user/login/email/',
      { email: 'alice@kavlo.test', password: 'alice-password', deviceUid: 'u', pushToken: 'p' },
    ],
    [
      'loginWithFacebook',
      () => userApi.loginWithFacebook({ fbToken: 'fb-alice', ...attribution }),
      'POST',
      '/user/login/facebook/',
      { fbToken: 'fb-alice', ...attribution },
    ],
    [
      'loginWithNestia',
      () => userApi.loginWithNestia({ nestiaToken: 'nestia-alice', ...attribution }),
      'POST',
      '/user/login/nestia/',
      { nestiaToken: 'nestia-alice', ...attribution },
    ],
    [
      'forgetPassword',
      () => userApi.forgetPassword('alice@kavlo.test'),
      'POST',
      '/user/forgetPassword/generate/',
      { email: 'alice@kavlo.test' },
    ],
    [
      'fetchProfileWithWallet',
      () => userApi.fetchProfileWithWallet(),
      'GET',
      '/user/profileWithWallet/',
      undefined,
    ],
    [
      'createSuspicious',
      () =>
        userApi.createSuspicious({ comment: 'Mock GPS detected at position;{}', operationType: 'fakeGPS' }),
      'POST',
      '/user/suspicious/fakeGPS',
      { comment: 'Mock GPS detected at position;{}' },
    ],
    [
      'createUserAction',
      () => userApi.createUserAction({ payload: { action: 'adClosed', adId: 4 } }),
      'POST',
      '/user/userAction',
      { payload: { action: 'adClosed', adId: 4 } },
    ],
    [
      'editProfile sends exactly the given fields',
      () => userApi.editProfile({ gender: 'male', notSendNotify: true }),
      'PUT',
      '/user/profile/',
      { gender: 'male', notSendNotify: true },
    ],
    [
      'updateSettings',
      () => userApi.updateSettings({ isEnabledMarketingMessage: true }),
      'PUT',
      '/user/settings',
      { isEnabledMarketingMessage: true },
    ],
    [
      'updatePushToken',
      () => userApi.updatePushToken('push-2'),
      'PUT',
      '/user/pushToken/',
      { pushToken: 'push-2' },
    ],
    [
      'sendVerifyURL',
      () => userApi.sendVerifyURL({ email: 'alice@kavlo.test', bankInfo: { bankAccountNo: '1' } }),
      'POST',
      '/user/email/sendVerifyURL',
      { verifyEmail: 'alice@kavlo.test', bankInfo: { bankAccountNo: '1' } },
    ],
    [
      'editBank sends exactly the given fields',
      () =>
        userApi.editBank({ bank: { id: 2, name: 'DBS' }, bankAccountName: 'Alice', bankAccountNo: '123' }),
      'PUT',
      '/user/profile/bank',
      { bank: { id: 2, name: 'DBS' }, bankAccountName: 'Alice', bankAccountNo: '123' },
    ],
    [
      'updateAvatar',
      () => userApi.updateAvatar({ base64File: 'data:image/jpeg;base64,AAAA' }),
      'PUT',
      '/user/profile/avatar',
      { base64File: 'data:image/jpeg;base64,AAAA' },
    ],
    [
      'resendRedeemTransactionVerifyURL',
      () => userApi.resendRedeemTransactionVerifyURL(31),
      'POST',
      '/user/email/resendRedeemTransactionVerifyURL',
      { redeemTransactionId: 31 },
    ],
    [
      'fetchMyFollowing with a position',
      () => userApi.fetchMyFollowing({ pageNumber: 1, pageSize: 2 }, { latitude: 1.28, longitude: 103.86 }),
      'GET',
      '/user/following/',
      undefined,
      { page: '1', pageSize: '2', latitude: '1.28', longitude: '103.86' },
    ],
    [
      'fetchMyFollowing before the first position fix',
      () => userApi.fetchMyFollowing({ pageNumber: 0, pageSize: 10 }),
      'GET',
      '/user/following/',
      undefined,
      { page: '0', pageSize: '10' },
    ],
    [
      'grantSignUpKavloToUser',
      () => kavloApi.grantSignUpKavloToUser(),
      'PUT',
      '/kavlo/grantSignUpKavloToUser/',
      {},
    ],
    [
      'grantWalkInKavloToUser uses the server name of the path',
      () => kavloApi.grantWalkInKavloToUser('B1'),
      'PUT',
      '/kavlo/grantWalkInToUser/beacon/B1',
      {},
    ],
    [
      'fetchKavloTransactions',
      () => kavloApi.fetchKavloTransactions({ pageNumber: 0, pageSize: 20 }),
      'GET',
      '/kavlo/kavloTransactions/kavlo/',
      undefined,
      { page: '0', pageSize: '20' },
    ],
    [
      'fetchBonusKavloTransactions',
      () => kavloApi.fetchBonusKavloTransactions({ pageNumber: 2, pageSize: 5 }),
      'GET',
      '/kavlo/kavloTransactions/bonus/',
      undefined,
      { page: '2', pageSize: '5' },
    ],
  ])('%s', async (_name, send, method, path, body, query = {}) => {
    await send();
    // toMatchObject requires the named fields and passes over others, so the headers of the
    // recorded request need not be listed. Rows without a query fall back to an empty object.
    expect(lastRequest()).toMatchObject({ method, path, body, query });
  });

  // These rows cover the variable part of the path. The list [1, 4] becomes the single segment
  // "1,4", and a missing or empty list becomes the word "null", which keeps the number of segments
  // the same. In '12/34?x' the slash must turn into %2F and the question mark into %3F, or the
  // code would split into two segments and start a query string.
  it.each<[string, Array<string | number> | null | undefined, string, string]>([
    ['joins the visited stores with commas', [1, 4], 'P-100', '/stores/1,4/scancode/P-100'],
    ['puts "null" when no list is given', undefined, 'P-100', '/stores/null/scancode/P-100'],
    [
      'puts "null" for an empty list rather than an empty segment',
      [],
      'P-100',
      '/stores/null/scancode/P-100',
    ],
    [
      'keeps a scanned code with a slash in its own segment',
      [1],
      '12/34?x',
      '/stores/1/scancode/12%2F34%3Fx',
    ],
  ])('product-scan grant %s', async (_name, storeIdArr, scanCode, pathEnd) => {
    // The wildcard lets one scripted answer serve all rows, whose paths differ. An empty body is
    // enough because the assertions look at the request alone.
    fake.server.script({ method: 'PUT', path: '/kavlo/grantProductScanKavloToUser/*', body: {} });
    await kavloApi.grantProductScanKavloToUser({
      storeIdArr,
      scanCode,
      userCoordinate: { latitude: 1.28, longitude: 103.86 },
    });
    const request = lastRequest();
    expect(request.path).toBe(`/kavlo/grantProductScanKavloToUser${pathEnd}`);
    // The coordinate arrives flattened into the body, and the radius of 100 is added on the way,
    // since the caller passes none. toEqual also fails on an extra field such as the store list.
    expect(request.body).toEqual({ latitude: 1.28, longitude: 103.86, radius: 100 });
  });

  // Two ways of having no value are told apart here: a missing referrer is sent as an explicit
  // null, while a missing merchantId is not sent at all.
  it.each<[string, () => Promise<unknown>]>([
    [
      'register',
      () => userApi.register({ name: 'Cara', email: 'c@kavlo.test', password: 'c-password', deviceUid: 'u' }),
    ],
    ['loginWithFacebook', () => userApi.loginWithFacebook({ fbToken: 'fb-alice', deviceUid: 'u' })],
    ['loginWithNestia', () => userApi.loginWithNestia({ nestiaToken: 'n-alice', deviceUid: 'u' })],
  ])('%s without a referral sends "referrer": null and leaves the merchant out', async (_name, send) => {
    // The answer is of no interest, so a refusal is swallowed. The request has been recorded by
    // then either way.
    await send().catch(() => undefined);
    const body = lastRequest().body as Record<string, unknown>;
    // Requires the key to be present with null. An undefined value would not do, because JSON
    // leaves such keys out.
    expect(body).toHaveProperty('referrer', null);
    expect(body).not.toHaveProperty('merchantId');
  });

  it('sends a product-scan grant before the first position fix with a null position', async () => {
    fake.server.script({ method: 'PUT', path: '/kavlo/grantProductScanKavloToUser/*', body: {} });
    await kavloApi.grantProductScanKavloToUser({
      storeIdArr: [1],
      scanCode: 'P-100',
      userCoordinate: undefined,
    });
    // Without a coordinate both fields are still sent, as null, and the radius stays in place.
    expect(lastRequest().body).toEqual({ latitude: null, longitude: null, radius: 100 });
  });

  it('sends the device headers of the start-up profile fetch beside the standard ones, and only those otherwise', async () => {
    const device: DeviceInfoHeaders = {
      deviceBrand: 'Google',
      deviceModel: 'Pixel 8',
      deviceSystemName: 'Android',
      deviceSystemVersion: '15',
      deviceCountry: 'SG',
      deviceTimezone: 'Asia/Singapore',
      appVersion: '3.2.0',
    };
    // Expected on both fetches below. Header names are in lower case, as the recorded request
    // holds them, and authorization carries the bare token with no scheme in front.
    const standard = { accept: 'application/json', 'content-type': 'application/json', authorization: ALICE };
    await userApi.fetchProfile(device);
    expect(lastRequest().headers).toMatchObject({
      ...standard,
      devicebrand: 'Google',
      devicemodel: 'Pixel 8',
      devicesystemname: 'Android',
      devicesystemversion: '15',
      devicecountry: 'SG',
      devicetimezone: 'Asia/Singapore',
      appversion: '3.2.0',
    });
    // Fetching again in the same test, now without device data, shows that the headers of the
    // first call do not stick to later ones.
    await userApi.fetchProfile();
    const headers = lastRequest().headers;
    expect(headers).toMatchObject(standard);
    // toMatchObject cannot prove that something is absent, so the header names are filtered for
    // the device prefix and the result has to be empty.
    expect(Object.keys(headers).filter((name) => name.startsWith('device'))).toEqual([]);
  });

  it('passes a refusal on unchanged, with the data the server sent', async () => {
    fake.server.script({
      path: '/kavlo/grantWalkInToUser/beacon/B1',
      status: 405,
      body: {
        message: 'Come back in 3 days',
        data: { id: 1, didCurrentUserWalkIn: true, walkInComebackDays: 3 },
      },
    });
    // The rejection combines the HTTP status with the message and data of the body. Callers depend
    // on data surviving a refusal, for example to read walkInComebackDays.
    expect(await rejection(kavloApi.grantWalkInKavloToUser('B1'))).toEqual({
      status: 405,
      message: 'Come back in 3 days',
      data: { id: 1, didCurrentUserWalkIn: true, walkInComebackDays: 3 },
    });
  });

  it('gives an empty record for an answer that is not one', async () => {
    // A list is a useful wrong answer, because typeof also reports 'object' for an array. The
    // caller must still get a record, here an empty one.
    fake.server.script({ path: '/user/profile/', body: ['not', 'a', 'profile'] });
    await expect(userApi.fetchProfile()).resolves.toEqual({});
  });
});

describe('the fake server', () => {
  it('answers 401 to an unknown token and the profile to a known one', async () => {
    ApiClient.setAPIToken('expired-token');
    expect(await rejection(userApi.fetchProfile())).toMatchObject({ status: 401 });
    ApiClient.setAPIToken(ALICE);
    // The earlier refusal leaves nothing behind: with a known token in place, the same call
    // succeeds.
    await expect(userApi.fetchProfile()).resolves.toMatchObject({
      displayName: 'Alice Tan',
      user: { id: 1, kavlo: 12000, bonusKavlo: 345, unReadNews: 2 },
    });
  });

  it('signs in by e-mail with a token that then works, and refuses a wrong password', async () => {
    // Replaces Alice's token, so that reaching user 2 at the end depends on the token taken from
    // the login answer.
    ApiClient.setAPIToken('');
    const answer = await userApi.login({ email: 'bob@kavlo.test', password: 'bob-password' });
    expect(answer).toMatchObject({ id: 2, token: 'dev-token-bob' });
    expect(await rejection(userApi.login({ email: 'bob@kavlo.test', password: 'nope' }))).toMatchObject({
      status: 405,
    });
    // The assertion on the answer has already established that a token is there, which justifies
    // the non-null mark.
    ApiClient.setAPIToken(answer.token!);
    await expect(userApi.fetchProfile()).resolves.toMatchObject({ user: { id: 2 } });
  });

  it('registers a new account once per e-mail and signs it in', async () => {
    // Kept in one object so that the second registration repeats the same e-mail and runs into the
    // duplicate check.
    const fields = { name: 'Cara', email: 'cara@kavlo.test', password: 'cara-password' };
    const answer = await userApi.register(fields);
    expect(answer).toMatchObject({
      email: 'cara@kavlo.test',
      kavlo: 0,
      bonusKavlo: 0,
      token: expect.any(String),
    });
    expect(await rejection(userApi.register(fields))).toMatchObject({ status: 405 });
    ApiClient.setAPIToken(answer.token!);
    // Matching the id against the registration answer shows that the new token leads to the
    // account just created.
    await expect(userApi.fetchProfile()).resolves.toMatchObject({
      displayName: 'Cara',
      user: { id: answer.id },
    });
  });

  it('tells a new social account from a known one', async () => {
    await expect(userApi.loginWithFacebook({ fbToken: 'fb-alice' })).resolves.toMatchObject({
      id: 1,
      isNewUser: false,
    });
    await expect(userApi.loginWithNestia({ nestiaToken: 'nestia-someone' })).resolves.toMatchObject({
      isNewUser: true,
      token: expect.any(String),
    });
  });

  it('credits a walk-in at the store of a seeded beacon, records it in the ledger, and refuses an unknown beacon', async () => {
    // The ledger is read before the grant so that the test can compare totals without knowing how
    // many entries are seeded.
    const seeded = await kavloApi.fetchKavloTransactions({ pageNumber: 0, pageSize: 10 });
    // Beacon B2 belongs to store 2 and earns 800, so Alice's balance goes from 12000 to 12800.
    const grant = await kavloApi.grantWalkInKavloToUser('B2');
    expect(grant).toMatchObject({
      kavlo: 800,
      boosterKavlo: 0,
      storeInfo: { id: 2, name: 'Bayfront Books' },
      user: { id: 1, kavlo: 12800 },
      achievements: [],
    });
    const ledger = await kavloApi.fetchKavloTransactions({ pageNumber: 0, pageSize: 10 });
    expect(ledger.total).toBe(seeded.total + 1);
    // The newest entry comes first in the ledger, and it carries the id of the transaction the
    // grant returned.
    expect(ledger.results[0]).toMatchObject({ kavloTransaction: { id: grant.id, kavlo: 800 } });
    expect(await rejection(kavloApi.grantWalkInKavloToUser('B99'))).toMatchObject({ status: 404 });
  });

  it('grants the sign-up bonus once and a product scan only at a visited store', async () => {
    await expect(kavloApi.grantSignUpKavloToUser()).resolves.toMatchObject({ kavlo: 500, spin: 1 });
    // The second call differs from the first in nothing but coming later, so the 405 comes from
    // the bonus having been granted already.
    expect(await rejection(kavloApi.grantSignUpKavloToUser())).toMatchObject({ status: 405 });
    // Leaves out storeIdArr, so the first scan names no visited store and is refused. Adding store
    // 1 to the same scan makes it earn 50.
    const scan = { scanCode: '4006381333931', userCoordinate: { latitude: 1.28, longitude: 103.86 } };
    expect(await rejection(kavloApi.grantProductScanKavloToUser(scan))).toMatchObject({ status: 405 });
    await expect(kavloApi.grantProductScanKavloToUser({ ...scan, storeIdArr: [1] })).resolves.toMatchObject({
      kavlo: 50,
      product_id_fk: expect.any(Number),
      storeInfo: { id: 1 },
    });
  });
});
