/*
 * Shows the month's store visits as a grid of eight tiles, with a rules dialog above and a button
 * to the store list below. The number of walk-ins decides which tiles are lit, and each walk-in's
 * position in the list decides which tile carries its store picture. Tiles and title open their
 * explanations through the same modal event. The measured height of the white card places three
 * decorative pictures, which therefore appear only after the first layout.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { screenRoute } from '../../shell/screenRoute';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { appConstants } from '../../ui/appConstants';
import { appTexts } from '../../ui/appTexts';
import { screenTexts } from '../../ui/screenTexts';
import { ClickLockTouchable } from '../../ui/ClickLockTouchable';
import { colors } from '../../ui/colors';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { theme } from '../../ui/theme';
import type { MonthlyGoalProgress } from '../goalRecords';
import {
  QuestionPicture,
  ScatteredCandie,
  ScatteredCandies,
  ScatteredTicket,
  StoreListButtonPicture,
  WalkInTilePicture,
  type TileReward,
} from './goalPictures';

const TEXTS = appTexts.MonthlyGoalScreen;

/** The eight tiles of a series, in display order, by what their visit earns. */
const TILE_REWARDS: readonly TileReward[] = [
  'start',
  'candie',
  'candie',
  'ticket',
  'candie',
  'candie',
  'candie',
  'ticket',
];

/**
 * The spread comes first, so no caller can switch showImmediate off. Callers pass either a plain
 * middleString or a component for the title.
 */
function showDialog(params: Record<string, unknown>): void {
  globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, { ...params, showImmediate: true });
}

/** The month's walk-ins at partner stores as eight tiles, lit for each visit of the current series. */
export function MonthlyWalkInTab({
  monthlyGoal,
  isMonthlyFetching = false,
  navigation,
}: {
  /**
   * Partial, because the record may not hold its fields yet; the tab then shows eight unlit tiles.
   */
  monthlyGoal: Partial<MonthlyGoalProgress>;
  isMonthlyFetching?: boolean;
  navigation: StackNavigationProp<ParamListBase>;
}) {
  // Undefined until the card is laid out. The decorations sit at fractions of this height: a card
  // 600 high puts them at 60, 408 and 480.
  const [viewHeight, setViewHeight] = useState<number | undefined>(undefined);
  const walkIns = monthlyGoal.walkIns ?? [];
  // The decorations are absolutely placed outside the measured card, so showing them does not
  // change its height and cannot set off another round of layout.
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setViewHeight(nativeEvent.layout.height);

  // The tile count comes from the reward list, not from the visits: missing visits leave tiles
  // unlit, and visits beyond the eighth have no tile.
  const tiles = TILE_REWARDS.map((reward, i) => {
    const tile = i + 1;
    // Tiles are numbered from 1 while the lists are indexed from 0. With three walk-ins, tiles 1
    // to 3 are lit and tile 4 is not.
    const lit = walkIns.length >= tile;
    // A lit tile whose walk-in has no picture falls back to its number, just like an unlit one.
    const imageUrl = lit ? walkIns[i]?.imageUrl : undefined;
    // The lit state selects the list of descriptions and the index selects the tile's entry, so
    // that list has to follow the order of the tiles. The disc overlaps the tile and ignores
    // touches, which lets a tap on the overlap still reach the button underneath.
    return (
      <View key={tile} style={styles.tile} testID={`walk-in-tile-${tile}`}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTS.walkInTileName(tile, lit)}
          onPress={() => showDialog({ middleString: TEXTS.walkInTierDescription(lit)[i] })}
        >
          <WalkInTilePicture reward={reward} on={lit} size={77} />
        </Pressable>
        <View style={styles.disc} pointerEvents="none">
          {imageUrl ? (
            <Image
              source={{ uri: imageUrl }}
              style={styles.avatar}
              resizeMode="contain"
              testID={`walk-in-store-${tile}`}
            />
          ) : (
            <Text style={[theme.text.avenir30_400, styles.discNumber]}>{tile}</Text>
          )}
        </View>
      </View>
    );
  });

  // The decorations come after the card so that they are painted over it, and they scroll along
  // with it. The loading overlay stays outside the scroll view and covers the tab wherever it is
  // scrolled.
  return (
    <View style={styles.tab}>
      <ScrollView contentContainerStyle={styles.content}>
        <LinearGradient colors={colors.linearGradient} style={styles.outer}>
          <View style={styles.inner} onLayout={onLayout}>
            <Pressable
              style={styles.titleRow}
              accessibilityRole="button"
              testID="monthly-walk-in-rules"
              onPress={() =>
                showDialog({
                  titleComponent: (
                    <Text style={[theme.text.avenir14_400, styles.rules]}>
                      {TEXTS.walkInPartnerDescription}
                    </Text>
                  ),
                })
              }
            >
              <Text style={[theme.text.avenir16_900, styles.black]}>{dayjs().format('MMMM, YYYY')}</Text>
              <QuestionPicture size={25} />
            </Pressable>
            <Text style={[theme.text.avenir14_400, styles.black, styles.title]}>
              {TEXTS.walkInPartnerTitle}
            </Text>
            <View style={styles.grid}>{tiles}</View>
            <ClickLockTouchable
              testID="monthly-store-list"
              accessibilityLabel={screenTexts.GoalScreen.monthlyStoreList}
              buttonStyle={styles.storeButton}
              onPress={() =>
                navigation.navigate(screenRoute.StoreListScreen, {
                  merchantType: appConstants.MERCHANT_TYPE.MERCHANT,
                })
              }
            >
              <StoreListButtonPicture width={195} height={38} />
            </ClickLockTouchable>
          </View>
        </LinearGradient>
        {viewHeight !== undefined ? (
          <>
            <ScatteredCandie width={100} height={50} style={[styles.right, { top: 0.1 * viewHeight }]} />
            <ScatteredTicket width={81} height={100} style={[styles.right, { top: 0.68 * viewHeight }]} />
            <ScatteredCandies width={99} height={69} style={[styles.left, { top: 0.8 * viewHeight }]} />
          </>
        ) : null}
      </ScrollView>
      {isMonthlyFetching ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
    </View>
  );
}

/**
 * The grid's width fixes two tiles a row: each takes 110 plus 5 on either side, and two of them
 * fill the 240 exactly, so a wider tile or margin would drop to one a row. The disc hangs 20 below
 * its tile, inside the 25 left above the next row. The content hides its overflow because the
 * decorations reach 16 past its sides.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, overflow: 'hidden' },
  outer: { borderRadius: 25, padding: 8 },
  inner: { backgroundColor: '#fff', borderRadius: 25, alignItems: 'center', paddingVertical: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  black: { color: '#000' },
  title: { textAlign: 'center', width: '70%', marginTop: 8 },
  rules: { color: colors.lightGray, lineHeight: 20, marginTop: 10, marginHorizontal: 10 },
  grid: { width: 240, flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 110, height: 80, marginTop: 25, marginHorizontal: 5 },
  disc: {
    position: 'absolute',
    right: 5,
    bottom: -20,
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: '#eaeaea',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  discNumber: { color: colors.goalNumberGrey },
  storeButton: { marginTop: 40 },
  // Half over the card's edge.
  right: { position: 'absolute', right: -16 },
  left: { position: 'absolute', left: -16 },
});
