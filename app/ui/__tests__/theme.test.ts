/*
 * Pins the theme's text styles, colours, bar offset and shadow helper to values written out by
 * hand. Text styles are checked in both directions: the size table expands into the full list of
 * expected names, and each name in the theme is parsed back into the face, size and weight it must
 * hold. Colours are looked up one by one through a path, then checked for shape group by group.
 */
import { platformFlavor } from '../../platform/platformFlavor';
import { theme } from '../theme';

// The sizes each family is drawn in, by weight; written out independently of the table under test.
const MONTSERRAT = {
  '300': [14],
  '400': [7, 10, 11, 12, 13, 14, 15, 16, 18, 20, 22, 24, 30],
  '900': [10, 11, 12, 13, 14, 15, 16, 18, 20, 22, 24, 26, 28, 30, 35, 40, 50],
};
/**
 * The outer key is the prefix of the style name and the inner keys are weights, so a size added to
 * the theme must be added here too. Avenir differs from the shared Montserrat table only at weight
 * 900, where it has no 26.
 */
const EXPECTED_SIZES: Record<string, { face: string; sizes: Record<string, number[]> }> = {
  avenir: {
    face: 'Avenir-Medium',
    sizes: {
      '300': [14],
      '400': [7, 10, 11, 12, 13, 14, 15, 16, 18, 20, 22, 24, 30],
      '900': [10, 11, 12, 13, 14, 15, 16, 18, 20, 22, 24, 28, 30, 35, 40, 50],
    },
  },
  montserrat: { face: 'Montserrat-Regular', sizes: MONTSERRAT },
  montserratSemiBold: { face: 'Montserrat-SemiBold', sizes: MONTSERRAT },
  avenirRoman: { face: 'Avenir-Roman', sizes: { '300': [14], '400': [11, 13, 14, 15, 16], '900': [14, 16] } },
  bubblegum: { face: 'Bubblegum', sizes: { '400': [24, 26, 30, 35, 40, 45] } },
};

/**
 * Size 7 of `avenir` at weight 400 becomes `avenir07_400`; without the padding it would not fit
 * the two-digit names parsed below.
 */
const expectedNames = Object.entries(EXPECTED_SIZES).flatMap(([family, { sizes }]) =>
  Object.entries(sizes).flatMap(([weight, list]) =>
    list.map((size) => `${family}${String(size).padStart(2, '0')}_${weight}`),
  ),
);

describe('text styles', () => {
  it('holds exactly the 106 named styles', () => {
    // Avenir gives 30 names, the two Montserrat faces 31 each, Avenir Roman 8 and Bubblegum 6. The
    // fixed total still fails if a size is dropped from both the table and the theme.
    expect(expectedNames).toHaveLength(106);
    expect(Object.keys(theme.text).sort()).toEqual([...expectedNames].sort());
  });

  it('gives every style the face, size and weight its name spells', () => {
    for (const [name, style] of Object.entries(theme.text)) {
      // Two digits must follow the family directly, so `avenirRoman14_900` cannot be read as plain
      // `avenir`.
      const match =
        /^(avenirRoman|avenir|montserratSemiBold|montserrat|bubblegum)(\d{2})_(300|400|900)$/.exec(name);
      expect(match).not.toBeNull();
      const [, family, size, weight] = match as RegExpExecArray;
      // The name stands on both sides so that a failure shows which style it concerns. `Number`
      // turns `07` back into 7.
      expect({ name, ...style }).toEqual({
        name,
        fontFamily: EXPECTED_SIZES[family as string]?.face,
        fontSize: Number(size),
        fontWeight: weight,
      });
    }
  });

  it('has a 26-point heavy Montserrat but no 26-point heavy Avenir', () => {
    expect(theme.text).toHaveProperty('montserrat26_900');
    expect(theme.text).toHaveProperty('montserratSemiBold26_900');
    expect(theme.text).not.toHaveProperty('avenir26_900');
  });
});

