/*
 * Tests the functions that turn a grant's raw data into what its card shows: texts, amount label,
 * picture, main button and coupon merchant. They are called directly with plain inputs, with no
 * rendering or mocks. Most of the tables pin down two things: which input wins when several are
 * present, and what happens to amounts that are missing or malformed. The long sentences are held
 * in constants so that the card tests and the walk-in tests expect the same wording.
 */
import {
  amountLabel,
  appendAdditionalWalkInComment,
  couponMerchantName,
  grantCardTexts,
  grantMainButtonKind,
  grantPictureKind,
  type GrantTextInput,
} from '../grantCardText';

/**
 * Stands alone when there is nothing else to say about a store, and also closes the text of the
 * wheel's free Kavlo.
 */
const MORE = 'Earn more Kavlo Rewards by visiting a partner store, scanning items & snapping your receipts.';
/**
 * The 3 is part of the text, so rows expecting it must set `walkInComebackDays` to 3.
 */
const COMEBACK = 'Thank you for coming back!\nPlease return in 3 day(s) to earn walk-in Kavlo~';
const WALK_IN_LIMIT = 'This store has exceeded the daily limit for walk-in Kavlo!';
const SCAN_LIMIT = 'This store has exceeded the daily limit for product scan Kavlo!';

const kavloCard = (input: Partial<GrantTextInput>): GrantTextInput => ({
  grantModalStyle: 'KAVLO',
  grantModalSubStyle: 'GENERAL',
  ...input,
});

describe('the grant card texts by style', () => {
  // Each row changes only the fields it names on top of a general KAVLO card. A plain comment is
  // put into a sentence (`You have earned Kavlo from …`), whereas `allComment` appears as it
  // stands. Amounts from a thousand up are shortened, 1500 to `1.5K` and 1200 to `1.2K`, and a
  // booster is a fraction, so 0.2 reads 20%.
  it.each<[string, Partial<GrantTextInput>, { title: string; boosterLine?: string; description: string }]>([
    [
      'KAVLO: a walk-in of 1500 with its comment and a booster',
      { kavlo: 1500, boosterKavlo: 300, comment: 'your visit to Ann’s' },
      {
        title: 'You have earned 1.5K Kavlo!',
        boosterLine: '(Extra 300 Kavlo from Booster)',
        description: 'You have earned Kavlo from your visit to Ann’s',
      },
    ],
    [
      'KAVLO: the full comment wins over the comment',
      { kavlo: '20', comment: 'a scan', allComment: 'Scan and walk-in' },
      { title: 'You have earned 20 Kavlo!', description: 'Scan and walk-in' },
    ],
    [
      'KAVLO with Candies too',
      { kavlo: 20, candie: 3 },
      { title: 'You have earned 20 Kavlo and Candies', description: '' },
    ],
    [
      'KAVLO: the wheel’s free Kavlo',
      { kavlo: 50, grantModalSubStyle: 'SPIN' },
      { title: 'You have earned 50 Kavlo!', description: `Congratulations IT’S FREE KAVLO!\n\n${MORE}` },
    ],
    ['KAVLO: nothing earned and no store: no title', { kavlo: 0 }, { title: '', description: '' }],
    [
      'KAVLO: a refused walk-in of a repeat visit (no transaction)',
      { storeInfo: { name: 'Ann’s Bakery', didCurrentUserWalkIn: true, walkInComebackDays: 3 } },
      { title: 'Welcome to Ann’s Bakery', description: COMEBACK },
    ],
    [
      'KAVLO: a refused walk-in at a store without a name or counters',
      { storeInfo: {} },
      { title: '', description: MORE },
    ],
    [
      'CANDIE: the cap was hit',
      { grantModalStyle: 'CANDIE', candie: 5, isCandieCapHit: true },
      {
        title: 'You’ve earned the maximum Candie for this snap!',
        description: 'Collect more Candies to win prizes in Kavlo High!',
      },
    ],
    [
      'CANDIE: Candies and Kavlo, Candies first',
      { grantModalStyle: 'CANDIE', candie: 1200, kavlo: 40 },
      {
        title: 'You have earned 1.2K Candies and 40 Kavlo',
        description: 'Achieve your goals to receive more Candies and Kavlo!',
      },
    ],
    [
      'BOOSTER of 20%',
      { grantModalStyle: 'BOOSTER', booster: 0.2 },
      {
        title: 'You got a Booster!',
        description:
          'Boost your Kavlo by 20% for 3 days when activated! (Activate within 3 days before it expires) ',
      },
    ],
    [
      'REWARD: the push comment only',
      { grantModalStyle: 'REWARD', candie: Number.NaN, comment: 'Spin on us' },
      { title: '', description: 'Spin on us' },
    ],
    [
      'BRIMET',
      { grantModalStyle: 'BRIMET', kavlo: 0 },
      {
        title: '',
        description:
          "Congratulations! You got a Brimet, cleck the 'keep going' button to view more information",
      },
    ],
    [
      'SIGNUP: the full comment or nothing',
      { grantModalStyle: 'SIGNUP', kavlo: 100 },
      { title: '', description: '' },
    ],
  ])('%s', (_name, input, expected) => {
    // `toEqual` treats a key that is undefined like one that is absent, so rows without
    // `boosterLine` demand that no booster text be given.
    expect(grantCardTexts(kavloCard(input))).toEqual(expected);
  });
});

