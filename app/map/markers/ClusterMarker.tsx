/*
 * Draws one cluster as a coloured circle with a glyph and up to two rows of amounts below it.
 * Glyph and amounts have the form that `clusterMarkerSpec` returns, but the colour comes as a
 * finished string, so a plan's `bgColorRole` must be resolved before it gets here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Marker, type MapPressEvent } from '../../platform/mapView';
import { KavloIcon } from '../../ui/KavloIcon';
import { numberNoDecimal } from '../../ui/numberFormat';
import { theme } from '../../ui/theme';
import type { ClusterGlyph } from '../markerPlan';
import type { ClusterEntry } from '../StoresCandiesClusterManager';

/**
 * Between the user marker's 10 and the store marker's 25, so a store drawn on its own lies above a
 * cluster it overlaps.
 */
export const CLUSTER_MARKER_Z_INDEX = 20;

export interface ClusterMarkerProps {
  point: ClusterEntry;
  clusterMarkerIconName: ClusterGlyph;
  bgColor: string;
  /**
   * As `clusterMarkerSpec` counts it, stores with their own marker are left out: stores of 5, 7
   * and 9 with the last shown apart give 12.
   */
  amountOfKavloInCluster: number;
  amountOfCandieInCluster: number;
  onPress?: (event: MapPressEvent) => void;
}

/** A group of stores and Candies too close to draw apart, with what they hold in all. */
export function ClusterMarker({
  point,
  clusterMarkerIconName,
  bgColor,
  amountOfKavloInCluster,
  amountOfCandieInCluster,
  onPress,
}: ClusterMarkerProps) {
  // An amount of 0 drops its row, so 12 Kavlo and 0 Candies show the Kavlo row alone.
  return (
    <Marker
      coordinate={point.coordinate}
      tracksViewChanges={false}
      zIndex={CLUSTER_MARKER_Z_INDEX}
      onPress={onPress}
      testID={`cluster-marker-${point.clusterId}`}
    >
      <View style={styles.content}>
        <View style={[styles.circle, { backgroundColor: bgColor }]}>
          <KavloIcon name={clusterMarkerIconName} size={30} color={theme.color.white} style={styles.glyph} />
        </View>
        {amountOfKavloInCluster > 0 ? (
          <View style={styles.row}>
            <KavloIcon name="ic_kavlo" size={13} color={PURPLE} />
            <Text style={styles.rowText}>{numberNoDecimal(amountOfKavloInCluster)}</Text>
          </View>
        ) : null}
        {amountOfCandieInCluster > 0 ? (
          <View style={styles.row}>
            <KavloIcon name="ic_candie_map" size={13} color={PURPLE} />
            <Text style={styles.rowText}>{numberNoDecimal(amountOfCandieInCluster)}</Text>
          </View>
        ) : null}
      </View>
    </Marker>
  );
}

/**
 * Stands below the component that reads it, which works because the component body runs at render
 * time, after the whole module has been evaluated.
 */
const PURPLE = theme.color.text.walkInPurple.color;

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  circle: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  glyph: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  rowText: { ...theme.text.avenir10_900, color: PURPLE, textAlign: 'center' },
});
