/*
 * Pins down the app's texts: which keys exist, how many entries each has, the exact wording of
 * chosen texts, and the output of the functions that build texts from values. The table comes in
 * two parts, appTexts and screenTexts, which are joined here and walked down to their single
 * entries. The last group checks how a device locale tag becomes a locale name, and that the
 * tested locales all lead to the same English table.
 */
import { appTexts, monthlyWalkInRules, textsForLocale } from '../appTexts';
import { screenTexts, screenTextsForLocale } from '../screenTexts';
import { getCurrentLocale } from '../locale';

type Node = { [key: string]: unknown };

/**
 * Flattens a nested table into pairs of dotted path and value. Anything that is not an object ends
 * the walk, so a function counts as one entry, as does null; array items are walked by index. For
 * example { a: { b: 'x' } } gives [['a.b', 'x']]. An empty group yields nothing and would not be
 * counted.
 */
function leaves(node: unknown, path = ''): [string, unknown][] {
  if (typeof node !== 'object' || node === null) return [[path, node]];
  return Object.entries(node as Node).flatMap(([key, child]) => leaves(child, path ? `${path}.${key}` : key));
}

// The texts of the code that loads with the app and those of the screens that load when first shown: one table
// of the app's texts in two parts.
const allTexts = { ...appTexts, ...screenTexts };

