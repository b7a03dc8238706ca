import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appTexts } from '../../ui/appTexts';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { theme } from '../../ui/theme';

// Stands in for a screen whose feature is not built yet. It shows which route opened it and with what parameters,
// so navigation can be followed on screen and checked by end-to-end tests.

/** The parameters as JSON; functions are left out and a record that cannot be written out shows as "{}". */
export function paramsText(params: unknown): string {
  try {
    return JSON.stringify(params ?? {}) ?? '{}';
  } catch {
    return '{}';
  }
}

function RouteInfo() {
  const route = useRoute();
  return (
    <>
      <Text testID="route-name" style={styles.name}>
        {route.name}
      </Text>
      <Text testID="route-params" style={styles.params}>
        {paramsText(route.params)}
      </Text>
    </>
  );
}

export function PlaceholderScreen() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <RouteInfo />
    </ScrollView>
  );
}

export interface PlaceholderModalProps {
  /** What the close button does; by default it closes the dialog. */
  onClose?: () => void;
  children?: ReactNode;
}

/** A dialog panel over the root stack's veil, with a close button. */
export function PlaceholderModal({ onClose, children }: PlaceholderModalProps) {
  const navigation = useNavigation();
  const close = onClose ?? (() => navigation.goBack());
  return (
    <View style={styles.veil}>
      <View style={styles.panel}>
        <RouteInfo />
        {children}
        <KavloButton
          title={appTexts.Common.close}
          buttonType={ButtonType.TransparentBackground}
          style={styles.closeButton}
          onPress={close}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, ...theme.color.bg.white },
  content: { padding: 24, paddingTop: 48 },
  name: { ...theme.text.avenir18_900, marginBottom: 12 },
  params: { ...theme.text.avenir14_400 },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: { alignSelf: 'stretch', borderRadius: 12, padding: 24, ...theme.color.bg.white },
  closeButton: { marginTop: 24, alignSelf: 'center', width: 200 },
});