describe('the card’s amounts, whatever form they come in', () => {
  const BOOSTER_300 = '(Extra 300 Kavlo from Booster)';
  // Columns are the case, the Kavlo, the booster Kavlo, the expected title and the expected
  // booster line. Numeric text counts even with spaces round it, but `12abc` is rejected whole and
  // not read as 12. `1e309` overflows to Infinity, and `9007199254740993` lies just above the
  // largest integer a number holds exactly, 9007199254740991. An unusable amount leaves its text
  // out, so no card ever shows NaN.
  it.each<[string, unknown, unknown, string, string | undefined]>([
    ['numbers', 1500, 300, 'You have earned 1.5K Kavlo!', BOOSTER_300],
    ['numeric texts', '1500', ' 300 ', 'You have earned 1.5K Kavlo!', BOOSTER_300],
    ['missing', undefined, undefined, '', undefined],
    ['null', null, null, '', undefined],
    ['empty texts', '', '  ', '', undefined],
    ['texts that are no number', 'lots', '12abc', '', undefined],
    ['a text beyond any finite number', '1e309', '1e309', '', undefined],
    ['not finite', Number.POSITIVE_INFINITY, Number.NaN, '', undefined],
    ['beyond what a number holds exactly', 1e21, '9007199254740993', '', undefined],
    ['of another type', { kavlo: 5 }, [300], '', undefined],
  ])('%s', (_name, kavlo, boosterKavlo, title, boosterLine) => {
    const texts = grantCardTexts(kavloCard({ kavlo, boosterKavlo }));
    expect(texts.title).toBe(title);
    expect(texts.boosterLine).toBe(boosterLine);
    // Every row with a title uses 1500, so the label has just two possible values; an unusable
    // amount reads as zero there instead of vanishing.
    expect(amountLabel(kavlo)).toBe(title === '' ? ' +0 ' : ' +1.5K ');
  });
});