describe('the table', () => {
  // Screen key → number of entries (texts and text functions, groups counted by their entries).
  const screens: [string, number][] = [
    ['Map', 6],
    ['DrawerMenu', 19],
    ['UpdateAvailableScreen', 4],
    ['CodePushUpdateScreen', 11],
    ['IntroScreen', 13],
    ['LoginNestiaScreen', 1],
    ['LoginRegisterScreen', 16],
    ['ProductScanScreen', 11],
    ['SnapReceiptScreen', 9],
    ['SnapReceiptSteps', 9],
    ['SnapReceiptModal', 20],
    ['StoreListScreen', 2],
    ['StoreDetailScreen', 29],
    ['ProductListScreen', 3],
    ['ProductDetailScreen', 2],
    ['EditProfileScreen', 10],
    ['ForgotPasswordScreen', 4],
    ['RestPasswordEmailSentScreen', 4],
    ['StoreInfo', 2],
    ['TransactionHistoryScreen', 39],
    ['RedeemProductScreen', 19],
    ['NotificationScreen', 5],
    ['ChatScreen', 12],
    ['goForwardStoreBanner', 1],
    ['GrantModal', 22],
    ['Tutorial', 12],
    ['InteractiveTutorial', 173],
    ['SpinScreen', 10],
    ['BoosterScreen', 6],
    ['SettingsScreen', 18],
    ['UpdateProfileModal', 2],
    ['CashBackModal', 6],
    ['EditBankScreen', 3],
    ['EmailVerifyForm', 2],
    ['SentVerifyForm', 2],
    ['KavloHighScreen', 10],
    ['DrawBidScreen', 20],
    ['DrawCurrentPeriodScreen', 4],
    ['DrawPrizeBucketsScreen', 2],
    ['DrawPeriodHistoryScreen', 4],
    ['DrawPrizeDetailScreen', 1],
    ['DrawPrizeHistoryScreen', 3],
    ['SnapImageScreen', 3],
    ['GoalScreen', 6],
    ['DailyGoalScreen', 6],
    ['WeeklyGoalScreen', 15],
    ['MonthlyGoalScreen', 15],
    ['Multiplier', 8],
    ['ReportModal', 4],
    ['ScreenLoad', 4],
    ['CouponScreen', 16],
    ['PostListItem', 5],
    ['PostCommentScreen', 6],
    ['MyFeedScreen', 6],
    ['ReferralScreen', 5],
    ['ReferralSummaryScreen', 26],
    ['ReferralList', 5],
    ['Common', 40],
    ['Accessibility', 10],
  ];

  it('has exactly the 59 screen keys, each in one part of the table', () => {
    // Both sides are sorted, so the order of the keys in the table does not matter.
    expect(Object.keys(allTexts).sort()).toEqual(screens.map(([key]) => key).sort());
    // The spread that joins the parts would silently let the second part replace a key of the
    // first, so an overlap has to be looked for separately.
    expect(Object.keys(appTexts).filter((key) => key in screenTexts)).toEqual([]);
  });

  it.each(screens)('%s has %i entries, each a non-empty text or a function', (key, count) => {
    const entries = leaves((allTexts as unknown as Node)[key]);
    expect(entries).toHaveLength(count);
    for (const [, entry] of entries) {
      // An empty string fails here, as does a number, null or undefined left in the table.
      expect(typeof entry === 'function' || (typeof entry === 'string' && entry.length > 0)).toBe(true);
    }
  });

  // The counts listed per screen add up to 731, which is 683 + 48. Adding or removing an entry
  // therefore means changing both its screen's row and one of these totals.
  it('holds 683 texts and 48 text functions', () => {
    const entries = leaves(allTexts).map(([, entry]) => typeof entry);
    expect(entries.filter((type) => type === 'string')).toHaveLength(683);
    expect(entries.filter((type) => type === 'function')).toHaveLength(48);
  });

  it('is read-only, down to its groups', () => {
    expect(Object.isFrozen(appTexts)).toBe(true);
    expect(Object.isFrozen(screenTexts)).toBe(true);
    // Object.isFrozen looks at one level only, so a group deep inside the table is checked as
    // well.
    expect(Object.isFrozen(screenTexts.InteractiveTutorial.partnerStoreTutorialScreen.walkIn)).toBe(true);
  });

  // The character is invisible in most editors and easily lost when a text is retyped. Listing the
  // paths catches both a text that loses it and one that gains it. Only plain texts are searched,
  // not the output of text functions.
  it('keeps the control character U+0003 in exactly the fifteen tutorial texts that hold it', () => {
    const withControl = leaves(allTexts)
      .filter(([, entry]) => typeof entry === 'string' && entry.includes('\x03'))
      .map(([path]) => path);
    expect(withControl.sort()).toEqual(
      [
        'IntroScreen.receipt.content',
        'IntroScreen.receipt.note',
        'InteractiveTutorial.scanToggle.description',
        'InteractiveTutorial.snapReceiptB.title',
        'InteractiveTutorial.snapReceiptC.description',
        'InteractiveTutorial.snapReceiptD.title',
        'InteractiveTutorial.kavloHighB.description',
        'InteractiveTutorial.kavloHighB.description2',
        'InteractiveTutorial.kavloHighC.title',
        'InteractiveTutorial.kavloHighC.description',
        'InteractiveTutorial.ruleB.descriptionSub',
        'InteractiveTutorial.kavloWheel.description',
        'InteractiveTutorial.kavloWheel.descriptionIcon',
        'InteractiveTutorial.kavloWheel.descriptionIcon2',
        'InteractiveTutorial.kavloWheel.descriptionIcon3',
      ].sort(),
    );
  });

  // These samples hold details that tidying would destroy: leading and trailing spaces, double
  // spaces, line breaks, and curly next to straight apostrophes. The $store in the update text is
  // part of the stored string and is not filled in here. Cases are titled by their index because
  // the texts are too long for a title.
  it.each([
    [
      appTexts.Common.error500,
      'An error has occurred while processing your request. Rest assured our team is on this and is doing everything in our abilities to restore this.',
    ],
    [
      appTexts.Common.networkRequestFailed,
      'We have encountered a problem while trying to connect to our servers. Please check your internet connection and try again.',
    ],
    [appTexts.Common.areYouSure, 'Please Confirm'],
    [appTexts.Common.oops, 'Oops...'],
    [screenTexts.GrantModal.earnedSpinKavlo, 'Congratulations IT’S FREE KAVLO!'],
    [
      screenTexts.UpdateAvailableScreen.description,
      'This version of the app is outdated. \nPlease update the app from $store.',
    ],
    [screenTexts.LoginNestiaScreen.loginFail, " we can't login with nestia by some problems."],
    [screenTexts.SnapReceiptScreen.needLight, 'Need some light? '],
    [
      screenTexts.SnapImageScreen.longWaitWarning,
      'The request is taking longer than usual...  Your internet connectivity may be unstable, please wait while we continue to retry.',
    ],
    [
      screenTexts.TransactionHistoryScreen.pendingReceiptsDescription,
      'Hold on tight! Once your receipts clear the T&C’s we will grant you your rebate Kavlo.',
    ],
    [
      screenTexts.WeeklyGoalScreen.description,
      'Snap receipts on 5 more days for a Kavlo Wheel ticket! Partner or non-partner receipts are applicable.\n',
    ],
    [screenTexts.ProductScanScreen.scanCodeInputModal.back, 'BACK'],
    [screenTexts.InteractiveTutorial.snapReceiptB.title, 'Tips for \x03snapping receipts'],
    [screenTexts.InteractiveTutorial.reward.bonus, ' Bonus    '],
    [screenTexts.InteractiveTutorial.partnerStoreTutorialScreen.purchase.rightButton, 'I’ve got it'],
    [screenTexts.Tutorial.gotIt, 'GOT IT!'],
    [
      screenTexts.CouponScreen.useWarning,
      'Please only use this coupon at the participating store. Coupon will only be live for 2 mins.\n\nOnce used, coupon will be removed from your Saved Coupons.\n',
    ],
    [screenTexts.CouponScreen.useCancel, 'NO,\nNOT NOW'],
    [screenTexts.CouponScreen.useConfirm, 'YES,\nUSE NOW!'],
  ])('%#: holds its text verbatim', (actual, expected) => {
    // toBe on strings compares every character, white space included.
    expect(actual).toBe(expected);
  });
});

