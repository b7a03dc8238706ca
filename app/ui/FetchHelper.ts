import { isFailedPage } from './lists/failedPage';
import { appendPage, emptyPageList } from './lists/pageList';

/** The answer of every paged list request. Further fields of the answer reach `mapToViewData` unchanged. */
export interface PageResult<TRecord = unknown> {
  /** The records of the requested page, in server order. */
  results: TRecord[];
  /** The number of records in the whole list, all pages together. */
  total: number;
  [field: string]: unknown;
}

/** The paging options of one loader, handed whole to its request; filter fields sit beside the two paging ones. */
export interface fetchOptions {
  /** The page to load, from 0. */
  pageNumber: number;
  pageSize: number;
  [filter: string]: unknown;
}

export const DEFAULT_PAGE_SIZE = 10;

export interface FetchHelperArgs<TOptions extends fetchOptions = fetchOptions> {
  fetchOptions?: TOptions;
  /** Run after every answer, and after a failed request, so the screen can redraw its list and spinners. */
  onFetchUpdated?: () => void;
  /** Run after `onFetchUpdated` when a request brought no page. */
  onFetchError?: () => void;
}

/** The query values of a paged request: `page` and `pageSize`. */
export function pagingQuery(options: fetchOptions): { page: number; pageSize: number } {
  return { page: options.pageNumber, pageSize: options.pageSize };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A page is an answer with a list of results; anything else (or the page of a failure) counts as no answer. */
function toPage<TRecord>(answer: unknown): PageResult<TRecord> | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.results) || isFailedPage(answer)) return undefined;
  const total = Number(answer.total);
  return { ...answer, results: answer.results as TRecord[], total: Number.isFinite(total) ? total : 0 };
}

type Mode = 'replace' | 'append';

/**
 * The base of every paged list: it holds the list's view data, its paging options, the server's total and the
 * progress of its requests. A subclass says how a page is requested (`fetchFunc`) and how its records become
 * view data (`createEmptyViewData`, `mapToViewData`, `getViewDataCount`).
 *
 * `createEmptyViewData` runs inside this constructor, before the subclass's own fields are set, so it must not
 * depend on them.
 */
export class FetchHelper<
  TRecord = unknown,
  TViewData = readonly TRecord[],
  TOptions extends fetchOptions = fetchOptions,
