/*
 * Draws the top of the store page and turns touches there into calls on the parent. The parent
 * supplies the store record, the busy flags and the callbacks; the only state kept here is the
 * measured width of the avatar strip. Counters, the about button and the follower row all report
 * through onSection with a section name, while the tile row is a StoreCard in its STORE_DETAIL
 * form and reports a promotion kind through onTile. Whether the store is followed decides what the
 * middle button is and does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { screenTexts } from '../ui/screenTexts';
import { Avatar } from '../ui/Avatar';
import { FramedImage } from '../ui/FramedImage';
import { toKilo } from '../ui/numberFormat';
import { theme } from '../ui/theme';
import { CategoryLabel } from './CategoryLabel';
import type { PromotionType } from './promotionTile';
import { StoreCard, StoreCardStyle } from './StoreCard';
import type { FollowerRecord, StoreRecord } from './storeApi';
import { StoreDetailInfo } from './StoreDetailInfo';
import { allStoresOf, firstCategoryName, pageResults, pageTotal, storeImageUrl, textOf } from './storeValues';
import { appTexts } from '../ui/appTexts';

/** The sections of the store page. */
export const StoreDetailContentType = {
  FEED: 'FEED',
  ALL_STORES: 'ALL_STORES',
  PRODUCTS: 'PRODUCTS',
  ABOUT_US: 'ABOUT_US',
  FOLLOWER: 'FOLLOWER',
  WALK_IN: 'WALK_IN',
  SCAN_PRODUCT: 'SCAN_PRODUCT',
  SCAN_ABLE_PRODUCT: 'SCAN_ABLE_PRODUCT',
  PURCHASE: 'PURCHASE',
} as const;
/**
 * Follows the object above, so a new section needs adding in one place.
 */
export type StoreDetailSection = (typeof StoreDetailContentType)[keyof typeof StoreDetailContentType];

const TEXTS = screenTexts.StoreDetailScreen;
/**
 * The bare colour string, for the border and the spinner, which take a colour rather than a style
 * object.
 */
const PURPLE = theme.color.text.walkInPurple.color;
/**
 * Sets three things at once: how many avatars are drawn, the share of the strip each one gets, and
 * where the remainder count starts.
 */
export const MAX_AVATARS = 7;

/** The follower row's remainder: followers beyond the seven avatars. */
export function moreFollowerCount(total: number): number {
  // Stays at 0 up to the limit instead of going negative: 5 and 7 both give 0, 8 gives 1 and 20
  // gives 13.
  return total > MAX_AVATARS ? total - MAX_AVATARS : 0;
}

/**
 * The header is memoised on these, so stable callbacks from the parent keep it from redrawing
 * needlessly.
 */
export interface StoreDetailHeaderProps {
  store: StoreRecord;
  kavloSGD?: number;
  /**
   * Passed through to StoreDetailInfo, which uses it for the weekly hours.
   */
  usualHours: string;
  /**
   * While true, a spinner replaces the middle button's caption, whether that caption is the follow
   * or the message text.
   */
  isFollowingFetching: boolean;
  /**
   * While true, a spinner replaces the dots on the more-actions button.
   */
  isUnfollowingFetching: boolean;
  /**
   * Called from here with FEED, ALL_STORES, PRODUCTS, ABOUT_US and FOLLOWER. Presses on the
   * promotion tiles do not come this way but through onTile.
   */
  onSection: (section: StoreDetailSection) => void;
  onStoreNavPress: () => void;
  /**
   * Wired to the middle button while the store is not followed; onMessage takes its place once it
   * is.
   */
  onFollow: () => void;
  onMessage: () => void;
  onMoreActions: () => void;
  onTile: (kind?: PromotionType) => void;
}

