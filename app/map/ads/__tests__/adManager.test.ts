/*
 * Runs a real AdManager with its providers against a fake ad server and a fake interstitial
 * network. Each test watches the pick-up callback, the events that ask for an ad page to be shown,
 * and the number of house-ad requests. A new manager has no providers until startWith initialises
 * it, and the scripted server answer decides whether the house ad or the interstitial is picked.
 * Closing is played by emitting the close event or through the interstitial fake, and that is when
 * the callback reports true.
 */
import { useFakeServer } from '../../../../devserver/jestFakeServer';
import { interstitialAdsFake } from '../../../platform/interstitialAds';
import { platformFlavor } from '../../../platform/platformFlavor';
import { envConfig } from '../../../services/apiConfig';
import { GlobalAppEvent, globalAppEventEmitter, type EventPayload } from '../../../state/globalAppEvent';
import type { SurpriseCandie } from '../../mapTypes';
import { AdManager } from '../adManager';
import { CandieAdMob, GoogleAdMob, TEST_INTERSTITIAL_UNITS } from '../adProviders';

const fake = useFakeServer();
const ads = interstitialAdsFake.control();
const HOUSE_AD = {
  content: '<p>Worth {{surpriseCandie.candie}} Candies, <b>{{surpriseCandie.note}}</b></p>',
};
const AD_PATH = '/ads/candie/requestAd';

/**
 * The default note holds markup so that the house-ad test can see it escaped when it is filled
 * into the page.
 */
const candie = (more: Partial<SurpriseCandie> = {}): SurpriseCandie => ({
  id: 501,
  candie: 10,
  location: { latitude: 1.28, longitude: 103.86 },
  note: '<script>x</script>',
  ...more,
});

let manager: AdManager;
let callback: jest.Mock;
let shown: Array<[string, EventPayload]>;

beforeEach(() => {
  interstitialAdsFake.reset();
  manager = new AdManager();
  callback = jest.fn();
  manager.setCallback(callback);
  shown = [];
  // Events are kept as name and payload in order, so a test can check both what was shown and that
  // nothing else was.
  for (const name of [
    GlobalAppEvent.SHOW_CANDIE_AD,
    GlobalAppEvent.SHOW_CANDIE_COUPON_AD,
    GlobalAppEvent.SHOW_CANDIE_SURVEY_AD,
  ]) {
    globalAppEventEmitter.addListener(name, (payload) => shown.push([name, payload]));
  }
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The emitter is shared by the whole module, so listeners left over would also hear the next
  // test's events.
  globalAppEventEmitter.removeAllListeners();
  jest.restoreAllMocks();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const adRequests = () => fake.server.requests.filter((request) => request.path === AD_PATH).length;

/**
 * The order matters: the answer must be scripted before the request goes out, and init must come
 * before requestAd, which otherwise loops over an empty provider list.
 */
async function startWith(houseAdAnswer: { status?: number; body?: unknown }): Promise<void> {
  fake.server.script({ path: AD_PATH, ...houseAdAnswer });
  manager.init('unit-from-config');
  await manager.requestAd();
  await settle(); // the interstitial's load
}

describe('the ad on every second collection', () => {
  it('shows no ad on the first collection and the house ad on the second, filled with the Candie', async () => {
    await startWith({ body: HOUSE_AD });
    expect(manager.targetAdMob).toBeInstanceOf(CandieAdMob);

    // The count starts at 1, below the interval of 2, so this collection grants at once and raises
    // it to 2. The next one finds 2 >= 2 and is due.
    await manager.mayLaunchAd(candie());
    expect(callback.mock.calls).toEqual([[false]]);
    expect(shown).toEqual([]);

    await manager.mayLaunchAd(candie());
    // Still one call: the second collection's grant waits until the ad closes.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([
      [
        GlobalAppEvent.SHOW_CANDIE_AD,
        { content: '<p>Worth 10 Candies, <b>&lt;script&gt;x&lt;&#x2F;script&gt;</b></p>' },
      ],
    ]);

    const kavloTransaction = { kavlo: 5 };
    globalAppEventEmitter.emit(GlobalAppEvent.ON_CANDIE_AD_CLOSED, { kavloTransaction });
    expect(callback.mock.calls[1]).toEqual([true, { kavloTransaction }]);
    expect(manager.currentClickCount).toBe(1);
    await settle();
    // One request came from startWith and one from the close handler.
    expect(adRequests()).toBe(2); // the next ad is asked for at once
  });

  // In each case the house-ad provider ends up without an ad, so requestAd moves on to the next
  // provider in the list.
  it.each([
    ['an empty record', { body: {} }],
    ['an ad without content', { body: { content: '' } }],
    ['a failed request', { status: 500, body: { message: 'down' } }],
  ])('goes to the interstitial after %s, and starts again from 1 when it closes', async (_case, answer) => {
    await startWith(answer);
    expect(manager.targetAdMob).toBeInstanceOf(GoogleAdMob);

    await manager.mayLaunchAd(candie());
    await manager.mayLaunchAd(candie());
    expect(callback.mock.calls).toEqual([[false]]);
    expect(interstitialAdsFake.shown()).toBeDefined();

    ads.close();
    expect(callback.mock.calls[1]).toEqual([true, undefined]);
    expect(manager.currentClickCount).toBe(1);
    expect(shown).toEqual([]);
    await settle();
    expect(adRequests()).toBe(2);
  });

  // The second collection is due, but showing fails and the callback gets false. The count is not
  // reset and stands at 3, so the third collection is due again and shows the ad, with its own
  // callback held until the close.
  it('grants at once while the interstitial is still loading and tries again on the next collection', async () => {
    ads.script({ load: 'pending' });
    await startWith({ body: {} });

    await manager.mayLaunchAd(candie());
    await manager.mayLaunchAd(candie());
    expect(callback.mock.calls).toEqual([[false], [false]]);

    ads.finishLoading('loaded');
    await manager.mayLaunchAd(candie());
    expect(callback).toHaveBeenCalledTimes(2);
    expect(interstitialAdsFake.shown()).toBeDefined();
  });

  // The provider list is empty, so requestAd sends nothing. The second plain collection is due but
  // has no target, and the coupon and survey launches find no provider; all of them fall back to
  // granting without an ad.
  it('before init shows nothing and grants every collection at once, coupon and survey Candies too', async () => {
    await manager.requestAd();
    await manager.mayLaunchAd(candie());
    await manager.mayLaunchAd(candie());
    await manager.launchCandieCouponAd(candie({ candieAd: { content: 'offer' } }));
    await manager.launchCandieSurveyAd(candie({ surveys: [{ kavlo: 5 }] }));
    expect(callback.mock.calls).toEqual([[false], [false], [false], [false]]);
    expect(shown).toEqual([]);
    expect(adRequests()).toBe(0);
  });
});

