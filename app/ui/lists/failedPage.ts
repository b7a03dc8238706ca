import type { PageResult } from '../FetchHelper';

// The empty page that a list operation resolves with after a failure looks like a real empty list. Such pages
// are kept here, so a loader can tell them apart and ask again instead of showing the list as finished.
const failedPages = new WeakSet<object>();

/** The empty page of a failed request. */
export function failedPage<T>(): PageResult<T> {
  const page: PageResult<T> = { results: [], total: 0 };
  failedPages.add(page);
  return page;
}

export function isFailedPage(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && failedPages.has(answer);
}