describe('the walk-in remarks', () => {
  // Remarks are joined by blank lines, and the invitation appears only when there are none. In the
  // second row the come-back text takes the place of the walk-in limit notice, although that flag
  // is set as well. The scan offer is what remains to be earned: 30 - 10 gives 20, while 30 - 30
  // leaves nothing to offer. A rebate of 0.05 is written with one decimal as 5.0%.
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['nothing to say: the invitation', {}, undefined, MORE],
    [
      'the come-back text after the comment, a blank line between',
      {
        didCurrentUserWalkIn: true,
        walkInComebackDays: 3,
        isWalkInPromotionLimitExceeded: true,
      },
      'You have earned Kavlo from Ann’s',
      `You have earned Kavlo from Ann’s\n\n${COMEBACK}`,
    ],
    [
      'every limit and offer in order',
      {
        isWalkInPromotionLimitExceeded: true,
        isProductScanPromotionLimitExceeded: true,
        totalPurchaseKavlo: 10,
        rebatePercent: 0.05,
        totalProductScanKavlo: 30,
        totalScannedKavlo: 10,
      },
      '',
      [
        WALK_IN_LIMIT,
        SCAN_LIMIT,
        'Get 5.0% rebate for your total spend!',
        'Earn 20 more Kavlo by scanning products!',
      ].join('\n\n'),
    ],
    [
      'scan Kavlo all collected: no scan offer',
      { totalProductScanKavlo: 30, totalScannedKavlo: 30 },
      '',
      MORE,
    ],
  ])('%s', (_name, storeInfo, kavloDescription, expected) => {
    expect(appendAdditionalWalkInComment({ storeInfo, kavloDescription })).toBe(expected);
  });
});

describe('the picture and the main button', () => {
  // A coupon decides the picture by being present, even when empty, and beats any amount. Two
  // kinds of amount share a picture, but all three together have none, and neither has a spin by
  // itself. Text such as `'3'` counts as an amount, while NaN and an empty text do not.
  it.each<[Parameters<typeof grantPictureKind>[0], string]>([
    [{ coupon: {}, kavlo: 100 }, 'rewardsGroup'],
    [{ kavlo: 1500 }, 'kavlo'],
    [{ candie: '3' }, 'candie'],
    [{ kavlo: 1, candie: 1 }, 'kavloAndCandie'],
    [{ candie: 1, spin: 2 }, 'candieAndSpin'],
    [{ kavlo: 1, spin: 2 }, 'kavloAndSpin'],
    [{ brimet: { id: 1 } }, 'giftBox'],
    [{ kavlo: 1, candie: 1, spin: 1 }, 'none'],
    [{ spin: 2 }, 'none'],
    [{ candie: Number.NaN, spin: '' }, 'none'],
  ])('%p shows the picture %s', (input, kind) => {
    expect(grantPictureKind(input)).toBe(kind);
  });

  it('writes an amount between spaces in thousands', () => {
    // 999 stays in full, just under the point where shortening starts, and a missing amount
    // becomes 0. The spaces at both ends belong to the label.
    expect([amountLabel(1500), amountLabel(999), amountLabel(undefined)]).toEqual([
      ' +1.5K ',
      ' +999 ',
      ' +0 ',
    ]);
  });

  // The rows follow the order of precedence: targets due today, then a coupon or route, then the
  // rate prompt, then plain closing. The first row offers all but a coupon and still gives `next`.
  // An empty target list counts as none, and null for a route or prompt is the same as leaving it
  // out.
  it.each<[Parameters<typeof grantMainButtonKind>[0], string]>([
    [{ todayTargetAchievements: [{}], routeParams: { routeName: 'Coupon' }, rateModal: {} }, 'next'],
    [{ todayTargetAchievements: [], coupon: {}, rateModal: {} }, 'navigate'],
    [{ todayTargetAchievements: [], routeParams: { routeName: 'ProductInfo' } }, 'navigate'],
    [{ todayTargetAchievements: [], rateModal: {} }, 'rate'],
    [{ todayTargetAchievements: [], routeParams: null, rateModal: null }, 'close'],
  ])('%p offers %s', (input, kind) => {
    expect(grantMainButtonKind(input)).toBe(kind);
  });

  // The name sits two levels down, and a gap at any of them, whether null or absent, has to give
  // undefined instead of throwing.
  it.each([
    [{ brimet: { merchant: { name: 'Ann’s' } } }, 'Ann’s'],
    [{ brimet: null }, undefined],
    [{ brimet: { merchant: {} } }, undefined],
    [{}, undefined],
  ])('names the coupon’s merchant of %p as %p', (coupon, name) => {
    expect(couponMerchantName(coupon)).toBe(name);
  });
});
