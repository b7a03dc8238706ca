import type { CandieTransactionPage, CandieWalletEntry } from '../map/candieApi';
import { ActionCreator as CandieActionCreator } from '../map/candieDuck';
import { stateStore } from '../state/stateStore';
import { FetchHelper, ListFetchHelper, type PageResult } from '../ui/FetchHelper';
import { appendPage, emptyPageList, withTail } from '../ui/lists/pageList';
import { ActionCreator as KavloTransactionActionCreator } from './kavloTransactionDuck';
import type { CandieArchiveLine, RedeemTransactionRow, WalletEntry } from './walletRows';

// The wallet's three paged ledgers. Their pages stay in the loaders; only the requests go through the store.

export class KavloTransactionFetchHelper extends ListFetchHelper<WalletEntry> {
  override fetchFunc(): Promise<PageResult<WalletEntry> | undefined> {
    return stateStore.dispatch(
      KavloTransactionActionCreator.fetchKavloTransactions({ ...this.fetchOptions }),
    ) as Promise<PageResult<WalletEntry> | undefined>;
  }

  /**
   * Replaces the redemption with a copy that carries `changes`, so that its row, which redraws only when its
   * record changes, shows them. The list is rebuilt once; later pages still append at their own cost.
   */
  updateRedemption(id: number | string, changes: Partial<RedeemTransactionRow>): void {
    const entries = Array.from(this.viewData, (entry) =>
      entry.redeemTransaction && String(entry.redeemTransaction.id) === String(id)
        ? { ...entry, redeemTransaction: { ...entry.redeemTransaction, ...changes } }
        : entry,
    );
    this.viewData = appendPage(emptyPageList<WalletEntry>(), entries);
  }
}

export class BonusKavloTransactionFetchHelper extends ListFetchHelper<WalletEntry> {
  override fetchFunc(): Promise<PageResult<WalletEntry> | undefined> {
    return stateStore.dispatch(
      KavloTransactionActionCreator.fetchBonusKavloTransactions({ ...this.fetchOptions }),
    ) as Promise<PageResult<WalletEntry> | undefined>;
  }
}

export type CandieLedgerItem = CandieWalletEntry | CandieArchiveLine;

/** The Candie ledger; once the whole of it is loaded, a line telling of archived records may end it. */
export class CandieTransactionFetchHelper extends FetchHelper<CandieLedgerItem, readonly CandieLedgerItem[]> {
  override fetchFunc(): Promise<PageResult<CandieLedgerItem> | undefined> {
    return stateStore.dispatch(
      CandieActionCreator.fetchCandieTransactions({ ...this.fetchOptions }),
    ) as Promise<PageResult<CandieLedgerItem> | undefined>;
  }

  override createEmptyViewData(): readonly CandieLedgerItem[] {
    return emptyPageList<CandieLedgerItem>();
  }

  override mapToViewData(
    base: readonly CandieLedgerItem[],
    records: CandieLedgerItem[],
    answer: PageResult<CandieLedgerItem>,
  ): readonly CandieLedgerItem[] {
    const joined = appendPage(base, records);
    if (joined.length !== answer.total) return joined;
    const settlement = (answer as Partial<CandieTransactionPage>).candieTransactionSettlement;
    const archivedId = Number(settlement?.latestArchivedId ?? 0);
    const timestamp = settlement?.latestArchivedTimestamp;
    if (!(archivedId > 0) || timestamp === undefined || timestamp === null) return joined;
    // One item more than the total: the loader then reports no next page, and the line stays last.
    return withTail<CandieLedgerItem, CandieArchiveLine>(joined, { latestArchivedTimestamp: timestamp });
  }

  override getViewDataCount(): number {
    return this.viewData.length;
  }
}
