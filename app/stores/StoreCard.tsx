import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isStoreAvailable, type MapStoreRecord } from '../map/mapTypes';
import { FramedImage } from '../ui/FramedImage';
import { KavloIcon } from '../ui/KavloIcon';
import type { KavloIconName } from '../ui/kavloIconMap';
import { numberNoDecimal, numberToPercentage } from '../ui/numberFormat';
import { theme } from '../ui/theme';

/** Where a card is drawn; the map's drawer draws the MAP form. */
export const StoreCardStyle = {
  MAP: 'MAP',
} as const;
export type StoreCardStyleName = (typeof StoreCardStyle)[keyof typeof StoreCardStyle];

export interface StoreCardProps {
  store: MapStoreRecord;
  cardStyle?: StoreCardStyleName;
  /** A tap anywhere on the card. */
  onPress?: () => void;
  /** What one Kavlo is worth in SGD (the configuration's value). */
  kavloSGD?: number;
}

const IMAGE_SIZE = 73;

function amount(value: unknown): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function imageUrlOf(store: MapStoreRecord): string | undefined {
  const own = text(store.imageUrl);
  if (own !== '') return own;
  const merchant = text(store.merchant?.imageUrl);
  return merchant !== '' ? merchant : undefined;
}

/** The text of the store's latest post, when the list answer carries one. */
function latestPostText(store: MapStoreRecord): string {
  const post = store.latestPost as { title?: unknown; content?: unknown } | undefined | null;
  if (!post || typeof post !== 'object') return '';
  return text(post.title) || text(post.content);
}

function sgdText(kavlo: number, kavloSGD: number | undefined): string | undefined {
  if (kavloSGD === undefined || !Number.isFinite(kavloSGD) || kavloSGD <= 0 || kavlo <= 0) return undefined;
  return `≈ S$${(kavlo * kavloSGD).toFixed(2)}`;
}

interface TileProps {
  glyph: KavloIconName;
  label: string;
  value: string;
  caption?: string;
  color: string;
}

function Tile({ glyph, label, value, caption, color }: TileProps) {
  return (
    <View style={styles.tile}>
      <View style={styles.tileValueRow}>
        <KavloIcon name={glyph} size={14} color={color} />
        <Text style={[styles.tileValue, { color }]}>{value}</Text>
      </View>
      <Text style={styles.tileLabel}>{label}</Text>
      {caption ? <Text style={styles.tileCaption}>{caption}</Text> : null}
    </View>
  );
}

/**
 * A partner store as the map's drawer shows it: its picture and name, its latest post, and the walk-in,
 * product-scan and purchase-rebate tiles. The whole card is one press area.
 */
export function StoreCard({ store, onPress, kavloSGD }: StoreCardProps) {
  const available = isStoreAvailable(store);
  const walkIn = amount(store.totalWalkInKavlo);
  const scan = amount(store.totalProductScanKavlo);
  const rebate = amount(store.rebatePercent);
  const merchantName = text(store.merchant?.name);
  const name = text(store.name);
  const post = latestPostText(store);
  const grey = theme.color.text.evenLighterGray.color;
  return (
    <Pressable testID="store-card" accessibilityRole="button" style={styles.card} onPress={onPress}>
      <View style={styles.top}>
        <FramedImage size={IMAGE_SIZE} imageUrl={imageUrlOf(store)} isGrayscale={!available} />
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          {merchantName !== '' && merchantName !== name ? (
            <Text style={styles.merchant} numberOfLines={1}>
              {merchantName}
            </Text>
          ) : null}
          {post !== '' ? (
            <Text style={styles.post} numberOfLines={2} testID="store-card-post">
              {post}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.tiles}>
        <Tile
          glyph="ic_walkin"
          label="WALK-IN"
          value={numberNoDecimal(walkIn)}
          caption={sgdText(walkIn, kavloSGD)}
          color={walkIn > 0 ? theme.color.text.walkInPurple.color : grey}
        />
        <Tile
          glyph="ic_scan"
          label="PRODUCT SCAN"
          value={numberNoDecimal(scan)}
          caption={sgdText(scan, kavloSGD)}
          color={scan > 0 ? theme.color.text.scanPink.color : grey}
        />
        <Tile
          glyph="ic_rebate"
          label="PURCHASE REBATE"
          value={numberToPercentage(rebate)}
          color={rebate > 0 ? theme.color.text.purchaseOrange.color : grey}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginLeft: 10,
    marginRight: 10,
    marginBottom: 10,
    padding: 12,
    borderRadius: 10,
    ...theme.color.bg.white,
    ...theme.shadow.genShadowStyles({
      offset: { width: 0, height: 2 },
      radius: 8,
      opacity: 0.25,
      elevation: 4,
    }),
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  info: { flex: 1, marginLeft: 12 },
  name: { ...theme.text.avenir16_900, ...theme.color.text.walkInPurple },
  merchant: { ...theme.text.avenir12_400, ...theme.color.text.lightGray, marginTop: 2 },
  post: { ...theme.text.avenir12_400, ...theme.color.text.gray, marginTop: 6 },
  tiles: { flexDirection: 'row', marginTop: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 8,
    marginLeft: 3,
    marginRight: 3,
    borderRadius: 6,
    backgroundColor: '#f7f7f9',
  },
  tileValueRow: { flexDirection: 'row', alignItems: 'center' },
  tileValue: { ...theme.text.avenir14_900, marginLeft: 4 },
  tileLabel: { ...theme.text.avenir10_900, ...theme.color.text.lightGray, marginTop: 3 },
  tileCaption: { ...theme.text.avenir10_400, ...theme.color.text.lightGray, marginTop: 1 },
});
