/*
 * Draws a reward tile for two lists that share one layout: the catalogue and the past redemptions.
 * The tab number decides how the item is read: a catalogue item is the product itself, a
 * redemption carries the product inside it. Name, picture and money price come from the product,
 * while the Kavlo price and discount come from the item. The bar at the bottom shows the
 * redemption's status, an invitation to redeem, or how much Kavlo is missing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StickyBarListItemProps } from '../ui/lists/StickyBarFlatList';
import { formatDate } from '../ui/dateFormat';
import { KavloIcon } from '../ui/KavloIcon';
import { numberNoDecimal, numberWithCommas } from '../ui/numberFormat';
import { screenTexts } from '../ui/screenTexts';
import { SquareImage } from '../ui/SquareImage';
import { listingItemPadding, theme } from '../ui/theme';
import type { RedeemProduct, RedeemTransaction } from './redeemProductApi';
import { discountText, fullKavloPrice, rewardPriceText, tileBar } from './redeemRules';

const TEXTS = screenTexts.RedeemProductScreen;
const REDEEM_GRADIENT = ['#bd5caf', '#715fb7'] as const;
const GREY = theme.color.text.lightGray.color;
const PURPLE = theme.color.text.walkInPurple.color;

/**
 * The part of the user that tileBar needs to choose the bar; both fields may be missing.
 */
export interface TileUser {
  kavlo?: number;
  isLoggedIn?: boolean;
}

type Props = StickyBarListItemProps<RedeemProduct | RedeemTransaction> & {
  user: TileUser;
  /** The tab the tile is shown on: 0 the catalogue, 1 the past redemptions. */
  shownTab: number;
  /**
   * Gets the list item as it came, so on the redemptions tab it receives the transaction, not the
   * product inside it.
   */
  onPressReward: (entry: RedeemProduct | RedeemTransaction) => void;
};

/**
 * The shared frame of the bottom strip. Both variants carry the same testID and height; the
 * gradient runs from left to right at mid-height and marks the tile as redeemable, grey is for
 * plain information.
 */
function Bar({ children, gradient = false }: { children: ReactNode; gradient?: boolean }) {
  if (gradient) {
    return (
      <LinearGradient
        testID="reward-tile-bar"
        colors={REDEEM_GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.bar}
      >
        {children}
      </LinearGradient>
    );
  }
  return (
    <View testID="reward-tile-bar" style={[styles.bar, styles.greyBar]}>
      {children}
    </View>
  );
}

