/*
 * Draws prizes and buckets as cards, tiles, jars and rows from plain props; nothing here keeps
 * state or loads data. Counts pass through wholeNumber or prizeTickets before they are shown or
 * compared, so a missing or unreadable count acts as 0 and brings no sticker. DrawPrizeName writes
 * the name line for the featured card, the tile and the summary row. A press on a card, tile or
 * jar goes to the caller's onItemPress, while the summary row navigates by itself. Card, tile and
 * jar widths are worked out from containerWidth, and that arithmetic has to agree with the margins
 * in the styles.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { navigate } from '../../shell/navigation';
import { ClickLockTouchable } from '../../ui/ClickLockTouchable';
import { numberWithCommas } from '../../ui/numberFormat';
import { theme } from '../../ui/theme';
import { JarPictureView, SubmittedSticker } from '../drawPictures';
import { hasDetailPage, jarPicture, prizeNameText, prizeTickets, wholeNumber } from '../drawRules';
import type { DrawPrize, DrawPrizeBucket } from '../luckyDrawApi';

// The prize and bucket pieces that the draw, bucket, bid and history screens share.

const shadow = theme.shadow.genShadowStyles({ radius: 4, opacity: 0.15, offset: { width: 0, height: 2 } });

export interface DrawPrizeNameProps {
  name?: string;
  /**
   * When false, bucketQty is ignored and the text is just the name and a trailing space.
   */
  isShowBucketQty?: boolean;
  /**
   * Counts as 1 when left out; the wording turns to "Winners" above 1.
   */
  bucketQty?: number;
  drawPrizeType?: string;
  extraTextProps?: TextProps;
  /**
   * Comes after the base name style, so its values win: the featured card uses it to turn the
   * centred name to the left.
   */
  textStyle?: StyleProp<TextStyle>;
}

/** A prize's name, with its winner count when asked. */
export function DrawPrizeName({
  name = '',
  isShowBucketQty = false,
  bucketQty = 1,
  extraTextProps,
  textStyle,
}: DrawPrizeNameProps) {
  // extraTextProps is spread before style, so a style inside it is replaced. Looks have to be
  // changed through textStyle.
  return (
    <Text {...extraTextProps} style={[styles.name, textStyle]}>
      {prizeNameText(name, isShowBucketQty, bucketQty)}
    </Text>
  );
}

/** "ID:" and a number, in the top-left corner of its holder. */
export function DrawSerialNumber({ id }: { id?: number | string }) {
  // The ?? replaces only null and undefined, so an id of 0 still shows as "ID:0", while a missing
  // one leaves "ID:" alone.
  return (
    <Text style={styles.serial} testID="draw-serial-number">
      {`ID:${id ?? ''}`}
    </Text>
  );
}

export interface DrawPrizeItemProps {
  item: DrawPrize;
  /**
   * The width of the whole row, not of one tile: a featured card takes all of it, a tile half of
   * it less the gap.
   */
  containerWidth: number;
  onItemPress: () => void;
  /**
   * Meant for the left tile of a pair, as prizeGrid works it out; a featured card ignores it.
   */
  shouldMarginRight?: boolean;
}

