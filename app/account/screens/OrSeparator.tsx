import { StyleSheet, Text, View } from 'react-native';

import { appTexts } from '../../ui/appTexts';
import { theme } from '../../ui/theme';

/** A short rule, "OR", a second rule: between the social sign-ins and the e-mail form. */
export function OrSeparator() {
  return (
    <View style={styles.row}>
      <View style={styles.rule} />
      <Text style={styles.text}>{`   ${appTexts.Common.or}   `}</Text>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  rule: { width: 40, height: StyleSheet.hairlineWidth, ...theme.color.bg.lightGray },
  text: { ...theme.text.avenir13_400, ...theme.color.text.lightGray },
});