/** A reward of the catalogue, or a past redemption on the REDEEMED tab; the whole tile opens the reward. */
export function RedeemProductListItem({ item, itemWidth, user, shownTab, onPressReward }: Props) {
  const redeemed = shownTab === 1;
  // The type of `item` does not say which kind it is, so the casts here and below rest on
  // `shownTab` matching the list. A redemption without its product falls back to an empty object,
  // and the tile is drawn with a blank name instead of failing.
  const product: RedeemProduct = (redeemed ? (item as RedeemTransaction).redeemProduct : item) ?? {};
  // The Kavlo price is the item's own: on the REDEEMED tab, what the redemption cost.
  const full = fullKavloPrice(product, item.kavlo);
  // An empty result leaves the discount text out of the Kavlo line.
  const discount = discountText(item.discountPercentage);

  let bar = null;
  if (redeemed) {
    // Status and date share one line: a status of 'sent' with a creation date reads 'SENT'
    // followed by the formatted date. Either part may be missing and then adds no text, which
    // keeps 'undefined' off the tile.
    const entry = item as RedeemTransaction;
    bar = (
      <Bar>
        <Text testID="reward-tile-bar-text" style={styles.greyBarText}>
          {`${String(entry.status ?? '').toUpperCase()} ${entry.createdAt ? formatDate(entry.createdAt) : ''}`}
        </Text>
      </Bar>
    );
  } else {
    // Catalogue tiles compare the user's Kavlo with the item's price. Three outcomes follow:
    // 'redeem' gives the gradient bar, 'more' a grey one with the shortfall, and anything else,
    // undefined included, leaves `bar` null and the tile without a strip.
    const shown = tileBar(user, item.kavlo);
    if (shown?.kind === 'redeem') {
      bar = (
        <Bar gradient>
          <Text testID="reward-tile-bar-text" style={styles.redeemText}>
            {TEXTS.redeemBtnText}
          </Text>
        </Bar>
      );
    } else if (shown?.kind === 'more') {
      bar = (
        <Bar>
          <KavloIcon name="ic_kavlo" size={14} color={GREY} />
          <Text testID="reward-tile-bar-text" style={[styles.greyBarText, styles.afterIcon]}>
            {`${numberWithCommas(shown.shortfall)} ${TEXTS.insufficientText}`}
          </Text>
        </Bar>
      );
    }
  }

  // The picture is narrowed by the listing padding on both sides, and its box adds the same
  // padding on top, so the margins match. The full price is tested against undefined, not for
  // truth, so a full price of 0 would still be drawn.
  return (
    <Pressable
      testID="reward-tile"
      accessibilityRole="button"
      style={[styles.tile, { width: itemWidth }]}
      onPress={() => onPressReward(item)}
    >
      <View style={styles.picture}>
        <SquareImage
          size={itemWidth - 2 * listingItemPadding}
          imageUrl={product.imageUrl}
          borderRadius={8}
          imageResizeMode="contain"
        />
      </View>
      <Text testID="reward-tile-name" style={styles.name} numberOfLines={2}>
        {product.name ?? ''}
      </Text>
      <View style={styles.line}>
        <Text testID="reward-tile-price" style={styles.price}>
          {rewardPriceText(product)}
        </Text>
        {full !== undefined ? (
          <>
            <KavloIcon name="ic_kavlo" size={16} color={GREY} style={styles.gap} />
            <Text testID="reward-tile-full-price" style={[styles.price, styles.struck]}>
              {numberNoDecimal(full)}
            </Text>
          </>
        ) : null}
      </View>
      <View style={styles.line}>
        <KavloIcon name="ic_kavlo" size={16} color={PURPLE} />
        <Text testID="reward-tile-kavlo" style={styles.kavlo}>
          {numberNoDecimal(item.kavlo)}
        </Text>
        {discount ? (
          <Text testID="reward-tile-discount" style={styles.discount}>
            {discount}
          </Text>
        ) : null}
      </View>
      {bar}
    </Pressable>
  );
}

/**
 * Hiding the overflow clips the square-cornered bar to the tile's rounded corners. The struck
 * style is laid over `price`, so the old price keeps the grey of the money price and gains just
 * the line through it.
 */
const styles = StyleSheet.create({
  tile: {
    marginTop: 20,
    borderRadius: 8,
    overflow: 'hidden',
    ...theme.color.bg.white,
    ...theme.shadow.genShadowStyles({
      radius: 4,
      opacity: 0.15,
      offset: { width: 0, height: 1 },
      elevation: 2,
    }),
  },
  picture: { alignItems: 'center', paddingTop: listingItemPadding },
  name: {
    ...theme.text.avenir14_900,
    ...theme.color.text.black,
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 6,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  gap: { marginLeft: 8 },
  price: { ...theme.text.avenir14_400, ...theme.color.text.lightGray },
  struck: { textDecorationLine: 'line-through', marginLeft: 2 },
  kavlo: { ...theme.text.avenir14_900, ...theme.color.text.walkInPurple, marginLeft: 2 },
  discount: { ...theme.text.avenir12_400, ...theme.color.text.scanPink, marginLeft: 4 },
  bar: {
    height: 32,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyBar: { backgroundColor: '#eeeeee' },
  greyBarText: { ...theme.text.avenir12_400, ...theme.color.text.lightGray },
  afterIcon: { marginLeft: 4 },
  redeemText: { ...theme.text.avenir14_900, ...theme.color.text.white },
});