/** A prize of the current period: a full-width card when featured, else a half-width tile. */
export function DrawPrizeItem({
  item,
  containerWidth,
  onItemPress,
  shouldMarginRight = false,
}: DrawPrizeItemProps) {
  const bucketQty = wholeNumber(item.drawPrizeBucketsCount);
  // An empty URL counts as none, so no Image is mounted. A tile keeps its size then, because its
  // image area has a fixed height.
  const picture = item.imageUrl ? { uri: item.imageUrl } : undefined;
  if (item.isFeatured) {
    // Summed over the prize's buckets: 2 of 10 tickets in one and 0 of 5 in another show as "2 /
    // 15". The sticker here depends on this sum, while the tile's depends on
    // myDrawBidTransactionsCount.
    const tickets = prizeTickets(item);
    return (
      <Pressable
        onPress={onItemPress}
        style={[styles.card, styles.featured, { width: containerWidth }]}
        testID={`draw-prize-${String(item.id)}`}
        accessibilityRole="button"
      >
        <View style={styles.half}>
          {picture ? <Image source={picture} style={styles.featuredImage} resizeMode="contain" /> : null}
        </View>
        <View style={[styles.half, styles.featuredText]}>
          <DrawPrizeName name={item.name} isShowBucketQty bucketQty={bucketQty} textStyle={styles.left} />
          <Text style={styles.description}>{item.shortDescription}</Text>
          <View style={styles.ticketStrip}>
            <Text style={styles.ticketText}>
              {`${numberWithCommas(tickets.mine)} / ${numberWithCommas(tickets.total)}`}
            </Text>
          </View>
        </View>
        {tickets.mine > 0 ? (
          <View style={styles.featuredSticker}>
            <SubmittedSticker width={containerWidth / 3.5} />
          </View>
        ) : null}
      </Pressable>
    );
  }
  // Two tiles and one gap fill the row exactly: a row of 366 gives 180 each, and 180 + 6 + 180 =
  // 366. The 6 must stay equal to the marginRight below, or the pair no longer fits the row.
  const width = (containerWidth - 6) / 2;
  return (
    <Pressable
      onPress={onItemPress}
      style={[styles.card, styles.tile, { width, marginRight: shouldMarginRight ? 6 : 0 }]}
      testID={`draw-prize-${String(item.id)}`}
      accessibilityRole="button"
    >
      <View style={styles.tileImageArea}>
        {picture ? <Image source={picture} style={styles.tileImage} resizeMode="contain" /> : null}
      </View>
      <View style={styles.tileBand}>
        <DrawPrizeName
          name={item.name}
          isShowBucketQty
          bucketQty={bucketQty}
          extraTextProps={{ numberOfLines: 2 }}
        />
      </View>
      {wholeNumber(item.myDrawBidTransactionsCount) > 0 ? (
        <View style={styles.tileSticker} pointerEvents="none">
          <SubmittedSticker width={containerWidth / 4} />
        </View>
      ) : null}
    </Pressable>
  );
}

export interface DrawPrizeBucketItemProps {
  item: DrawPrizeBucket;
  /**
   * The width that three jars and the two gaps between them share.
   */
  containerWidth: number;
  onItemPress: () => void;
}

/** A bucket as a jar, filled by its tickets, with the user's share of them. */
export function DrawPrizeBucketItem({ item, containerWidth, onItemPress }: DrawPrizeBucketItemProps) {
  // A width of 316 gives jars of 100, since 3 x 100 + 2 x 8 = 316. The bucket style puts its
  // margin of 8 on the third jar too, so a full row takes 324 with margins.
  const width = (containerWidth - 16) / 3;
  const mine = wholeNumber(item.myTickets);
  // The jar's level comes from fixed steps in jarPicture, not from a share of some capacity: 60
  // tickets draw a half jar, 101 a full one.
  return (
    <Pressable
      onPress={onItemPress}
      style={[styles.card, styles.bucket, { width }]}
      testID={`draw-bucket-${String(item.id)}`}
      accessibilityRole="button"
    >
      <View style={styles.jarArea}>
        <JarPictureView kind={jarPicture(item.totalTickets)} width={width - 16} height={100} />
      </View>
      <View style={styles.bucketStrip}>
        <Text style={styles.bucketText}>
          {`${numberWithCommas(mine)} / ${numberWithCommas(wholeNumber(item.totalTickets))} `}
        </Text>
      </View>
      {mine > 0 ? (
        <View style={styles.bucketSticker} pointerEvents="none">
          <SubmittedSticker width={width / 1.5} />
        </View>
      ) : null}
      <DrawSerialNumber id={item.serialNumber} />
    </Pressable>
  );
}

export interface DrawPrizeSummaryProps {
  drawPrize: DrawPrize;
  /**
   * Sets the picture's height only; its width stays 80, and "contain" fits the picture inside
   * without distorting it.
   */
  imageHeight?: number;
}