function Counter({
  value,
  label,
  onPress,
  testID,
}: {
  value: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The number goes through toKilo for display, so callers pass the plain count.
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.counter} onPress={onPress}>
      <Text style={styles.counterValue}>{toKilo(value)}</Text>
      <Text style={styles.counterLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Frame shared by the about and more-actions buttons. The content is passed as children so that a
 * spinner can stand in for the text.
 */
function OutlinedButton({
  testID,
  onPress,
  children,
  style,
}: {
  testID: string;
  onPress: () => void;
  children: ReactNode;
  /**
   * Applied last, so it can override the shared button styles.
   */
  style?: object;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, styles.outlined, style]}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

/**
 * Names who follows the store: a strip of avatars, then the count of the rest. The whole row is
 * one press target.
 */
function FollowerRow({ store, onPress }: { store: StoreRecord; onPress: () => void }) {
  // Must come before the early return below, since hooks may not be skipped between renders when
  // the total changes from 0 to more.
  const [areaWidth, setAreaWidth] = useState(0);
  const total = pageTotal(store.followers);
  // Without followers the row disappears completely, including its margin.
  if (total <= 0) return null;
  // The avatars come from the loaded page of followers, while the total is read separately from
  // the same page object.
  const shown = pageResults<FollowerRecord>(store.followers).slice(0, MAX_AVATARS);
  // Each avatar gets a seventh of the strip minus 2, which its margin of 1 on both sides takes up.
  // A strip of 210 gives 30 - 2 = 28, and seven of them with margins fill 210 again. Before
  // measuring, or at 14 or less, the size is 0 and no avatar is drawn.
  const size = areaWidth > 0 ? Math.max(0, areaWidth / MAX_AVATARS - 2) : 0;
  // The strip gets its width from flex, not from its avatars, so it can be measured while still
  // empty and drawing them does not change the result.
  const measure = (event: LayoutChangeEvent) => setAreaWidth(event.nativeEvent.layout.width);
  return (
    <Pressable
      testID="store-followers-row"
      accessibilityRole="button"
      style={styles.followerRow}
      onPress={onPress}
    >
      <Text style={styles.followedBy}>{TEXTS.followedBy}</Text>
      <View style={styles.avatars} onLayout={measure}>
        {size > 0
          ? shown.map((follower, index) => (
              <Avatar
                key={`${index}-${textOf(follower.displayName)}`}
                size={size}
                name={textOf(follower.displayName)}
                src={textOf(follower.imageUrl) || undefined}
                style={styles.avatar}
              />
            ))
          : null}
      </View>
      <Text testID="store-followers-more" style={styles.followedBy}>
        {TEXTS.moreFollowers(moreFollowerCount(total))}
      </Text>
    </Pressable>
  );
}

/** The top of the store page: picture, info, counters, the follow controls, the followers and the tiles. */
function StoreDetailHeaderView({
  store,
  kavloSGD,
  usualHours,
  isFollowingFetching,
  isUnfollowingFetching,
  onSection,
  onStoreNavPress,
  onFollow,
  onMessage,
  onMoreActions,
  onTile,
}: StoreDetailHeaderProps) {
  // Serves twice: its length is the stores counter, and its first entry is shown as the nearest
  // outlet. An empty object stands in when the list is empty.
  const outlets = allStoresOf(store);
  // Anything other than exactly true counts as not following, so a record without the field shows
  // the follow button.
  const isFollowing = store.isFollowing === true;
  // On the middle button isFollowing selects test id, handler and caption. The three must switch
  // together, or the button would say one thing and do another. The button itself stays mounted
  // while its content changes.
  return (
    <View testID="store-detail-header" style={styles.header}>
      <View style={styles.top}>
        <View style={styles.pictureColumn}>
          <FramedImage size={110} imageUrl={storeImageUrl(store)} />
          <CategoryLabel category={firstCategoryName(store)} style={styles.category} />
        </View>
        <View style={styles.infoColumn}>
          <StoreDetailInfo
            name={textOf(store.name)}
            location={store.location}
            openOn={store.openOn}
            availableMerchantsString={store.availableMerchantsString}
            nearestStore={outlets[0] ?? {}}
            usualHours={usualHours}
            onStoreNavPress={onStoreNavPress}
          />
          <View style={styles.counters}>
            <Counter
              testID="store-counter-posts"
              value={pageTotal(store.posts)}
              label={TEXTS.posts}
              onPress={() => onSection(StoreDetailContentType.FEED)}
            />
            <Counter
              testID="store-counter-stores"
              value={outlets.length}
              label={TEXTS.stores}
              onPress={() => onSection(StoreDetailContentType.ALL_STORES)}
            />
            <Counter
              testID="store-counter-items"
              value={pageTotal(store.products)}
              label={TEXTS.items}
              onPress={() => onSection(StoreDetailContentType.PRODUCTS)}
            />
          </View>
        </View>
      </View>
      <View style={styles.buttons}>
        <OutlinedButton
          testID="store-about-us-button"
          style={styles.aboutUsButton}
          onPress={() => onSection(StoreDetailContentType.ABOUT_US)}
        >
          <Text style={styles.outlinedText}>{TEXTS.aboutUs}</Text>
        </OutlinedButton>
        <Pressable
          testID={isFollowing ? 'store-message-button' : 'store-follow-button'}
          accessibilityRole="button"
          style={styles.gradientButton}
          onPress={isFollowing ? onMessage : onFollow}
        >
          <LinearGradient
            colors={theme.color.linearGradient}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.button, styles.fill]}
          >
            {isFollowingFetching ? (
              <ActivityIndicator
                accessibilityLabel={appTexts.Accessibility.loading}
                testID="store-follow-busy"
                size="small"
                color="#ffffff"
              />
            ) : (
              <Text style={styles.gradientText}>{isFollowing ? TEXTS.message : TEXTS.follow}</Text>
            )}
          </LinearGradient>
        </Pressable>
        <OutlinedButton testID="store-more-actions" onPress={onMoreActions} style={styles.moreButton}>
          {isUnfollowingFetching ? (
            <ActivityIndicator
              accessibilityLabel={appTexts.Accessibility.loading}
              testID="store-unfollow-busy"
              size="small"
              color={PURPLE}
            />
          ) : (
            <Text style={styles.outlinedText}>...</Text>
          )}
        </OutlinedButton>
      </View>
      <FollowerRow store={store} onPress={() => onSection(StoreDetailContentType.FOLLOWER)} />
      <View style={styles.tiles}>
        <StoreCard
          store={store}
          cardStyle={StoreCardStyle.STORE_DETAIL}
          kavloSGD={kavloSGD}
          onPress={onTile}
        />
      </View>
    </View>
  );
}

