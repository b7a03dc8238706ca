import { routeRecordId } from '../routeIds';

// Only ids the server could have made go on into a request path.
it.each<[unknown, number | undefined]>([
  [301, 301],
  ['301', 301],
  [0, 0],
  [undefined, undefined],
  ['', undefined],
  ['a/b', undefined],
  ['../301', undefined],
  ['301/detail', undefined],
  ['%2e%2e', undefined],
  [' 301', undefined],
  ['1'.repeat(400), undefined],
  [1.5, undefined],
  [-3, undefined],
  [Number.NaN, undefined],
  [{ id: 301 }, undefined],
])('%p gives %p', (value, id) => {
  expect(routeRecordId(value)).toBe(id);
});
