import { StyleSheet, View } from 'react-native';

import {
  AnimatedMapMarker,
  Circle,
  type AnimatedMapCoordinate,
  type MapLatLng,
} from '../../platform/mapView';
import { KavloIcon } from '../../ui/KavloIcon';

export const USER_MARKER_Z_INDEX = 10;
/** The range circle keeps this radius whatever pick-up range the server configures. */
export const RANGE_CIRCLE_RADIUS_M = 100;

const USER_COLOR = '#ffb13a';

/** Where the user stands: a flat glyph centred on the (animated) position. */
export function UserMarker({ coordinate }: { coordinate: AnimatedMapCoordinate }) {
  return (
    <AnimatedMapMarker
      coordinate={coordinate}
      flat
      anchor={{ x: 0.5, y: 0.5 }}
      tracksViewChanges={false}
      zIndex={USER_MARKER_Z_INDEX}
      testID="user-marker"
    >
      <View style={styles.content}>
        <KavloIcon name="ic_user_marker" size={20} color={USER_COLOR} style={styles.glyph} />
      </View>
    </AnimatedMapMarker>
  );
}

/** The pick-up range drawn round the user. */
export function RangeCircle({ center }: { center: MapLatLng }) {
  return (
    <Circle
      center={center}
      radius={RANGE_CIRCLE_RADIUS_M}
      fillColor="rgba(255,177,58,0.1)"
      strokeColor="rgba(0,0,0,0)"
    />
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  glyph: { textAlign: 'center' },
});
