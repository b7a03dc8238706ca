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

/** What a failed load puts back, so that the list goes on from the rows it shows. */
interface PagingState {
  pageNumber: number;
  fetchCounter: number;
  hasFirstPage: boolean;
}

interface Request {
  mode: Mode;
  /** The options and search text it was sent with. */
  key: string;
  /** The options were reset since, to something this request does not answer. */
  stale: boolean;
  /** The paging to put back when it fails. */
  restore?: PagingState;
}

/**
 * The base of every paged list: it holds the list's view data, its paging options, the server's total and the
 * progress of its requests. A subclass says how a page is requested (`fetchFunc`) and how its records become
 * view data (`createEmptyViewData`, `mapToViewData`, `getViewDataCount`).
 *
 * `createEmptyViewData` runs inside this constructor, before the subclass's own fields are set, so it must not
 * depend on them.
 *
 * A request that resolves without a page (the list operations answer a failure so, after the error dialog)
 * counts as an answer: the list is loaded and shows what it holds, its empty view when nothing. Until a first
 * page has come the loader still needs one (`needsFirstPage`), and the next end of the list asks for it. A
 * request that rejects counts as nothing and runs no update step; the rejection goes to the caller.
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
  /** Answers received since construction or the last reset, an answer without a page included. */
  fetchCounter = 0;
  /** `total` of the last answer; undefined until the first one. */
  totalDataCount: number | undefined = undefined;
  /** The search lists' text; other lists leave it empty. */
  searchText = '';

  // The request whose answer is awaited. An answer to any other (one overtaken by `fetchFirstPage`, or one
  // arriving after `dispose`) changes nothing and reaches nobody.
  private current: Request | undefined;
  private disposed = false;
  private lastLoadFailed = false;
  // A page has come since construction or the last reset.
  private hasFirstPage = false;
  // `fetch` was asked after a reset while a request for other options ran: it runs once that one has ended.
  private fetchAfterCurrent = false;
  // What the next fresh load puts back when it fails (set by a reset that keeps the options and the rows).
  private restoreAfterReset: PagingState | undefined;

  private firstPageFailed(): boolean {
    return this.lastLoadFailed && !this.hasFirstPage;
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
   * No first page has come since construction or the last reset, and none is on its way: the list has never
   * been asked, or its first page failed. The next way the user asks (coming back to the list, showing its tab
   * or section) should ask for page 0.
   */
  needsFirstPage(): boolean {
    return !this.isFetch && !this.hasFirstPage;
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

  /**
   * Loads the page `fetchOptions` names and shows it alone. While a request is in flight it sends nothing and
   * resolves at once: after a reset, a request in flight for the same first page is the answer; one for
   * another page or other options is let end unseen, and the page is asked for then.
   */
  async fetch(): Promise<void> {
    if (this.disposed) return;
    if (this.isFetch) {
      if (this.current?.stale) this.fetchAfterCurrent = true;
      return;
    }
    // A list without its first page loads as a first load, behind its whole-list spinner.
    if (!this.hasFirstPage) this.fetchCounter = 0;
    await this.load('replace', this.takeRestoreAfterReset());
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
      this.fetchOptions.pageNumber = 0;
      this.fetchCounter = 0;
      await this.load('replace');
      return;
    }
    const before = this.pagingState();
    this.fetchOptions.pageNumber = before.pageNumber + 1;
    await this.load('append', before);
  }

  /**
   * Loads page 0 afresh; a request in flight is overtaken and its answer ignored. A refresh that fails leaves
   * the rows, the page reached and the loaded state as they were, so the next end of the list goes on from there.
   */
  async fetchFirstPage(): Promise<void> {
    if (this.disposed) return;
    const before = this.takeRestoreAfterReset() ?? this.current?.restore ?? this.pagingState();
    this.fetchAfterCurrent = false;
    this.fetchOptions.pageNumber = 0;
    this.fetchCounter = 0;
    this.hasFirstPage = false;
    await this.load('replace', before);
  }

  /**
   * Prepares a fresh first load (the caller then calls `fetch`), keeping the list shown until it arrives.
   * Given a record, its fields are laid over the options; given a text, it becomes the search text. A request
   * in flight stays in flight (see `fetch`). When the options stay as they were and rows are held, a fresh
   * load that fails puts back the paging behind those rows.
   */
  resetFetchOptions(extraOrText?: Partial<Omit<TOptions, 'pageNumber'>> | string): void {
    const extra = typeof extraOrText === 'string' ? undefined : extraOrText;
    const text = typeof extraOrText === 'string' ? extraOrText : this.searchText;
    const options = this.fetchOptions as Record<string, unknown>;
    const sameList =
      text === this.searchText &&
      Object.entries(extra ?? {}).every(([field, value]) => options[field] === value);
    // The paging behind the rows on show: a next page in flight has not moved it yet.
    const shown = this.current?.restore ?? this.pagingState();
    this.searchText = text;
    this.fetchOptions = { ...this.fetchOptions, ...extra, pageNumber: 0 };
    this.fetchCounter = 0;
    this.hasFirstPage = false;
    this.lastLoadFailed = false;
    const restore = sameList && shown.hasFirstPage && this.getViewDataCount() > 0 ? shown : undefined;
    this.restoreAfterReset = undefined;
    const running = this.current;
    if (running && !running.stale && running.mode === 'replace' && running.key === this.requestKey()) {
      // The request in flight asks for exactly this page: its answer is the fresh load's.
      running.restore = restore;
    } else {
      if (running) running.stale = true;
      this.restoreAfterReset = restore;
    }
  }

  /** The screen is gone: answers still on their way must reach neither the loader nor the screen. */
  dispose(): void {
    this.disposed = true;
    this.current = undefined;
    this.isFetch = false;
  }

  /** The common last step of the three loads: takes the total and tells the screen. */
  _onFetchUpdated(answer?: PageResult<TRecord>): void {
    if (answer) this.totalDataCount = answer.total;
    this.onFetchUpdated?.();
    if (!answer) this.onFetchError?.();
  }

  private pagingState(): PagingState {
    return {
      pageNumber: this.fetchOptions.pageNumber,
      fetchCounter: this.fetchCounter,
      hasFirstPage: this.hasFirstPage,
    };
  }

  private takeRestoreAfterReset(): PagingState | undefined {
    const restore = this.restoreAfterReset;
    this.restoreAfterReset = undefined;
    return restore;
  }

  private requestKey(): string {
    return JSON.stringify([this.fetchOptions, this.searchText]);
  }

  // A failed request leaves the rows and the total as they were, with nothing in flight: the error middleware
  // has told the user, and the same page is asked for at the next end of the list, refresh or showing of the
  // list.
  private async load(mode: Mode, restore?: PagingState): Promise<void> {
    const request: Request = { mode, key: this.requestKey(), stale: false, restore };
    this.current = request;
    this.isFetch = true;
    let answer: unknown;
    let failure: { error: unknown } | undefined;
    try {
      answer = await this.fetchFunc();
    } catch (error) {
      failure = { error };
    }
    if (this.current !== request) {
      if (failure) throw failure.error;
      return;
    }
    this.current = undefined;
    this.isFetch = false;
    if (request.stale) {
      // Its answer belongs to options the list has left. A fetch asked since is the one that counts now.
      if (this.fetchAfterCurrent && !this.disposed) {
        this.fetchAfterCurrent = false;
        await this.load('replace', this.takeRestoreAfterReset());
      }
      return;
    }
    if (failure) {
      this.failed(request);
      throw failure.error;
    }
    const page = toPage<TRecord>(answer);
    if (!page) {
      this.failed(request);
      this.fetchCounter += 1;
    } else {
      this.fetchCounter += 1;
      this.hasFirstPage = true;
      this.lastLoadFailed = false;
      const base = mode === 'append' ? this.viewData : this.createEmptyViewData();
      this.viewData = this.mapToViewData(base, page.results, page);
    }
    this._onFetchUpdated(page);
  }

  private failed(request: Request): void {
    this.lastLoadFailed = true;
    const restore = request.restore;
    if (!restore) return;
    this.fetchOptions.pageNumber = restore.pageNumber;
    this.fetchCounter = restore.fetchCounter;
    this.hasFirstPage = restore.hasFirstPage;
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
