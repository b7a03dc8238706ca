/*
 * Draws the text beside the store's picture in one of two forms, chosen by whether the outlets
 * text is empty. With outlets it shows that text, the nearest outlet and the distance to it;
 * without, it shows the distance to the store itself and its opening hours. The user's position
 * comes from the Redux store, everything else from properties. WeekHours keeps its own open or
 * collapsed state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { selectUserCoordinate } from '../map/mapDuck';
import { distanceText } from '../platform/geoDistance';
import { screenTexts } from '../ui/screenTexts';
import { getToDayString } from '../ui/dateFormat';
import { theme } from '../ui/theme';
import { weeklyOperatingHours, type WeekLine } from './openingHours';
import type { StoreRecord } from './storeApi';
import { textOf } from './storeValues';

const locationPoint = require('../res/images/location-point.png');

export interface StoreDetailInfoProps {
  name?: string;
  location?: unknown;
  openOn?: unknown;
  /**
   * A non-empty text switches the block to the outlets form, in which no hours appear.
   */
  availableMerchantsString?: string;
  /** The first of the merchant's outlets, the nearest; {} when there is none. */
  nearestStore?: StoreRecord;
  /** What a day open at the store's usual hours shows. */
  usualHours?: string;
  /**
   * Covers the name, outlets and distance, but not the hours below them.
   */
  onStoreNavPress?: () => void;
}

const ICON_COLOR = '#a6a6a6';
/**
 * Enlarges the touch area around the 20-point arrow, mostly to the left and below: 20 + 20 + 5
 * gives about 45 in both directions.
 */
const TOGGLE_HIT_SLOP = { top: 5, left: 20, bottom: 20, right: 5 };

function DistanceMarker({ text }: { text: string }) {
  return (
    <View style={styles.distanceRow}>
      <Image source={locationPoint} style={styles.locationPoint} />
      <Text testID="store-detail-distance" style={styles.distance}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Starts collapsed to today's line and opens to the full week.
 */
function WeekHours({ lines }: { lines: WeekLine[] }) {
  const [showOneDay, setShowOneDay] = useState(true);
  const today = lines.filter((line) => line.isToday);
  // Takes the first line marked as today. If none is marked, or the list is empty, the unknown
  // text appears and the OPEN label is hidden with it, so the two never read as one sentence.
  const collapsedLine = today[0]?.text ?? screenTexts.StoreInfo.unknownOperatingHours;
  // With a single line or none there is nothing more to open, so the arrow is left out.
  const canExpand = lines.length > 1;
  // The open week is one Text with nested lines, which lets today's line be bold within it. A line
  // break follows each line but the last, so seven lines get six breaks.
  return (
    <View style={styles.hoursRow}>
      {showOneDay && today.length === 0 ? null : <Text style={styles.openLabel}>OPEN </Text>}
      <View style={styles.hoursText}>
        {showOneDay ? (
          <Text testID="store-hours-collapsed" style={styles.hoursNormal} numberOfLines={1}>
            {collapsedLine}
          </Text>
        ) : (
          <Text testID="store-hours-week">
            {lines.map((line, index) => (
              <Text
                key={`${index}-${line.text}`}
                testID={line.isToday ? 'store-hours-today' : 'store-hours-day'}
                style={line.isToday ? styles.hoursBold : styles.hoursNormal}
              >
                {line.text}
                {index < lines.length - 1 ? '\n' : ''}
              </Text>
            ))}
          </Text>
        )}
      </View>
      {canExpand ? (
        <Pressable
          testID={showOneDay ? 'store-hours-expand' : 'store-hours-collapse'}
          accessibilityRole="button"
          hitSlop={TOGGLE_HIT_SLOP}
          onPress={() => setShowOneDay(!showOneDay)}
        >
          <MaterialIcons
            name={showOneDay ? 'keyboard-arrow-down' : 'keyboard-arrow-up'}
            size={20}
            color={ICON_COLOR}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text block beside the store's picture: its name, its distance, and either the merchant's outlets with
 * the nearest one or the week's opening hours collapsed to today.
 */
function StoreDetailInfoView({
  name = '',
  location,
  openOn,
  availableMerchantsString,
  nearestStore = {},
  usualHours = '',
  onStoreNavPress,
}: StoreDetailInfoProps) {
  // Subscribes to the position, so the distance updates when the user moves even though memo sees
  // unchanged properties.
  const userCoordinate = useSelector(selectUserCoordinate);
  const outlets = textOf(availableMerchantsString);
  // Compares with undefined and null instead of testing truthiness, so an id of 0 still counts.
  // The default {} has no id and adds no "Nearest" line.
  const hasNearest = nearestStore.id !== undefined && nearestStore.id !== null;
  // Worked out only without outlets. An undefined result leads to the unknown text, while an empty
  // list is truthy and goes to WeekHours, which handles it.
  const lines = outlets === '' ? weeklyOperatingHours(openOn, getToDayString(), usualHours) : undefined;
  // The hours sit outside the Pressable so that opening the week does not also call
  // onStoreNavPress.
  return (
    <View style={styles.block}>
      <Pressable testID="store-detail-nav" onPress={onStoreNavPress}>
        <Text testID="store-detail-name" style={styles.name}>
          {name}
        </Text>
        {outlets !== '' ? (
          <>
            <Text testID="store-detail-outlets" style={styles.outlets}>
              {outlets}
              {hasNearest ? `\nNearest: ${textOf(nearestStore.name)}` : ''}
            </Text>
            <DistanceMarker text={distanceText(userCoordinate, nearestStore.location, '--')} />
          </>
        ) : (
          <DistanceMarker text={distanceText(userCoordinate, location, 'Unknown')} />
        )}
      </Pressable>
      {outlets === '' ? (
        lines ? (
          <WeekHours lines={lines} />
        ) : (
          <Text testID="store-hours-unknown" style={styles.hoursNormal}>
            {screenTexts.StoreInfo.unknownOperatingHours}
          </Text>
        )
      ) : null}
    </View>
  );
}

export const StoreDetailInfo = memo(StoreDetailInfoView);

/**
 * The label and both hour styles share a line height of 16, which keeps OPEN level with the first
 * line in either state.
 */
const styles = StyleSheet.create({
  block: { flex: 1 },
  name: { ...theme.text.avenir16_900, color: '#707070' },
  outlets: { ...theme.text.avenir13_400, ...theme.color.text.lightGray, lineHeight: 16, marginTop: 2 },
  distanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  locationPoint: { width: 10, height: 14, marginRight: 4 },
  distance: { ...theme.text.avenir13_400, ...theme.color.text.lightGray, lineHeight: 16 },
  hoursRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  openLabel: { ...theme.text.avenir11_400, ...theme.color.text.gray, lineHeight: 16 },
  hoursText: { flex: 1 },
  hoursNormal: { ...theme.text.avenir11_400, ...theme.color.text.lightGray, lineHeight: 16 },
  hoursBold: { ...theme.text.avenir11_900, ...theme.color.text.lightGray, lineHeight: 16 },
});
