/*
 * Draws a Kavlo ledger entry, earned or redeemed, as a LedgerRow. kavloRow derives the texts, the
 * colour and the resend flag from the entry and the user's e-mail; this component adds the booster
 * mark and the resend link, and hands a press on that link back to its parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { KavloTransaction, UserRecord } from '../../state/userApi';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { kavloRow, type RedeemTransactionRow } from '../walletRows';
import { LedgerRow } from './LedgerRow';

const TEXTS = screenTexts.TransactionHistoryScreen;

/** The small boost mark: a bolt in the booster colour. */
function BoostMark() {
  return (
    <Svg width={10} height={15} viewBox="0 0 10 15" testID="kavlo-row-boost">
      <Path d="M6.5 0 L0.5 8.5 H4.5 L3.5 15 L9.5 6 H5.5 Z" fill={theme.color.activeBooster} />
    </Svg>
  );
}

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
  // No mark is drawn for a booster of 0; 10 shows as '+10' beside the title.
  const boost =
    row.boosterKavlo !== 0 ? (
      <View style={styles.boost}>
        <BoostMark />
        <Text style={styles.boostText}>{`+${row.boosterKavlo}`}</Text>
      </View>
    ) : null;
  // The resend link appears only for a cash redemption, which is why the item can be cast to a
  // redemption when it is pressed.
  return (
    <LedgerRow
      testID="kavlo-row"
      color={row.color}
      title={row.title}
      titleExtra={boost}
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

/**
 * memo compares the props by identity, so a changed entry must be a new object to be redrawn, and
 * a parent that passes a fresh callback or user on each render loses the saving.
 */
export const KavloTransactionListItem = memo(KavloTransactionListItemView);

const styles = StyleSheet.create({
  boost: { flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  boostText: { ...theme.text.avenir12_400 },
  resend: { ...theme.text.avenir12_900, ...theme.color.text.walkInPurple, marginTop: 6 },
});