/** The prize in one row; it opens the prize's detail page for the kinds that have one. */
export function DrawPrizeSummary({ drawPrize, imageHeight = 100 }: DrawPrizeSummaryProps) {
  // Built once so that the plain and the pressable form below show the same row.
  const content = (
    <>
      <View style={styles.summaryImageColumn}>
        {drawPrize.imageUrl ? (
          <Image
            source={{ uri: drawPrize.imageUrl }}
            style={{ width: 80, height: imageHeight }}
            resizeMode="contain"
          />
        ) : null}
      </View>
      <View style={styles.summaryText}>
        <DrawPrizeName
          name={drawPrize.name}
          isShowBucketQty
          bucketQty={wholeNumber(drawPrize.drawPrizeBucketsCount)}
          textStyle={styles.summaryName}
        />
        <Text style={styles.summaryName} numberOfLines={4}>
          {drawPrize.shortDescription}
        </Text>
      </View>
    </>
  );
  // Other kinds get a plain View, so the row does not respond to a press. Both forms carry the
  // same testID, which therefore does not tell them apart.
  if (!hasDetailPage(drawPrize)) {
    return (
      <View style={[styles.card, styles.summary]} testID="draw-prize-summary">
        {content}
      </View>
    );
  }
  // The whole prize travels as the route parameter, not just its id.
  return (
    <ClickLockTouchable
      buttonStyle={[styles.card, styles.summary]}
      onPress={() => navigate('DrawPrizeDetail', { drawPrize })}
      testID="draw-prize-summary"
      accessibilityLabel={drawPrize.name}
    >
      {content}
    </ClickLockTouchable>
  );
}

/**
 * Some numbers here depend on each other. The bucket's height of 134 is its jar area of 110 plus
 * its strip of 24, and its sticker at bottom 26 sits 2 above that strip. The tile's sticker at
 * bottom 44 clears the name band of 40 in the same way.
 */
const styles = StyleSheet.create({
  name: { ...theme.text.avenir13_400, textAlign: 'center' },
  left: { textAlign: 'left' },
  serial: {
    ...theme.text.avenir10_400,
    position: 'absolute',
    top: 3,
    left: 5,
    opacity: 0.3,
  },
  card: { borderRadius: 10, backgroundColor: '#fff', ...shadow },
  featured: { flexDirection: 'row', marginTop: 10, overflow: 'visible' },
  half: { flex: 1 },
  featuredImage: { width: '100%', height: 250 },
  featuredText: { padding: 10, justifyContent: 'center' },
  description: { ...theme.text.avenir14_400, ...theme.color.text.lightGray, marginTop: 6 },
  ticketStrip: { height: 35, justifyContent: 'center' },
  ticketText: { ...theme.text.avenir14_900 },
  featuredSticker: { position: 'absolute', right: 10, bottom: 10 },
  tile: { marginTop: 10 },
  tileImageArea: { height: 122, padding: 8 },
  tileImage: { width: '100%', height: '100%' },
  tileBand: { height: 40, justifyContent: 'center', paddingHorizontal: 4 },
  // Stickers stay on their own tile, over the picture: hanging out, the next row's tile would cover them.
  tileSticker: { position: 'absolute', right: 6, bottom: 44 },
  bucket: { height: 134, marginTop: 12, marginRight: 8 },
  jarArea: { height: 110, alignItems: 'center', justifyContent: 'center' },
  bucketStrip: {
    height: 24,
    justifyContent: 'center',
    backgroundColor: '#EFEFEF',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  bucketText: { ...theme.text.avenir13_400, textAlign: 'center' },
  bucketSticker: { position: 'absolute', right: 2, bottom: 26 },
  summary: { flexDirection: 'row', marginTop: 8, paddingVertical: 8 },
  summaryImageColumn: { width: 130, alignItems: 'center', justifyContent: 'center' },
  summaryText: { flex: 1, justifyContent: 'center', paddingRight: 10 },
  summaryName: { ...theme.text.avenir14_400, ...theme.color.text.lightGray, textAlign: 'left' },
});
