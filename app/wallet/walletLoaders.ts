import { ActionCreator as CandieActionCreator } from '../map/candieDuck';
import { stateStore } from '../state/stateStore';
import { FetchHelper, ListFetchHelper, type PageResult } from '../ui/FetchHelper';
import { appendPage, emptyPageList } from '../ui/lists/pageList';
import { appendCandiePage, type CandieLedgerItem } from './candieLedgerView';
import { ActionCreator as KavloTransactionActionCreator } from './kavloTransactionDuck';
import type { RedeemTransactionRow, WalletEntry } from './walletRows';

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
    return appendCandiePage(base, records, answer);
  }

  override getViewDataCount(): number {
    return this.viewData.length;
  }
}
