import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonType, KavloButton } from '../ui/KavloButton';
import { theme } from '../ui/theme';

interface Props {
  navigation: StackNavigationProp<ParamListBase>;
  text: string;
  goBackText: string;
  /** Where GO BACK leads when the screen was opened first, by an address or a reload. */
  fallbackRoute: string;
  testID: string;
}

/** What a reward or coupon page shows when its route names nothing it can show. */
export function RecordNotFound({ navigation, text, goBackText, fallbackRoute, testID }: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <KavloButton
        testID={`${testID}-back`}
        title={goBackText}
        buttonType={ButtonType.TransparentBackground}
        style={styles.button}
        onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate(fallbackRoute))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, ...theme.color.bg.white },
  text: { ...theme.text.avenir16_400, textAlign: 'center', marginBottom: 20 },
  button: { width: 200, height: 45 },
});