// Each function is called while the table of cases is being built, so one that throws stops the
// whole file from loading instead of failing a single case.
describe('text functions', () => {
  // A merchant that is missing, has no name or has an empty name gets the same wording, 'our
  // Partner store'. An optional extra text behaves alike: when given, it follows after a blank
  // line; when empty, the blank line is left out too.
  const { GrantModal, StoreDetailScreen, SnapReceiptScreen } = screenTexts;

  // Some results are computed from the arguments: earnScanProducts(50, 20) offers 50 - 20 = 30
  // more, and snapMoreReceipt(5, 2) asks for 3 more days. Number formats differ by function: 12500
  // Candies become 12,500, 1250 tickets stay 1250, and 15500 is shortened to 15.5K. The expiry
  // text takes only the day from its date: month index 2 is March, and 10:15 still reads 08:59 pm.
  it.each([
    [
      'a merchant without a name',
      SnapReceiptScreen.successModalTitle({}),
      'Thank you for shopping at our Partner store',
    ],
    [
      'a merchant with an empty name',
      SnapReceiptScreen.successModalTitle({ name: '' }),
      'Thank you for shopping at our Partner store',
    ],
    ['no merchant', SnapReceiptScreen.successModalTitle(), 'Thank you for shopping at our Partner store'],
    [
      'a named merchant',
      SnapReceiptScreen.successModalTitle({ name: 'Popular' }),
      'Thank you for shopping at Popular',
    ],
    [
      'an island-wide merchant',
      SnapReceiptScreen.successModalContent({ isIslandWide: true, name: 'Popular', itemReturnDays: 14 }),
      "Popular requires 14 days for the refund and exchange policy to lapse before Kavlo is credited into your wallet.\n\nWe'll notify you as soon as it is approved!",
    ],
    [
      'a merchant with named outlets',
      SnapReceiptScreen.successModalContent({
        isIslandWide: false,
        name: 'Popular',
        itemReturnDays: 14,
        stores: [{ name: 'Bugis' }, { name: 'Jurong Point' }],
      }),
      'ONLY:\nBugis, Jurong Point\noffers Kavlo rebate.\n\nPurchases from other outlets will be granted Candie in the next 7 days.',
    ],
    [
      'a purchase rebate with an extra text',
      StoreDetailScreen.promotionModal.earnKavloForPurchase(
        { name: 'Popular', itemReturnDays: 7 },
        'T&C apply.',
      ),
      'Earn Kavlo rebates for every purchase!\n\nPopular usually takes 7 days to approve your rebate!\n\nT&C apply.',
    ],
    [
      'a purchase rebate with an empty extra text',
      StoreDetailScreen.promotionModal.earnKavloForPurchase({ name: 'Popular', itemReturnDays: 7 }, ''),
      'Earn Kavlo rebates for every purchase!\n\nPopular usually takes 7 days to approve your rebate!',
    ],
    [
      'a repeat visit',
      StoreDetailScreen.promotionModal.alreadyVisitedStore(1),
      "YAY! You've earned Kavlo from visiting the store. Come back for more in 1 day(s)!",
    ],
    [
      'the booster banner',
      screenTexts.TransactionHistoryScreen.boosterBanner('50%', '12 Mar'),
      '50% Booster in use. Valid till 12 Mar.',
    ],
    [
      'the booster info, day first',
      screenTexts.TransactionHistoryScreen.boosterInfoDescription('12 Mar', '50%'),
      'For any Kavlo earned until 12 Mar we’ll supercharge it by 50%',
    ],
    [
      'a booster description, with its final space',
      GrantModal.boosterDescription(20),
      'Boost your Kavlo by 20% for 3 days when activated! (Activate within 3 days before it expires) ',
    ],
    ['a first product scan', GrantModal.earnScanProducts(50, 0), 'Earn up to 50 Kavlo by scanning products!'],
    [
      'further product scans',
      GrantModal.earnScanProducts(50, 20),
      'Earn 30 more Kavlo by scanning products!',
    ],
    ['a spin ticket', GrantModal.earnedTicket(), '1 Spin Ticket'],
    ['a store welcome', GrantModal.welcomeTo('Popular'), 'Welcome to Popular'],
    ['the ticket cost', screenTexts.DrawBidScreen.ticketCost(12000), '12,000 Candies for 1 ticket'],
    [
      'a bid to confirm: Candies with commas, tickets without',
      screenTexts.DrawBidScreen.confirmBid(12500, 1250, 1000),
      "You are about to exchange 12,500 Candies for 1250 ticket(s). By confirming, you'll be left with 1,000 Candie(s)",
    ],
    [
      'a Candie expiry at any time of day',
      screenTexts.DrawCurrentPeriodScreen.candieExpiresInPeriod({
        candie: 12345,
        validTo: new Date(2021, 2, 7, 10, 15),
      }),
      '12,345 Candies will expire by 07/03/21 08:59 pm',
    ],
    [
      'the days left in the week',
      screenTexts.WeeklyGoalScreen.snapMoreReceipt(5, 2),
      'Snap receipt for 3 more day(s) to get a Kavlo Wheel spin ticket.',
    ],
    [
      'the monthly shopping goal',
      appTexts.MonthlyGoalScreen.shopPartnerTitle({ candie: 15500, ticket: 3 }),
      'Spend at our partner stores to earn up to 15.5K Candies and 3 Kavlo Wheel spin tickets! ',
    ],
    [
      'the second shopping tier',
      appTexts.MonthlyGoalScreen.shopPartnerReward2({ spend: 1500, candie: 5000, ticket: 2 }),
      'Accumulate your spend to hit 1,500 with Kavlo friendly stores and receive an additional 5,000 Candies and 2 Kavlo Wheel spin tickets.',
    ],
  ])('%s', (_label, actual, expected) => {
    // Watch the argument order when adding cases: boosterBanner takes the percentage first and the
    // date second, boosterInfoDescription the other way round. Both are strings, so the compiler
    // would not notice a swap.
    expect(actual).toBe(expected);
  });

  // The amounts are ready-made strings, and '0' means nothing earned. Two zeros give an empty
  // text, and a single amount gives the same form whatever the flag says. With both earned, the
  // flag changes more than the order: Kavlo first leaves out the number of Candies, while Candies
  // first shows both numbers. Even without its number, the Candie amount still decides the plural:
  // '1' gives Candie and '300' gives Candies.
  it.each([
    ['0', '0', true, ''],
    ['0', '0', false, ''],
    ['1.5K', '0', true, 'You have earned 1.5K Kavlo!'],
    ['0', '1', true, 'You have earned 1 Candie'],
    ['0', '25', false, 'You have earned 25 Candies'],
    ['1.5K', '1', true, 'You have earned 1.5K Kavlo and Candie'],
    ['20', '300', true, 'You have earned 20 Kavlo and Candies'],
    ['20', '300', false, 'You have earned 300 Candies and 20 Kavlo'],
  ])('earnedKavloAndCandie(%p, %p, %p) → %p', (kavlo, candie, kavloFirst, expected) => {
    expect(GrantModal.earnedKavloAndCandie(kavlo, candie, kavloFirst)).toBe(expected);
  });

  it('earnedKavloAndCandie puts Kavlo first by default', () => {
    // With false the text would be 'You have earned 2 Candies and 5 Kavlo', so this result shows
    // that the default is true.
    expect(GrantModal.earnedKavloAndCandie('5', '2')).toBe('You have earned 5 Kavlo and Candies');
  });

  // The lists are indexed from 0, so entry 6 belongs to the 7th visit and entry 7 to the 8th. The
  // first tile reads the same in both states, while the 7th changes from a promise to a
  // confirmation.
  it('walkInTierDescription gives one text per tile, received or not', () => {
    const notReceived = appTexts.MonthlyGoalScreen.walkInTierDescription(false);
    const received = appTexts.MonthlyGoalScreen.walkInTierDescription(true);
    expect(notReceived).toHaveLength(8);
    expect(received).toHaveLength(8);
    expect(received[0]).toBe(notReceived[0]);
    expect(notReceived[6]).toBe('Earn 6000 Candies upon your 7th partner store visit!');
    expect(received[6]).toBe('You have received 6000 Candies from visiting Kavlo partner stores!');
    expect(notReceived[7]).toBe('Earn 2 Kavlo Wheel spin tickets upon your 8th partner store visit!');
  });

  it('monthlyWalkInRules names the chains that do not count, and leaves that rule out without any', () => {
    // The names are joined with a comma and a space and put into the fourth point.
    const withChains = monthlyWalkInRules(['Alpha Mart', 'Beta Foods']);
    expect(withChains.startsWith('1.Only unique merchants count per walk-in achieved. \n\n2.')).toBe(true);
    expect(
      withChains.endsWith(
        'store of choice. \n\n4.Alpha Mart, Beta Foods outlets are currently not participating outlets for Monthly Goals. ',
      ),
    ).toBe(true);
    // The expected text is cut from the longer one: everything before the separator of point 4,
    // plus one character to keep the space that ends point 3.
    expect(monthlyWalkInRules([])).toBe(withChains.slice(0, withChains.indexOf(' \n\n4.') + 1));
    // No blank lines after the last point.
    expect(monthlyWalkInRules([])).toMatch(/store of choice\. $/);
  });
});

