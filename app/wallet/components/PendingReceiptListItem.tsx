/*
 * Draws one pending receipt as a wallet row: `receiptRow` turns the record into texts and a medal
 * flag, and `LedgerRow` lays them out, with no strip colour given so the strip stays white.
 */
import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { theme } from '../../ui/theme';
import { receiptRow, type PendingReceipt } from '../walletRows';
import { LedgerRow } from './LedgerRow';

const medal = require('../../res/images/kavlo-x2-medal.png');

function PendingReceiptListItemView({ item }: { item: PendingReceipt }) {
  const row = receiptRow(item);
  return (
    <LedgerRow
      testID="receipt-row"
      title={row.title}
      subtitle={row.status}
      amount={row.amount}
      amountStyle={styles.amount}
      date={row.date}
      beside={row.hasMedal ? <Image source={medal} style={styles.medal} testID="receipt-row-medal" /> : null}
    />
  );
}

/**
 * Skips the redraw while `item` is the same object, so a receipt changed in place would keep its
 * old texts.
 */
export const PendingReceiptListItem = memo(PendingReceiptListItemView);

const styles = StyleSheet.create({
  amount: { ...theme.text.avenir14_900 },
  medal: { width: 25, height: 30, marginRight: 8 },
});
