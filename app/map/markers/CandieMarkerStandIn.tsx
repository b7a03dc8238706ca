/*
 * Draws one Candie as a still map marker: a marker shape with a white glyph laid over it and,
 * beneath, a row with the Candie's amount. It keeps no state and adds itself to no marker
 * registry, so what it draws follows from the `candie` prop and the theme alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Marker } from '../../platform/mapView';
import { KavloIcon } from '../../ui/KavloIcon';
import { numberNoDecimal } from '../../ui/numberFormat';
import { theme } from '../../ui/theme';
import type { SurpriseCandie } from '../mapTypes';

// Shows where a Candie lies until the map view brings the real Candie marker, with its looks and its pick-up
// (the map view's `_getMarkerComponentForCandie`). It takes no presses.

const COLOR = theme.color.text.purchaseOrange.color;

export function CandieMarkerStandIn({ candie }: { candie: SurpriseCandie }) {
  // The z-index of 20 puts it level with cluster markers and below store markers, which use 25.
  return (
    <Marker
      coordinate={candie.location}
      tracksViewChanges={false}
      zIndex={20}
      testID={`candie-marker-${candie.id}`}
    >
      <View style={styles.content}>
        <View style={styles.shape}>
          <KavloIcon name="ic_marker_bg" size={43} color={COLOR} />
          <KavloIcon name="ic_candie" size={20} color={theme.color.white} style={styles.candie} />
        </View>
        <View style={styles.row}>
          <KavloIcon name="ic_candie_map" size={13} color={COLOR} />
          <Text style={styles.rowText}>{numberNoDecimal(candie.candie)}</Text>
        </View>
      </View>
    </Marker>
  );
}

/**
 * `candie` is taken out of the flow so that the glyph lies over the 43 by 43 background icon
 * instead of below it.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  shape: { width: 43, height: 43, alignItems: 'center', justifyContent: 'center' },
  candie: { position: 'absolute', top: 10, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.8)' },
  rowText: { ...theme.text.avenir10_900, color: COLOR },
});
