import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { theme } from '../../ui/theme';

export interface LedgerRowProps {
  /** The strip down the left edge; white when none. */
  color?: string;
  title: string;
  /** Drawn after the title on its line (the booster's extra Kavlo). */
  titleExtra?: ReactNode;
  subtitle: string;
  /** Under the subtitle (the resend link). */
  below?: ReactNode;
  /** Between the texts and the amount (the receipt's medal). */
  beside?: ReactNode;
  amount: string;
  amountStyle?: TextStyle;
  date: string;
  testID?: string;
}

/** The common look of a wallet row: a coloured strip, title and subtitle, the amount over the date. */
export function LedgerRow({
  color,
  title,
  titleExtra,
  subtitle,
  below,
  beside,
  amount,
  amountStyle,
  date,
  testID,
}: LedgerRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.strip, { backgroundColor: color ?? '#ffffff' }]} />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={styles.title} testID="ledger-row-title">
            {title}
          </Text>
          {titleExtra}
        </View>
        <Text style={styles.subtitle} testID="ledger-row-subtitle">
          {subtitle}
        </Text>
        {below}
      </View>
      {beside}
      <View style={styles.right}>
        <Text style={[styles.amount, amountStyle, color ? { color } : null]} testID="ledger-row-amount">
          {amount}
        </Text>
        <Text style={styles.date}>{date}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#eaeaea',
    ...theme.color.bg.white,
    minHeight: 64,
  },
  strip: { width: 5, alignSelf: 'stretch' },
  texts: { flex: 1, paddingVertical: 12, paddingLeft: 12, paddingRight: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { ...theme.text.avenir13_900, ...theme.color.text.black },
  subtitle: { ...theme.text.avenir12_900, ...theme.color.text.lightGray, marginTop: 2 },
  right: { alignItems: 'flex-end', paddingRight: 12 },
  amount: { ...theme.text.avenir18_900, ...theme.color.text.black },
  date: { ...theme.text.avenir12_900, ...theme.color.text.lightGray, marginTop: 2 },
});