describe('coupon offers and surveys', () => {
  // The launchers take the manager as an argument because this table is built before beforeEach
  // has created one.
  it.each([
    [
      'coupon offer',
      (m: AdManager, c: SurpriseCandie) => m.launchCandieCouponAd(c),
      GlobalAppEvent.SHOW_CANDIE_COUPON_AD,
      GlobalAppEvent.ON_CANDIE_COUPON_AD_CLOSED,
      (c: SurpriseCandie) => c.candieAd?.content,
    ],
    [
      'survey',
      (m: AdManager, c: SurpriseCandie) => m.launchCandieSurveyAd(c),
      GlobalAppEvent.SHOW_CANDIE_SURVEY_AD,
      GlobalAppEvent.ON_CANDIE_SURVEY_AD_CLOSED,
      (c: SurpriseCandie) => c.survey?.content,
    ],
  ] as const)(
    '%s: filled in the Candie, shown, and its close calls back without touching the count',
    async (_name, launch, showEvent, closeEvent, contentOf) => {
      await startWith({ body: HOUSE_AD });
      // Raises the count to 2, so a wrongly reset or raised count would show at the end.
      await manager.mayLaunchAd(candie()); // count now due
      const offered = candie({
        candieAd: { content: 'Save {{surpriseCandie.candie}}' },
        survey: { content: 'Answer for {{surpriseCandie.candie}}' },
        surveys: [{ kavlo: 5 }],
      });
      await launch(manager, offered);
      // The event carries the Candie itself, whose content was filled in place; that is why the
      // next check reads it from the same object.
      expect(shown).toEqual([[showEvent, { candie: offered }]]);
      expect(contentOf(offered)).toMatch(/ 10$/);

      globalAppEventEmitter.emit(closeEvent);
      expect(callback.mock.calls).toEqual([[false], [true, {}]]);
      // The plain ad stays due for the next plain collection, and this close requests no new ad.
      expect(manager.currentClickCount).toBe(2);
      expect(adRequests()).toBe(1);
    },
  );
});

describe('the interstitial unit', () => {
  // The configuration object is shared, so the value is kept here and put back after each test.
  const original = envConfig.environment;
  afterEach(() => {
    envConfig.environment = original;
  });

  it.each([
    ['dev', TEST_INTERSTITIAL_UNITS[platformFlavor()]],
    ['production', 'unit-from-config'],
  ])('in the %s environment is %s', async (environment, unit) => {
    // Set before startWith, which creates the providers and loads the interstitial.
    envConfig.environment = environment;
    await startWith({ body: {} });
    expect(ads.interstitials()).toEqual([{ unitId: unit, state: 'loaded' }]);
  });
});