describe('colours', () => {
  it.each([
    // The four ways of earning Kavlo.
    ['text.walkInPurple.color', '#615199'],
    ['bg.walkInPurple.backgroundColor', '#615199'],
    ['border.walkInPurple.borderColor', '#615199'],
    ['text.scanPink.color', '#ea3173'],
    ['text.purchaseOrange.color', '#ff954a'],
    ['bg.brandProductBlue.backgroundColor', '#4464bc'],
    // The pink doubles as accent and warning colour.
    ['text.red.color', '#ea3173'],
    ['bg.boosterRed.backgroundColor', '#ea3173'],
    ['bg.expiredRed.backgroundColor', '#ea3173'],
    ['goalBannerRed', '#ea3173'],
    // Disabled buttons, map clusters, notification rows.
    ['bg.lightGray.backgroundColor', '#888888'],
    ['bg.markerCandies.backgroundColor', '#5E5394'],
    ['bg.markerStoreCandies.backgroundColor', '#7B47B9'],
    ['bg.notifyBgHighlight.backgroundColor', '#fffbcc'],
    ['bg.transparent.backgroundColor', 'rgba(255, 255, 255, 0)'],
    ['text.countDownText.color', '#56488E'],
    ['border.notificationCard.borderColor', '#C2B1D9'],
    ['couponGrey', 'rgba(216, 216, 216, 0.3)'],
  ])('%s is %s', (path, value) => {
    // `text.red.color` splits into three steps, and `goalBannerRed`, having no dot, into one. The
    // strings must match exactly, so the case of hex digits counts.
    expect(theme.color).toHaveProperty(path.split('.'), value);
  });

  it.each([
    ['linearGradient', ['#ef64ac', '#3f64bd']],
    ['linearLightGray', ['#888888', '#888888']],
    ['linearGradientSearchIcon', ['#ea3173', '#ef64ac']],
    ['linearGradientHeaderIcon', ['#ffd96c', '#ffb13a']],
    ['linearGradientHeaderIconWithBooster', ['#ffd96c', '#fa4343']],
    ['linearMonthlyNonPartnerGradient', ['#ffe69f', '#ffb13a']],
  ])('gradient %s runs %j', (name, stops) => {
    expect(theme.color).toHaveProperty([name], stops);
  });

  it('has the full role groups, each a style fragment of one valid colour', () => {
    const groups = { bg: ['backgroundColor', 18], text: ['color', 17], border: ['borderColor', 9] } as const;
    // Takes three or six hex digits, or rgba with a space after each comma and an alpha of 0, 1 or
    // a fraction such as 0.3.
    const colour = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/i;
    for (const [group, [prop, count]] of Object.entries(groups)) {
      const fragments = Object.values(theme.color[group as keyof typeof groups]);
      expect(fragments).toHaveLength(count);
      for (const fragment of fragments) {
        // With a single property in each fragment, spreading one into a style sets that colour and
        // nothing else.
        expect(Object.keys(fragment)).toEqual([prop]);
        expect(Object.values(fragment)[0]).toMatch(colour);
      }
    }
  });
});

describe('bars and shadows', () => {
  it('offsets content by the 64-point iOS bar, 44 elsewhere', () => {
    expect(theme.navbarOffset).toBe(platformFlavor() === 'ios' ? 64 : 44);
  });

  it('fills in the shadow defaults around a radius', () => {
    expect(theme.shadow.genShadowStyles({ radius: 5 })).toEqual({
      shadowColor: '#000000',
      shadowOffset: { width: 0, height: 0 },
      shadowRadius: 5,
      shadowOpacity: 0.2,
      elevation: 1,
    });
    // No colour is passed, so black stays while the four given values replace the defaults.
    expect(
      theme.shadow.genShadowStyles({
        offset: { width: 0, height: 15 },
        radius: 25,
        opacity: 0.3,
        elevation: 4,
      }),
    ).toEqual({
      shadowColor: '#000000',
      shadowOffset: { width: 0, height: 15 },
      shadowRadius: 25,
      shadowOpacity: 0.3,
      elevation: 4,
    });
  });
});