/**
 * Shallow comparison, so a follow or a new follower shows up here only if the parent passes a new
 * store object.
 */
export const StoreDetailHeader = memo(StoreDetailHeaderView);

/**
 * pictureColumn is as wide as the 110 frame placed in it, and the negative margin of category
 * pulls the label up over the picture's lower edge. A button's radius is half its height of 32,
 * which gives fully round ends. The margin of avatar is the other half of the size calculation in
 * FollowerRow.
 */
const styles = StyleSheet.create({
  header: { ...theme.color.bg.white, paddingTop: 15 },
  top: { flexDirection: 'row', paddingHorizontal: 15 },
  pictureColumn: { width: 110, alignItems: 'center' },
  category: { marginTop: -8 },
  infoColumn: { flex: 1, marginLeft: 15 },
  counters: { flexDirection: 'row', marginTop: 10 },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { ...theme.text.avenir16_900, ...theme.color.text.gray },
  counterLabel: { ...theme.text.avenir11_400, ...theme.color.text.lightGray },
  buttons: { flexDirection: 'row', paddingHorizontal: 15, marginTop: 15 },
  button: { height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  outlined: { borderWidth: 1, borderColor: PURPLE, ...theme.color.bg.white },
  aboutButton: { flex: 1 },
  // Room between the caption and the border, whatever the font's width.
  aboutUsButton: { paddingHorizontal: 12 },
  outlinedText: { ...theme.text.avenir12_900, color: PURPLE },
  gradientButton: { flex: 1, marginHorizontal: 8, height: 32 },
  gradientText: { ...theme.text.avenir12_900, ...theme.color.text.white },
  moreButton: { width: 52 },
  followerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 12 },
  followedBy: { ...theme.text.avenir11_400, ...theme.color.text.lightGray },
  avatars: { flex: 1, flexDirection: 'row', marginHorizontal: 6, minHeight: 20 },
  avatar: { marginHorizontal: 1 },
  tiles: {
    marginTop: 15,
    borderTopWidth: 1,
    borderTopColor: '#eeeeee',
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
});
