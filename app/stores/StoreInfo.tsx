/*
 * Draws a store's text block: the name, then either the outlets line alone or the distance,
 * address and hours. The store's data arrives as props, while the user's position is read from the
 * Redux state, so a new position redraws the block although the component is memoized.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { selectUserCoordinate } from '../map/mapDuck';
import { distanceText } from '../platform/geoDistance';
import { screenTexts } from '../ui/screenTexts';
import { getToDayString } from '../ui/dateFormat';
import { theme } from '../ui/theme';
import { todayHoursLines } from './openingHours';

export interface StoreInfoProps {
  name?: string;
  /** The store's usual hours, shown for a day the week marks true. */
  operatingHours?: string;
  /**
   * Untyped and passed on as it came; todayHoursLines does the interpreting.
   */
  openOn?: unknown;
  location?: unknown;
  address?: string;
  /** A virtual store's outlets: shown alone in place of distance, address and hours. */
  availableMerchantsString?: string;
  style?: StyleProp<ViewStyle>;
  nameStyle?: StyleProp<TextStyle>;
}

/** A store's name, how far it is, its address and today's hours. */
function StoreInfoView({
  name = '',
  operatingHours = '',
  openOn,
  location,
  address = '',
  availableMerchantsString,
  style,
  nameStyle,
}: StoreInfoProps) {
  const userCoordinate = useSelector(selectUserCoordinate);
  // Missing and empty both end up as '', so either one selects the distance and hours branch.
  const outlets = typeof availableMerchantsString === 'string' ? availableMerchantsString : '';
  // Undefined stands for unknown hours and leads to the fallback text; a closed day has a line of
  // its own instead.
  const hours = todayHoursLines(openOn, operatingHours, getToDayString());
  return (
    <View testID="store-info" style={[styles.block, style]}>
      <Text testID="store-info-name" style={[styles.name, nameStyle]} numberOfLines={2}>
        {name}
      </Text>
      {outlets !== '' ? (
        <Text testID="store-info-outlets" style={styles.line}>
          {outlets}
        </Text>
      ) : (
        <>
          <Text testID="store-info-distance" style={styles.line} numberOfLines={2}>
            {distanceText(userCoordinate, location, 'Unknown')}
            {address !== '' ? ` | ${address}` : ''}
          </Text>
          <Text testID="store-info-hours" style={styles.line}>
            {hours ? hours.join('\n') : screenTexts.StoreInfo.unknownOperatingHours}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * Props are compared shallowly, so a style or openOn object built anew by the parent counts as a
 * change.
 */
export const StoreInfo = memo(StoreInfoView);

const styles = StyleSheet.create({
  block: { flex: 1 },
  name: { ...theme.text.avenir20_900, ...theme.color.text.gray },
  line: { ...theme.text.avenir13_400, ...theme.color.text.lightGray, marginTop: 3 },
});