> {
  fetchOptions: TOptions;
  viewData: TViewData;
  onFetchUpdated?: () => void;
  onFetchError?: () => void;
  /** A request is in flight. */
  isFetch = false;
  /** Pages received since construction or the last reset; a failed request brings none. */
  fetchCounter = 0;
  /** `total` of the last answer; undefined until the first one. */
  totalDataCount: number | undefined = undefined;
  /** The search lists' text; other lists leave it empty. */
  searchText = '';

  // The request whose answer is awaited. An answer to any other (one overtaken by a refresh or a reset, or
  // one arriving after `dispose`) changes nothing and reaches nobody.
  private awaited: object | undefined;
  private disposed = false;
  private lastLoadFailed = false;

  private firstPageFailed(): boolean {
    return this.lastLoadFailed && this.fetchCounter === 0;
  }

  constructor({ fetchOptions, onFetchUpdated, onFetchError }: FetchHelperArgs<TOptions> = {}) {
    // A copy: screens often build their options from one shared record, and the loader moves its page number.
    this.fetchOptions = {
      ...fetchOptions,
      pageNumber: fetchOptions?.pageNumber ?? 0,
      pageSize: fetchOptions?.pageSize ?? DEFAULT_PAGE_SIZE,
    } as TOptions;
    this.onFetchUpdated = onFetchUpdated;
    this.onFetchError = onFetchError;
    this.viewData = this.createEmptyViewData();
  }

  createEmptyViewData(): TViewData {
    throw new Error('createEmptyViewData() implement by subclass');
  }

  /** `base` followed by the entries made from `records`; `answer` is the whole page answer. */
  mapToViewData(_base: TViewData, _records: TRecord[], _answer: PageResult<TRecord>): TViewData {
    throw new Error('mapToViewData() implement by subclass');
  }

  getViewData(): TViewData {
    return this.viewData;
  }

  getViewDataCount(): number {
    throw new Error('getViewDataCount() implement by subclass');
  }

  getFetchOptions(): TOptions {
    return this.fetchOptions;
  }

  isFetching(): boolean {
    return this.isFetch;
  }

  isFirstFetched(): boolean {
    return this.fetchCounter > 0;
  }

  /**
   * True while the server holds more rows than the list, and while the first page is still missing after a
   * failed try: the next end of the list then asks for it again (see `fetchNextPage`).
   */
  hasNextPage(): boolean {
    if (this.firstPageFailed()) return true;
    return this.totalDataCount !== undefined && this.getViewDataCount() < this.totalDataCount;
  }

  getTotalDataCount(): number | undefined {
    return this.totalDataCount;
  }

  /** Requests the page that `fetchOptions` names and resolves with its answer (nothing when it failed quietly). */
  fetchFunc(): Promise<PageResult<TRecord> | undefined | void> {
    throw new Error('child class to implement fetchFunc()');
  }

  /** Loads the page `fetchOptions` names and shows it alone. Does nothing while any request is in flight. */
  async fetch(): Promise<void> {
    if (this.isFetch || this.disposed) return;
    await this.load('replace');
  }

  /**
   * Loads the page after the last one and appends it. Does nothing while a request is in flight: the page in
   * flight is the one that would be asked for, and two in flight could arrive out of order. The page number
   * moves on only when the page arrives, so a failed page is asked for again next time.
   */
  async fetchNextPage(): Promise<void> {
    if (this.isFetch || this.disposed) return;
    // Without a first page there is nothing to follow: that page is the one to ask for.
    if (this.firstPageFailed()) {
      await this.load('replace');
      return;
    }
    const options = this.fetchOptions;
    const loaded = options.pageNumber;
    options.pageNumber = loaded + 1;
    await this.load('append', () => {
      options.pageNumber = loaded;
    });
  }

  /**
   * Loads page 0 afresh; a request in flight is overtaken and its answer ignored. A refresh that fails leaves
   * the rows, the page reached and the loaded state as they were, so the next end of the list goes on from there.
   */
  async fetchFirstPage(): Promise<void> {
    if (this.disposed) return;
    const options = this.fetchOptions;
    const before = { pageNumber: options.pageNumber, fetchCounter: this.fetchCounter };
    options.pageNumber = 0;
    this.fetchCounter = 0;
    await this.load('replace', () => {
      options.pageNumber = before.pageNumber;
      this.fetchCounter = before.fetchCounter;
    });
  }

  /**
   * Prepares a fresh first load (the caller then calls `fetch`), keeping the list shown until it arrives.
   * Given a record, its fields are laid over the options; given a text, it becomes the search text. A request
   * in flight belongs to the old options: its answer is ignored, so the next `fetch` is not refused.
   */
  resetFetchOptions(extraOrText?: Partial<Omit<TOptions, 'pageNumber'>> | string): void {
    const extra = typeof extraOrText === 'string' ? undefined : extraOrText;
    if (typeof extraOrText === 'string') this.searchText = extraOrText;
    this.fetchOptions = { ...this.fetchOptions, ...extra, pageNumber: 0 };
    this.fetchCounter = 0;
    this.awaited = undefined;
    this.isFetch = false;
    this.lastLoadFailed = false;
  }

  /** The screen is gone: answers still on their way must reach neither the loader nor the screen. */
  dispose(): void {
    this.disposed = true;
    this.awaited = undefined;
    this.isFetch = false;
  }

  /** The common last step of the three loads: takes the total and tells the screen. */
  _onFetchUpdated(answer?: PageResult<TRecord>): void {
    if (answer) this.totalDataCount = answer.total;
    this.onFetchUpdated?.();
    if (!answer) this.onFetchError?.();
  }

  // A failed request (rejected, or answered with no page) leaves the rows, the total and the count of pages as
  // they were, with nothing in flight: the error middleware has told the user, and the same page is asked for
  // at the next end of the list, refresh or showing of the list.
  private async load(mode: Mode, undoOnFailure?: () => void): Promise<void> {
    const request = {};
    this.awaited = request;
    this.isFetch = true;
    let answer: unknown;
    try {
      answer = await this.fetchFunc();
    } catch (error) {
      if (this.awaited === request) this.settle(undefined, mode, undoOnFailure);
      throw error;
    }
    if (this.awaited === request) this.settle(toPage<TRecord>(answer), mode, undoOnFailure);
  }

  private settle(page: PageResult<TRecord> | undefined, mode: Mode, undoOnFailure?: () => void): void {
    this.awaited = undefined;
    this.isFetch = false;
    this.lastLoadFailed = !page;
    if (page) {
      this.fetchCounter += 1;
      const base = mode === 'append' ? this.viewData : this.createEmptyViewData();
      this.viewData = this.mapToViewData(base, page.results, page);
    } else {
      undoOnFailure?.();
    }
    this._onFetchUpdated(page);
  }
}

/**
 * The loader of a plain list, whose view data is the records of the pages loaded, in order: a read-only page
 * list (see lists/pageList.ts), so that appending a page costs the page, not the list.
 */
export class ListFetchHelper<
  TRecord = unknown,
  TOptions extends fetchOptions = fetchOptions,
> extends FetchHelper<TRecord, readonly TRecord[], TOptions> {
  override createEmptyViewData(): readonly TRecord[] {
    return emptyPageList<TRecord>();
  }

  override mapToViewData(base: readonly TRecord[], records: TRecord[]): readonly TRecord[] {
    return appendPage(base, records);
  }

  override getViewDataCount(): number {
    return this.viewData.length;
  }
}
