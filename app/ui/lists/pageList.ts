// The entries of a paged list, grown a page at a time.
//
// Every append must hand the list a new value (the toolkit's lists and memoised screens compare by identity),
// but copying the whole list for each page makes every page dearer than the one before. So the lists
// appended from one another share one backing array, and each is a read-only view of a given length onto it:
// appending to the newest view pushes the page onto the backing array and opens a longer view; older views
// keep their length and never see what was added after them.
//
// A view is a real array as far as reading goes (Array.isArray, indexing, length, iteration, map, slice,
// JSON); writes throw, as its `readonly` type says. So does freezing one (as the state store does in
// development to what it holds): keep a copy, `[...list]`, wherever a list must outlive its loader.
//
// Plain logic only, no toolkit import: the list benchmark runs it under Node.

/** Array-index keys ("0", "17") as numbers, any other key as undefined. Runs on every read of an entry. */
function arrayIndexOf(key: string | symbol): number | undefined {
  if (typeof key !== 'string') return undefined;
  const size = key.length;
  if (size === 0 || size > 15 || (size > 1 && key.charCodeAt(0) === 48)) return undefined;
  let index = 0;
  for (let i = 0; i < size; i += 1) {
    const digit = key.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return undefined;
    index = index * 10 + digit;
  }
  return index;
}

// Thrown rather than ignored, so that a write is found at once even in sloppy-mode code.
function refuse(): never {
  throw new TypeError('A page list is read-only; build a new one with appendPage');
}

interface ViewState {
  backing: readonly unknown[];
  /** Entries read from `backing`. */
  length: number;
  /** `length`, plus one when there is a tail. */
  size: number;
  tail: unknown;
}

// Each view's state sits on its proxy's own target (an empty array that lends the view its array-ness and its
// methods), so that one handler serves every view and opening a view costs a few small objects. Reading
// `view[STATE]` passes through to the target: that is how appendPage recognises a view.
const STATE = Symbol('pageListView');
type Target = unknown[] & { [STATE]: ViewState };

function entryAt(state: ViewState, index: number): unknown {
  return index < state.length ? state.backing[index] : index < state.size ? state.tail : undefined;
}

const viewHandler: ProxyHandler<Target> = {
  get(target, key, receiver) {
    const state = target[STATE];
    if (key === 'length') return state.size;
    const index = arrayIndexOf(key);
    return index === undefined ? Reflect.get(target, key, receiver) : entryAt(state, index);
  },
  has(target, key) {
    const index = arrayIndexOf(key);
    return index === undefined ? key !== STATE && Reflect.has(target, key) : index < target[STATE].size;
  },
  ownKeys(target) {
    const keys: (string | symbol)[] = [];
    for (let i = 0; i < target[STATE].size; i += 1) keys.push(String(i));
    for (const key of Reflect.ownKeys(target)) if (key !== STATE) keys.push(key);
    return keys;
  },
  getOwnPropertyDescriptor(target, key) {
    const state = target[STATE];
    if (key === 'length')
      return { value: state.size, writable: true, enumerable: false, configurable: false };
    if (key === STATE) return undefined;
    const index = arrayIndexOf(key);
    if (index === undefined) return Reflect.getOwnPropertyDescriptor(target, key);
    return index < state.size
      ? { value: entryAt(state, index), writable: false, enumerable: true, configurable: true }
      : undefined;
  },
  set: refuse,
  deleteProperty: refuse,
  defineProperty: refuse,
  setPrototypeOf: refuse,
};

/** A read-only array of the first `length` entries of `backing`, followed by `tail` when one is given. */
function openView<T>(backing: readonly T[], length: number, tail?: { value: T }): readonly T[] {
  const target = [] as unknown as Target;
  target[STATE] = { backing, length, size: tail ? length + 1 : length, tail: tail?.value };
  return new Proxy(target, viewHandler) as unknown as readonly T[];
}

function stateOf(list: readonly unknown[]): ViewState | undefined {
  return (list as unknown as Partial<Target>)[STATE];
}

/** A new, empty paged list. */
export function emptyPageList<T>(): readonly T[] {
  return openView<T>([], 0);
}

/**
 * `base` followed by `page`, as a new list. Costs the length of the page when `base` is the newest list of its
 * family (the usual case: the loader appends to what it showed last); otherwise `base` is copied once first.
 */
export function appendPage<T>(base: readonly T[], page: readonly T[]): readonly T[] {
  const state = stateOf(base);
  let backing: T[];
  if (state && state.size === state.length && state.backing.length === state.length) {
    backing = state.backing as T[];
  } else {
    // A plain array is never grown in place: its owner may still be using it.
    backing = Array.prototype.slice.call(base) as T[];
  }
  for (let i = 0; i < page.length; i += 1) backing.push(page[i] as T);
  return openView(backing, backing.length);
}

/** `list` with one more entry at its end, without copying it. The result cannot be appended to in place. */
export function withTail<T, U>(list: readonly T[], tail: U): readonly (T | U)[] {
  const state = stateOf(list);
  const backing: readonly (T | U)[] = state && state.size === state.length ? (state.backing as T[]) : list;
  return openView(backing, list.length, { value: tail });
}
