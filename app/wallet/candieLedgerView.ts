import type { CandieTransactionPage, CandieWalletEntry } from '../map/candieApi';
import type { PageResult } from '../ui/FetchHelper';
import { appendPage, withTail } from '../ui/lists/pageList';

// The Candie ledger's entries as its list holds them: plain logic, so that the list benchmark runs it under Node.

/** The Candie ledger's last line: records before this date were archived. */
export interface CandieArchiveLine {
  latestArchivedTimestamp: string | number;
}

export type CandieLedgerItem = CandieWalletEntry | CandieArchiveLine;

/**
 * The held entries followed by the page's; once the list holds the whole ledger, a line telling of archived
 * records ends it. The list then holds one item more than the total, so no further page is asked for.
 */
export function appendCandiePage(
  base: readonly CandieLedgerItem[],
  records: readonly CandieLedgerItem[],
  answer: PageResult<CandieLedgerItem>,
): readonly CandieLedgerItem[] {
  const joined = appendPage(base, records);
  if (joined.length !== answer.total) return joined;
  const settlement = (answer as Partial<CandieTransactionPage>).candieTransactionSettlement;
  const archivedId = Number(settlement?.latestArchivedId ?? 0);
  const timestamp = settlement?.latestArchivedTimestamp;
  if (!(archivedId > 0) || timestamp === undefined || timestamp === null) return joined;
  return withTail<CandieLedgerItem, CandieArchiveLine>(joined, { latestArchivedTimestamp: timestamp });
}
