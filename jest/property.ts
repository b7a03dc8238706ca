import * as fc from 'fast-check';

// Generated-input tests share one set of run parameters. The seed is fixed so that every run of the suite tries
// the same inputs and a failure replays as it stands; fast-check prints the seed and the shrunk case of a
// failure. PROPERTY_SEED=<number> replays another seed, PROPERTY_SEED=random tries new ground (the seed of each
// property is then printed when it fails), PROPERTY_RUNS=<number> runs each property longer.

const DEFAULT_SEED = 20261226;

/** A property runs hundreds of cases: its time limit is generous, as machines here are shared and busy. */
export const PROPERTY_TIMEOUT_MS = 120000;
const DEFAULT_RUNS = 300;

function seedOf(setting: string | undefined): number {
  if (setting === 'random') return Math.floor(Math.random() * 0x7fffffff);
  const seed = Number(setting);
  return setting !== undefined && Number.isInteger(seed) ? seed : DEFAULT_SEED;
}

/** The parameters of every property: the run's seed, a few hundred inputs, no time limit (machines are busy). */
export function propertyRuns(
  runs = Number(process.env.PROPERTY_RUNS) || DEFAULT_RUNS,
): fc.Parameters<unknown> {
  return { seed: seedOf(process.env.PROPERTY_SEED), numRuns: runs };
}

/** Texts that break paths, queries, parsers and lookups, mixed with any text. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '.',
    '..',
    '/',
    '../',
    '/..',
    './x',
    '?',
    '#',
    '%',
    '%2e%2e',
    '%2F',
    '&',
    '=',
    '+',
    '\\',
    '\u0000',
    '\n',
    '\uD800',
    'é',
    '日本',
    '😀',
    '__proto__',
    'constructor',
    'prototype',
    'toString',
    'hasOwnProperty',
    'valueOf',
    'NaN',
    'Infinity',
    '1e309',
    '-0',
    'null',
    'undefined',
    'true',
  ),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({
    unit: fc.constantFrom('.', '/', '?', '#', '%', '&', '=', ' ', 'a', '2', 'e', 'F'),
    maxLength: 12,
  }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
);

/** Any value a parsed JSON text or a platform record can hold, with some that only code can make. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  {
    weight: 2,
    arbitrary: fc.anything({
      maxDepth: 3,
      withNullPrototype: true,
      withBoxedValues: true,
      withObjectString: true,
      withSparseArray: true,
      withBigInt: true,
      withDate: true,
      withMap: true,
      withSet: true,
      withTypedArray: true,
    }),
  },
  { weight: 2, arbitrary: hostileText },
  { weight: 1, arbitrary: fc.constantFrom(Number.NaN, Infinity, -Infinity, 1e309, -0, 1e21, 2 ** 53) },
);

/** JSON texts: whole, cut short, very deep or very long. */
export const jsonishText: fc.Arbitrary<string> = fc.oneof(
  fc.json({ maxDepth: 3 }),
  fc.json({ maxDepth: 3 }).map((text) => text.slice(0, Math.floor(text.length / 2))),
  fc.integer({ min: 1, max: 5000 }).map((depth) => '['.repeat(depth) + ']'.repeat(depth)),
  fc.integer({ min: 1, max: 100000 }).map((depth) => '{"a":'.repeat(depth)),
  fc.constantFrom('', '{', '}', 'null', '[]', '{}', '"text"', '1e309', 'NaN', '{"__proto__":{"x":1}}'),
  hostileText,
);
