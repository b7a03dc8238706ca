import { ListFetchHelper, type fetchOptions, type PageResult } from '../ui/FetchHelper';

/**
 * The list operations resolve a failed request with the empty page, after the error dialog. A further page
 * that comes back empty with a total of 0 is such a failure (a list that had rows cannot have shrunk to
 * nothing between two pages): it is taken as no answer, so the rows and the total already shown stay, and the
 * same page is asked for again at the next end of the list.
 */
export function furtherPageFailed(options: fetchOptions, answer: PageResult<unknown>): boolean {
  return options.pageNumber > 0 && answer.results.length === 0 && answer.total === 0;
}

/** A plain paged list whose request resolves the empty page on failure. */
export abstract class ListScreenFetchHelper<TRecord, TOptions extends fetchOptions> extends ListFetchHelper<
  TRecord,
  TOptions
> {
  protected abstract request(options: TOptions): Promise<PageResult<TRecord>>;

  override async fetchFunc(): Promise<PageResult<TRecord> | undefined> {
    const options = { ...this.fetchOptions };
    const answer = await this.request(options);
    return furtherPageFailed(options, answer) ? undefined : answer;
  }
}
