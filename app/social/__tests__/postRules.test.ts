/*
 * Tests small pure rules for showing posts and referrals: choosing media, sizing slides, building
 * the video page, filling the spin progress, reading referral rows and settings, and naming feed
 * rows. They share no state, and each group stands alone. Much of the input comes in loose shapes,
 * so many cases fix what happens when a value is missing, empty or malformed.
 */
import { rowKeys } from '../screens/MyFeedScreen';
import { mediaOf, slideHeight, videoFragment } from '../postMedia';
import {
  calculateSpinProgress,
  parseReferralTutorialSlides,
  referralRow,
  ReferralListType,
  slideProportion,
} from '../referralRows';

const picture = (url: string) => ({ mime: 'image/jpeg', url });
const video = (url: string) => ({ mime: 'video/mp4', url });

describe('the media walk', () => {
  // A video displaces the pictures collected before it, and the first video wins: a, b, v, w gives
  // v alone.
  it.each([
    ['pictures in order', [picture('a'), picture('b')], { pictures: ['a', 'b'] }],
    [
      'pictures then a video: the video alone, never a second',
      [picture('a'), video('v'), video('w')],
      { video: 'v', pictures: [] },
    ],
    ['none', [], { pictures: [] }],
    ['no list at all', undefined, { pictures: [] }],
  ])('%s', (_case, media, slides) => {
    expect(mediaOf(media)).toEqual(slides);
  });
});

describe('the slide height on a 360 × 800 screen', () => {
  const screen = { width: 360, height: 800 };
  // The height keeps the picture's proportions at full screen width: 360 × 500 / 1000 is 180. The
  // tall picture would need 3600 and is held at 0.75 × 800, which is 600.
  it.each([
    ['1000 × 500', { width: 1000, height: 500 }, 180],
    ['a tall picture: 0.75 of the screen', { width: 100, height: 1000 }, 600],
    ['no size yet', undefined, 300],
  ])('%s', (_case, size, height) => {
    expect(slideHeight(size, screen)).toBe(height);
  });
});

describe('the video page', () => {
  it('keeps a quote inside its attribute', () => {
    const page = videoFragment("https://v.test/a\".mp4?x=<b>&y='1'") ?? '';
    // Each special character is escaped exactly once. The ampersand has to be replaced before the
    // others, or the ones introduced by their replacements would be escaped again.
    expect(page).toContain('src="https://v.test/a&quot;.mp4?x=&lt;b&gt;&amp;y=&#39;1&#39;"');
    expect(page).not.toMatch(/<b>|"\.mp4/);
    expect(page).toMatch(/autoplay muted/);
  });

  // The scheme alone is not enough: the third address uses https and is still refused because of
  // its space.
  it.each(['javascript:alert(1)', 'file:///etc/x.mp4', 'https://v.test/a b.mp4'])('takes no %s', (url) => {
    expect(videoFragment(url)).toBeUndefined();
  });
});

describe('spin progress', () => {
  // The fill is the remainder after full tickets, except that a just completed ticket shows as
  // full and not as empty: 8 gives 4, 9 gives 1, and only 0 gives 0.
  it.each([
    [0, 0],
    [3, 3],
    [4, 4],
    [5, 1],
    [8, 4],
    [9, 1],
  ])('4 a ticket: %i successful fill %i', (successfulReferrals, filled) => {
    expect(calculateSpinProgress({ successfulReferrals, referralSpinTickets: 4 })).toBe(filled);
  });

  // With one referral a ticket the remainder is 0 for every count, so this depends wholly on
  // showing a completed ticket as full.
  it('1 a ticket: always full', () => {
    for (const n of [1, 2, 7, 100])
      expect(calculateSpinProgress({ successfulReferrals: n, referralSpinTickets: 1 })).toBe(1);
  });
});

describe('a referral row, by list', () => {
  const record = { id: 1, profile: { displayName: 'Ann' } };
  // The lists nest the person differently: under referral, under user, or as the entry itself. An
  // entry with nothing in it still yields an empty referral object, so a row can read its fields.
  it.each([
    [ReferralListType.ALL, { referral: record, sum: 1200 }, { referral: record, sum: 1200 }],
    [ReferralListType.SUCCESSFUL, { referral: record, sum: 30 }, { referral: record, sum: 30 }],
    [ReferralListType.UNSUCCESSFUL, { user: record }, { referral: record }],
    [ReferralListType.PENDING, record, { referral: record }],
    [ReferralListType.ALL, {}, { referral: {}, sum: undefined }],
  ])('%s', (type, entry, row) => {
    expect(referralRow(type, entry)).toEqual(row);
  });
});

describe('the tutorial slides setting', () => {
  // Splitting an empty text at commas gives one empty piece, which would become a blank slide; the
  // empty setting has to give no slides.
  it.each([
    ['', []],
    ['https://a.test/1.png,https://a.test/2.png', ['https://a.test/1.png', 'https://a.test/2.png']],
  ])('%p', (setting, slides) => {
    expect(parseReferralTutorialSlides(setting)).toEqual(slides);
  });

  // Zero falls back to 0.59 just as a missing setting does, and a numeric text is turned into a
  // number, since toBe would not accept '0.4'.
  it.each([
    [undefined, 0.59],
    ['', 0.59],
    [0, 0.59],
    ['0.4', 0.4],
  ])('proportion %p is %p', (setting, proportion) => {
    expect(slideProportion(setting)).toBe(proportion);
  });
});

describe('feed row keys', () => {
  it('follow the post ids; a repeated or missing id still gets a key of its own', () => {
    // Ids alone would give the first and third rows the same key, and React needs keys that are
    // unique within a list. An empty id is treated like a missing one, and such rows are named by
    // their index, counted from 0.
    expect(rowKeys([{ id: 1 }, { id: 2 }, { id: 1 }, {}, { id: '' }])).toEqual([
      'post-1',
      'post-2',
      'post-1-2',
      'row-3',
      'row-4',
    ]);
  });
});
