/*
 * Draws a wallet tab's button with its label and balance. One table, keyed by wallet type, says
 * which label, icon and user field belong to a tab; the button looks its entry up and has the
 * balance read from the user record and formatted. A press only hands the type back, and the
 * highlight comes in as a prop, so the parent owns the selection.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '../../state/userApi';
import { KavloIcon } from '../../ui/KavloIcon';
import type { KavloIconName } from '../../ui/kavloIconMap';
import { numberWithCommas, type NumberInput } from '../../ui/numberFormat';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { WalletType, type WalletTypeName } from '../walletRows';

const TEXTS = screenTexts.TransactionHistoryScreen;

interface Tab {
  label: string;
  icon?: KavloIconName;
  /**
   * The name of a field, not its value: the balance is read from the user record at each render.
   */
  amount: keyof UserRecord;
}

/** Each tab's button: its label, icon and the balance of the user record it shows. */
export const WALLET_TABS: Readonly<Record<WalletTypeName, Tab>> = {
  [WalletType.KAVLO]: { label: TEXTS.kavloButton, icon: 'ic_kavlo', amount: 'totalKavlo' },
  [WalletType.CANDIE]: { label: TEXTS.candieButton, icon: 'ic_candie_map', amount: 'totalCandie' },
  [WalletType.RECEIPT]: { label: TEXTS.pendingReceiptsButton, amount: 'totalPendingReceipts' },
  [WalletType.BONUS]: { label: TEXTS.bonusButton, amount: 'totalBonusKavlo' },
};

/** The balance a tab's button shows: thousands separators, "0" when the user record has none. */
export function walletButtonAmount(type: WalletTypeName, user: UserRecord): string {
  const value = user[WALLET_TABS[type].amount];
  // Anything but a number or a text, a missing field included, goes to the formatter as null. A
  // `totalKavlo` of 12000 shows as "12,000".
  return numberWithCommas(
    typeof value === 'number' || typeof value === 'string' ? (value as NumberInput) : null,
  );
}

export interface WalletTypeButtonProps {
  type: WalletTypeName;
  user: UserRecord;
  isHighlighted?: boolean;
  onPress?: (type: WalletTypeName) => void;
}

function WalletTypeButtonView({ type, user, isHighlighted = false, onPress }: WalletTypeButtonProps) {
  const tab = WALLET_TABS[type];
  return (
    <Pressable
      testID={`wallet-button-${type}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isHighlighted }}
      onPress={() => onPress?.(type)}
      style={[styles.button, isHighlighted ? styles.highlighted : null]}
    >
      <Text style={styles.text}>{tab.label}</Text>
      <View style={styles.amountRow}>
        {tab.icon ? <KavloIcon name={tab.icon} size={18} color={PURPLE} style={styles.icon} /> : null}
        <Text style={styles.text} testID={`wallet-amount-${type}`}>
          {walletButtonAmount(type, user)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Props are compared by identity, so a handler created anew at each parent render would defeat the
 * memo. Since the press passes the type along, one stable handler can serve several tabs.
 */
export const WalletTypeButton = memo(WalletTypeButtonView);

/**
 * Must stay above the stylesheet, which reads it while the module loads; the component reads it
 * only when rendering.
 */
const PURPLE = theme.color.text.walkInPurple.color;

const styles = StyleSheet.create({
  button: {
    minWidth: 100,
    height: 43,
    borderRadius: 8,
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignItems: 'center',
    ...theme.color.bg.white,
  },
  highlighted: { backgroundColor: theme.color.activeBooster },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 4 },
  text: { ...theme.text.avenir12_900, color: PURPLE },
});
