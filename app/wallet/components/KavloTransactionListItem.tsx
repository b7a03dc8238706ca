import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { KavloTransaction, UserRecord } from '../../state/userApi';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { kavloRow, type RedeemTransactionRow } from '../walletRows';
import { LedgerRow } from './LedgerRow';

const TEXTS = screenTexts.TransactionHistoryScreen;
const boostMark = require('../../res/images/ic_boost.png');

export interface KavloTransactionListItemProps {
  item: KavloTransaction | RedeemTransactionRow;
  user: Pick<UserRecord, 'email'>;
  resendRedeemTransactionVerifyURL: (redemption: RedeemTransactionRow) => void;
}

function KavloTransactionListItemView({
  item,
  user,
  resendRedeemTransactionVerifyURL,
}: KavloTransactionListItemProps) {
  const row = kavloRow(item, user);
  const title =
    row.boosterKavlo !== 0 ? (
      <>
        {`${row.title} `}
        <Image source={boostMark} style={styles.boost} />
        <Text style={styles.boostText}>{`+${row.boosterKavlo}`}</Text>
      </>
    ) : (
      row.title
    );
  return (
    <LedgerRow
      testID="kavlo-row"
      color={row.color}
      title={title}
      subtitle={row.subtitle}
      amount={row.amount}
      date={row.date}
      below={
        row.showResend ? (
          <Pressable
            testID="kavlo-row-resend"
            accessibilityRole="button"
            onPress={() => resendRedeemTransactionVerifyURL(item as RedeemTransactionRow)}
          >
            <Text style={styles.resend}>{TEXTS.resendVerificationTitle}</Text>
          </Pressable>
        ) : null
      }
    />
  );
}

export const KavloTransactionListItem = memo(KavloTransactionListItemView);

const styles = StyleSheet.create({
  boost: { width: 10, height: 15 },
  boostText: { ...theme.text.avenir12_400 },
  resend: { ...theme.text.avenir12_900, ...theme.color.text.walkInPurple, marginTop: 6 },
});
