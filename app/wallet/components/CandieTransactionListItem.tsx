/*
 * Draws one item of the Candie list, either a ledger row or the closing note about archived
 * records, as candieRow decides.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { theme } from '../../ui/theme';
import { candieRow, type CandieRowRecord } from '../walletRows';
import { LedgerRow } from './LedgerRow';

function CandieTransactionListItemView({ item }: { item: CandieRowRecord }) {
  const row = candieRow(item);
  // The archive line has no title, amount or date, so it must leave here before LedgerRow, which
  // requires them.
  if ('archived' in row) {
    return (
      <Text style={styles.archived} testID="candie-archive-line">
        {row.archived}
      </Text>
    );
  }
  return <LedgerRow testID="candie-row" {...row} />;
}

export const CandieTransactionListItem = memo(CandieTransactionListItemView);

const styles = StyleSheet.create({
  archived: {
    margin: 15,
    textAlign: 'center',
    ...theme.text.avenir12_900,
    ...theme.color.text.lightGray,
  },
});