describe('locale choice', () => {
  // Traditional Chinese tags are reduced to zh-hant whatever follows, including the older zh-CHT
  // form. Other tags are just put in lower case with their region kept, so en-SG becomes en-sg. An
  // empty tag counts as no answer and gives en-us.
  it.each([
    ['zh-Hant-TW', 'zh-hant'],
    ['zh-CHT', 'zh-hant'],
    ['zh-Hant', 'zh-hant'],
    ['en-US', 'en-us'],
    ['en-SG', 'en-sg'],
    ['fr-FR', 'fr-fr'],
    ['', 'en-us'],
  ])('a device set to %p has the locale %p', (tag, expected) => {
    // The tag is passed as a function and not as a value, which lets the next test make the
    // reading itself fail.
    expect(getCurrentLocale(() => tag)).toBe(expected);
  });

  it('falls back to "en-us" when the device locale cannot be read', () => {
    // An error from the reader must not get out, or the app's texts could not be chosen at all.
    expect(
      getCurrentLocale(() => {
        throw new Error('no locale');
      }),
    ).toBe('en-us');
  });

  // 'constructor' is a name that plain objects inherit, so a careless lookup by key would find a
  // function instead of falling back to the English table.
  it.each(['zh-hant', 'en-sg', 'fr-fr', 'zh-hans-cn', 'constructor'])(
    '%p gets the one English table',
    (locale) => {
      // toBe compares identity: the locales share one object, not equal copies.
      expect(textsForLocale(locale)).toBe(textsForLocale('en-us'));
      expect(screenTextsForLocale(locale)).toBe(screenTextsForLocale('en-us'));
    },
  );

  it.each([
    ['zh-Hant-TW', () => 'zh-Hant-TW'],
    [
      'an unreadable locale',
      () => {
        throw new Error('no locale');
      },
    ],
  ])('a device with %s starts with the English texts', (_label, getDeviceLocaleTag) => {
    // The texts are chosen when the module is first evaluated, and this file has already imported
    // it. A separate module registry makes that start-up run again for each row.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not lifted to the top, so it can use the row's reader. It must
      // come before the require calls, which are what load the modules.
      jest.doMock('../../platform/deviceLocale', () => ({ getDeviceLocaleTag }));
      const fresh = require('../appTexts') as typeof import('../appTexts');
      expect(fresh.appTexts.Common.ok).toBe('OK');
      // Both sides come from the fresh copy. The textsForLocale imported at the top belongs to
      // another evaluation of the module and would return a different object.
      expect(fresh.appTexts).toBe(fresh.textsForLocale('en-us'));
      // Loaded in the same registry, so the second part of the table starts under the same mocked
      // locale reader as the first.
      const freshScreens = require('../screenTexts') as typeof import('../screenTexts');
      expect(freshScreens.screenTexts.Tutorial.gotIt).toBe('GOT IT!');
      expect(freshScreens.screenTexts).toBe(freshScreens.screenTextsForLocale('en-us'));
    });
  });
});
