import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { navigate } from '../../shell/navigation';
import { MERCHANT_TYPE } from '../../ui/appConstants';
import { createClickLock, type ClickLock } from '../../ui/clickLock';
import { theme } from '../../ui/theme';

/** What the switch reads of the calling screen's navigation: the parameters of its current route. */
export interface SwitchNavigation {
  getState(): { index: number; routes: readonly { params?: object }[] } | undefined;
}

export interface MapStoresBrandsSwitchProps {
  navigation?: SwitchNavigation;
  /** The calling screen's route name. */
  currentScreen?: string;
}

export type SwitchTab = 'MAP' | 'STORES' | 'BRANDS';

const TABS: readonly { tab: SwitchTab; route: string }[] = [
  { tab: 'MAP', route: 'Map' },
  { tab: 'STORES', route: 'PartnerStores' },
  { tab: 'BRANDS', route: 'PartnerBrands' },
];

function routeParams(navigation: SwitchNavigation | undefined): Record<string, unknown> | undefined {
  const state = navigation?.getState();
  return state?.routes[state.index]?.params as Record<string, unknown> | undefined;
}

/**
 * The marked tab: "MAP" on the map, "STORES" on the merchants' list, else "BRANDS". A screen that is not the map
 * and has no parameters at all (no list kind to go by) marks nothing rather than guess.
 */
export function markedSwitchTab(
  currentScreen: string,
  params: Record<string, unknown> | undefined,
): SwitchTab | undefined {
  if (currentScreen === 'Map') return 'MAP';
  if (params === undefined) return undefined;
  return params.merchantType === MERCHANT_TYPE.MERCHANT ? 'STORES' : 'BRANDS';
}

const UNMARKED_TEXT = 'rgba(234, 49, 115, 0.3)';

/** The floating MAP / STORES / BRANDS switch between the map and the two store lists. */
export function MapStoresBrandsSwitch({ navigation, currentScreen = '' }: MapStoresBrandsSwitchProps) {
  const [lock] = useState<ClickLock>(createClickLock);
  const marked = markedSwitchTab(currentScreen, routeParams(navigation));
  return (
    <View style={styles.pill} testID="map-stores-brands-switch">
      {TABS.map(({ tab, route }) => {
        const isMarked = tab === marked;
        return (
          <TouchableOpacity
            key={tab}
            testID={`switch-${tab}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isMarked }}
            style={[styles.button, isMarked ? styles.markedButton : null]}
            // Also when the tab is already marked: it brings the section back to its first screen.
            onPress={() => lock.press(() => navigate(route))}
          >
            <Text style={[styles.text, isMarked ? styles.markedText : styles.unmarkedText]}>{tab}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    bottom: 30,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 4,
    borderRadius: 20,
    ...theme.color.bg.white,
    ...theme.shadow.genShadowStyles({ radius: 10, opacity: 0.3, elevation: 4 }),
  },
  button: { paddingLeft: 10, paddingRight: 10, paddingTop: 6, paddingBottom: 6 },
  markedButton: { ...theme.color.bg.scanPink, borderRadius: 14 },
  text: { ...theme.text.avenir13_900 },
  markedText: { ...theme.color.text.white },
  unmarkedText: { color: UNMARKED_TEXT },
});
