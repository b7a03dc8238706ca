/*
 * Lays out a product for a grid whose column width the caller decides; the picture and the logo
 * are sized from that width. The value texts come from a separate exported function, so they can
 * be had without drawing a card. Pressing the card hands the product back to the caller, while the
 * scan button goes through the navigation object. That button appears only when navigation is
 * given and the product isn't marked as scanned.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonType, KavloButton } from '../ui/KavloButton';
import { KavloIcon } from '../ui/KavloIcon';
import { numberNoDecimal, numberWithCommas } from '../ui/numberFormat';
import { SquareImage } from '../ui/SquareImage';
import { listingItemPadding, theme } from '../ui/theme';
import { multiKavloFormatter } from './kavloFormatters';
import { MerchantLogo } from './MerchantLogo';
import type { ProductRecord } from './productApi';
import { textOf } from './storeValues';

export interface ProductListItemProps {
  item: ProductRecord;
  /** The grid's column width. */
  itemWidth: number;
  /**
   * Not enough by itself: the logo also needs a merchant with a non-empty picture address.
   */
  showLogo?: boolean;
  /**
   * Receives the card's own product, so a grid can pass the same function to all its cards.
   */
  onPressItem?: (item: ProductRecord) => void;
  /** Given by grids whose cards may offer the scan button. */
  navigation?: { navigate: (routeName: string) => void } | null;
}

const SCAN = theme.color.text.scanPink.color;
const PURCHASE = theme.color.text.purchaseOrange.color;

/** The scan and purchase value texts: from the per-store list when there is one, else the single number. */
export function productValueTexts(item: ProductRecord): { scan: string; purchase: string } {
  // The scan and purchase values are chosen separately, so one may come from a list and the other
  // from a single number. An empty array still counts as a list and goes to `multiKavloFormatter`.
  return {
    scan: Array.isArray(item.productScanKavlos)
      ? multiKavloFormatter(item.productScanKavlos)
      : numberNoDecimal(item.productScanKavlo),
    purchase: Array.isArray(item.purchaseKavlos)
      ? multiKavloFormatter(item.purchaseKavlos)
      : numberNoDecimal(item.purchaseKavlo),
  };
}

/**
 * The glyph also selects the test id: any glyph other than `ic_scan` is labelled as the purchase
 * value.
 */
function ValueRow({ glyph, color, text }: { glyph: 'ic_scan' | 'ic_rebate'; color: string; text: string }) {
  return (
    <View style={styles.valueRow}>
      <KavloIcon name={glyph} size={16} color={color} />
      <KavloIcon name="ic_kavlo" size={16} color={color} />
      <Text
        testID={glyph === 'ic_scan' ? 'product-scan-value' : 'product-purchase-value'}
        style={[styles.value, { color }]}
      >
        {` ${text} `}
      </Text>
    </View>
  );
}

/** One product as a grid card: picture, optional logo, name, price, its Kavlo values and the scan button. */
function ProductListItemView({
  item,
  itemWidth,
  showLogo = false,
  onPressItem,
  navigation,
}: ProductListItemProps) {
  // The padding is taken off both sides. If it were 10, a column of 180 would leave 160, and a
  // column of 15 would give 0 instead of -5.
  const pictureSize = Math.max(0, itemWidth - 2 * listingItemPadding);
  const logoUrl = textOf(item.merchant?.imageUrl);
  const { scan, purchase } = productValueTexts(item);
  // A product without `isScanned` counts as not scanned. When this is false, the value rows take
  // the full width; otherwise they share it with the button 3 to 2.
  const canScan = item.isScanned !== true && navigation !== undefined && navigation !== null;
  return (
    <Pressable
      testID="product-card"
      accessibilityRole="button"
      onPress={() => onPressItem?.(item)}
      style={({ pressed }) => [styles.card, { width: itemWidth }, pressed && styles.pressed]}
    >
      <View style={styles.pictureBlock}>
        <SquareImage size={pictureSize} imageUrl={textOf(item.imageUrl)} borderRadius={8} />
        {showLogo && logoUrl !== '' ? (
          <MerchantLogo
            imageUrl={logoUrl}
            width={Math.trunc((itemWidth * 2) / 3)}
            height={32}
            style={styles.logo}
          />
        ) : null}
      </View>
      <Text testID="product-name" style={styles.name} numberOfLines={2}>
        {` ${textOf(item.name)} `}
      </Text>
      <Text testID="product-price" style={styles.price}>
        {` $${numberWithCommas(item.price)} `}
      </Text>
      <View style={styles.values}>
        <View style={canScan ? styles.valuesLeft : styles.valuesWhole}>
          <ValueRow glyph="ic_scan" color={SCAN} text={scan} />
          <ValueRow glyph="ic_rebate" color={PURCHASE} text={purchase} />
        </View>
        {canScan ? (
          <View style={styles.valuesRight}>
            <KavloButton
              title="SCAN NOW"
              buttonType={ButtonType.SolidBackground}
              autoScaleWidth
              buttonTextStyle={styles.scanButtonText}
              onPress={() => navigation?.navigate('ProductScan')}
            />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The props are compared shallowly: a product changed in place keeps its old card, and a handler
 * created anew on each grid render makes the card redraw every time.
 */
export const ProductListItem = memo(ProductListItemView);

export default ProductListItem;

const styles = StyleSheet.create({
  card: {
    ...theme.color.bg.white,
    borderRadius: 8,
    marginBottom: 20,
    paddingBottom: 10,
    ...theme.shadow.genShadowStyles({
      offset: { width: 0, height: 1 },
      radius: 4,
      opacity: 0.15,
      elevation: 2,
    }),
  },
  pressed: { opacity: 0.6 },
  pictureBlock: {
    backgroundColor: '#f4f4f4',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    padding: listingItemPadding,
    alignItems: 'center',
  },
  logo: { marginTop: 9 },
  name: { ...theme.text.avenir13_400, ...theme.color.text.gray, textAlign: 'center', marginTop: 8 },
  price: { ...theme.text.avenir14_900, ...theme.color.text.gray, textAlign: 'center', marginTop: 4 },
  values: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, marginTop: 6 },
  valuesLeft: { flex: 3 },
  valuesWhole: { flex: 1 },
  valuesRight: { flex: 2, alignItems: 'flex-end' },
  valueRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  value: { ...theme.text.avenir13_900 },
  scanButtonText: { ...theme.text.avenir10_900, ...theme.color.text.white, marginLeft: 10, marginRight: 10 },
});
