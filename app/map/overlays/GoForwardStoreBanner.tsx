/*
 * Shows the name of the store kept in `root.store.viewedStore` and opens its detail screen on a
 * press, handing over the whole record as the route parameter.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';

import { navigate } from '../../shell/navigation';
import type { RootState } from '../../state/rootReducer';
import { appTexts } from '../../ui/appTexts';
import { createClickLock, type ClickLock } from '../../ui/clickLock';
import { MapMaterialIcon } from '../../ui/materialIconSubsets';
import { GradientBar } from '../../ui/GradientBar';
import { theme } from '../../ui/theme';

/** The "You were at" strip across the top of the map: it leads back to the store of the last walk-in. */
export function GoForwardStoreBanner() {
  const viewedStore = useSelector((root: RootState) => root.store.viewedStore);
  // React calls `createClickLock` on the first render and keeps its result, so all presses go
  // through one lock. A lock made anew on each render would forget an earlier press. Both hooks
  // must stay above the early return below, since React needs the same hooks on every render.
  const [lock] = useState<ClickLock>(createClickLock);
  // Without an id there is no store to lead back to. An id of 0 passes and shows the strip.
  if (viewedStore.id === undefined || viewedStore.id === null || viewedStore.id === '') return null;
  // A name that isn't a string becomes empty, leaving the label alone.
  const name = typeof viewedStore.name === 'string' ? viewedStore.name : '';
  return (
    <TouchableOpacity
      testID="go-forward-store-banner"
      accessibilityRole="button"
      style={styles.strip}
      onPress={() => lock.press(() => navigate('StoreDetail', { store: viewedStore }))}
    >
      <GradientBar>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {`${appTexts.goForwardStoreBanner.youWereAt} ${name}`}
        </Text>
        <MapMaterialIcon name="chevron-right" size={25} color="#fff" style={styles.chevron} />
      </GradientBar>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  text: { ...theme.text.avenir13_900, ...theme.color.text.white, paddingLeft: 20, paddingRight: 40 },
  chevron: { position: 'absolute', right: 18 },
});
