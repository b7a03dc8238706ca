/*
 * Draws a bonus ledger entry by spreading what bonusRow derives from it into the shared LedgerRow,
 * memoised on its item.
 */
import { memo } from 'react';

import type { KavloTransaction } from '../../state/userApi';
import { bonusRow } from '../walletRows';
import { LedgerRow } from './LedgerRow';

function BonusKavloTransactionListItemView({ item }: { item: KavloTransaction }) {
  return <LedgerRow testID="bonus-row" {...bonusRow(item)} />;
}

export const BonusKavloTransactionListItem = memo(BonusKavloTransactionListItemView);
