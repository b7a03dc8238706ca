// The app's named text styles. A name is the family key, the size as two digits, an underscore and the weight
// (`avenir16_900`, `montserrat07_400`). The weight is written into the style only; each family keeps its one face,
// so every face the table names must be loaded (see fonts.ts).

export const fontFaces = {
  avenir: 'Avenir-Medium',
  avenirRoman: 'Avenir-Roman',
  montserrat: 'Montserrat-Regular',
  montserratSemiBold: 'Montserrat-SemiBold',
  bubblegum: 'Bubblegum',
} as const;

export type FontFamilyKey = keyof typeof fontFaces;
export type FontFace = (typeof fontFaces)[FontFamilyKey];
export type TextWeight = '300' | '400' | '900';

const MONTSERRAT_SIZES = {
  '300': ['14'],
  '400': ['07', '10', '11', '12', '13', '14', '15', '16', '18', '20', '22', '24', '30'],
  '900': [
    '10',
    '11',
    '12',
    '13',
    '14',
    '15',
    '16',
    '18',
    '20',
    '22',
    '24',
    '26',
    '28',
    '30',
    '35',
    '40',
    '50',
  ],
} as const;

// Sizes are kept as their two-digit name parts so the style names are known to the type checker.
const SIZES = {
  avenir: {
    '300': ['14'],
    '400': ['07', '10', '11', '12', '13', '14', '15', '16', '18', '20', '22', '24', '30'],
    '900': ['10', '11', '12', '13', '14', '15', '16', '18', '20', '22', '24', '28', '30', '35', '40', '50'],
  },
  montserrat: MONTSERRAT_SIZES,
  montserratSemiBold: MONTSERRAT_SIZES,
  avenirRoman: {
    '300': ['14'],
    '400': ['11', '13', '14', '15', '16'],
    '900': ['14', '16'],
  },
  bubblegum: {
    '300': [],
    '400': ['24', '26', '30', '35', '40', '45'],
    '900': [],
  },
} as const satisfies Record<FontFamilyKey, Record<TextWeight, readonly string[]>>;

type Sizes = typeof SIZES;

export type TextStyleName = {
  [F in FontFamilyKey]: {
    [W in TextWeight]: `${F}${Sizes[F][W][number]}_${W}`;
  }[TextWeight];
}[FontFamilyKey];

export interface TextStyleFragment {
  readonly fontFamily: FontFace;
  readonly fontSize: number;
  readonly fontWeight: TextWeight;
}

function buildTextStyles(): Readonly<Record<TextStyleName, TextStyleFragment>> {
  const table: Record<string, TextStyleFragment> = {};
  for (const family of Object.keys(SIZES) as FontFamilyKey[]) {
    const byWeight: Record<TextWeight, readonly string[]> = SIZES[family];
    for (const weight of Object.keys(byWeight) as TextWeight[]) {
      for (const size of byWeight[weight]) {
        table[`${family}${size}_${weight}`] = Object.freeze({
          fontFamily: fontFaces[family],
          fontSize: Number(size),
          fontWeight: weight,
        });
      }
    }
  }
  return Object.freeze(table as Record<TextStyleName, TextStyleFragment>);
}

export const textStyles = buildTextStyles();
