/*
 * Draws a partner store as a card whose form is picked by a style name. StoreCardView turns the
 * given record into plain facts, turns those into ready tile properties, and a switch then lays
 * out the form from shared summary, post and tile helpers. The two map forms need two passes: the
 * top row reports its measured width, the width is kept in state, and the next render uses it to
 * size the post's pictures. A press goes back to the caller through onPress, with a tile kind from
 * the store page's row and with no argument from the pressable whole-card forms.
 */
import { memo, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import type { MapStoreRecord } from '../map/mapTypes';
import { distanceText } from '../platform/geoDistance';
import { screenTexts } from '../ui/screenTexts';
import { FramedImage } from '../ui/FramedImage';
import { ImageOptions, resizeImage } from '../ui/imageUtils';
import { theme } from '../ui/theme';
import { CategoryLabel } from './CategoryLabel';
import { operatingHoursText } from './openingHours';
import { PromotionCard, type PromotionCardProps } from './PromotionCard';
import { getScanProductStatus, getWalkInStatus } from './promotionStatus';
import { displayType, promotionType, spendNumber, type PromotionType } from './promotionTile';
import type { StoreRecord } from './storeApi';
import { StoreInfo } from './StoreInfo';
import { firstCategoryName, isVirtualStore, numberOf, pageTotal, storeImageUrl, textOf } from './storeValues';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string. The annotation
 * gives the untyped result of require a usable type.
 */
const pinImage: ImageSourcePropType = require('../res/images/kavlo-location.png');

/** Where a card is drawn. */
export const StoreCardStyle = {
  MAP: 'MAP',
  LIST: 'LIST',
  PRODUCT_DETAIL: 'PRODUCT_DETAIL',
  PRODUCT_MAP: 'PRODUCT_MAP',
  BRAND_PRODUCT_DETAIL: 'BRAND_PRODUCT_DETAIL',
  STORE_DETAIL: 'STORE_DETAIL',
} as const;
/**
 * Derived from the object above, so a style added there joins this union without a second edit.
 */
export type StoreCardStyleName = (typeof StoreCardStyle)[keyof typeof StoreCardStyle];

/**
 * The exported card is wrapped in memo, which compares these properties shallowly. A store record
 * changed in place keeps its identity and does not cause a redraw, and a callback created anew on
 * each parent render defeats the comparison.
 */
export interface StoreCardProps {
  /**
   * May be left out. The view then works on an empty record, so every reader of a store field has
   * to cope with a missing value.
   */
  store?: StoreRecord | MapStoreRecord;
  /**
   * The union with string makes the compiler accept any text. A name the switch does not know
   * compiles and ends in the default branch, while leaving the property out selects MAP.
   */
  cardStyle?: StoreCardStyleName | string;
  /** A press on the card; in the store page's tile row, a press on a tile with its kind. */
  onPress?: (kind?: PromotionType) => void;
  /**
   * Reaches the purchase tile built by storeTiles, so it has an effect in the MAP, LIST and
   * STORE_DETAIL forms. The product row builds its own tiles and does not pass it on.
   */
  kavloSGD?: number;
  /** The product's values at this store (product page rows only). */
  walkInKavlo?: number;
  productScanKavlo?: number;
  purchaseKavlo?: number;
  /** The user's position (a brand's outlet rows only). */
  userCoordinate?: unknown;
}

/**
 * Frame size in TopRow, used by both map forms that show a picture there.
 */
const MAP_IMAGE_SIZE = 73;
/**
 * Also the width of the listPicture column in the styles, so frame and column change together.
 */
const LIST_IMAGE_SIZE = 85;
/**
 * Two full rows at PICTURES_PER_ROW. Further pictures of a post are dropped.
 */
const POST_PICTURES = 8;
const PICTURES_PER_ROW = 4;
/**
 * Default for onPress, so the press handlers can call it without a check.
 */
const doNothing = () => undefined;

/**
 * The values storeTiles needs, plus the hours text for the summary. Walk-in and scan come with a
 * grey-out flag, while purchase comes with its spend figure instead.
 */
interface StoreFacts {
  operatingHours: string;
  walkInKavlo: number;
  isWalkInGrayOut: boolean;
  scanProductKavlo: number;
  isScanProductGrayOut: boolean;
  purchaseKavlo: number;
  perSpend: number;
}

/** What the tiles and the info block read of a store, with the record's defaults. */
export function storeFacts(store: StoreRecord): StoreFacts {
  // Read once because both status helpers below take the name.
  const name = textOf(store.name);
  // The helper decides the walk-in value and the grey-out flag together, so take both from this
  // one result. A missing promotion status is passed as an empty object, and 1 is handed over
  // beside the comeback days as their fallback.
  const walkIn = getWalkInStatus(
    store.walkInPromotionStatus ?? {},
    numberOf(store.walkInComebackDays, 1),
    name,
    screenTexts,
  );
  // Fields are normalised before the helper sees them. The limit flag must be exactly true, so
  // undefined, null or the text "true" all count as not exceeded.
  const scan = getScanProductStatus({
    isProductScanPromotionLimitExceeded: store.isProductScanPromotionLimitExceeded === true,
    totalScannedProducts: numberOf(store.totalScannedProducts),
    totalScannedKavlo: numberOf(store.totalScannedKavlo),
    totalProductScanKavlo: numberOf(store.totalProductScanKavlo),
    storeName: name,
  });
  // Flattens both results and adds the purchase figures, which are read straight from the record
  // without a status helper.
  return {
    operatingHours: operatingHoursText(store.operatingHourFrom, store.operatingHourTo),
    walkInKavlo: walkIn.walkInKavlo,
    isWalkInGrayOut: walkIn.isWalkInGrayOut,
    scanProductKavlo: scan.scanProductKavlo,
    isScanProductGrayOut: scan.isScanProductGrayOut,
    purchaseKavlo: numberOf(store.totalPurchaseKavlo),
    perSpend: spendNumber(store.spendForKavlo),
  };
}

/** The store's own values on its walk-in, scan and purchase tiles. */
function storeTiles(facts: StoreFacts, kavloSGD: number | undefined) {
  // satisfies checks each entry against PromotionCardProps yet keeps the exact keys, so
  // tiles.walkIn is known to exist and a misspelt key fails to compile. The forms spread an entry
  // and then add their own caption or row layout. Properties written after the spread win over
  // those in it.
  return {
    walkIn: {
      promotionType: promotionType.WALKIN,
      kavlo: facts.walkInKavlo,
      shouldGreyCard: facts.isWalkInGrayOut,
    },
    scan: {
      promotionType: promotionType.PRODUCTSCAN,
      kavlo: facts.scanProductKavlo,
      shouldGreyCard: facts.isScanProductGrayOut,
    },
    purchase: {
      promotionType: promotionType.PURCHASE,
      kavlo: facts.purchaseKavlo,
      perSpend: facts.perSpend,
      kavloSGD,
    },
  } satisfies Record<string, PromotionCardProps>;
}

/** The store's name, today's hours, distance and address. */
function StoreSummary({
  store,
  operatingHours,
  withMerchants = false,
}: {
  store: StoreRecord;
  /**
   * Passed in already formatted, because storeFacts has computed it for the whole card.
   */
  operatingHours: string;
  /** Adds the outlets text of a virtual store. */
  withMerchants?: boolean;
}) {
  // The outlets text is handed on when withMerchants is set, which the LIST form does. Otherwise
  // undefined is passed, even if the record holds such a text.
  return (
    <StoreInfo
      name={textOf(store.name)}
      operatingHours={operatingHours}
      location={store.location}
      address={textOf(store.address)}
      openOn={store.openOn}
      availableMerchantsString={withMerchants ? store.availableMerchantsString : undefined}
    />
  );
}

/** One tile of the store page's row: a press reports the tile's kind. Its test id is `store-tile-<kind>`. */
function DetailTile({
  promotionType: kind,
  onPress,
  ...tile
}: PromotionCardProps & { promotionType: PromotionType; onPress: (kind: PromotionType) => void }) {
  // The kind is taken out of the rest properties because it is needed twice: for the test id and
  // press, and for the tile itself. onPress stays on the Pressable and is not passed to
  // PromotionCard. The rest is spread after displayRows, so a caller giving its own displayRows
  // would override the three-row layout.
  return (
    <Pressable testID={`store-tile-${kind}`} style={styles.detailTile} onPress={() => onPress(kind)}>
      <PromotionCard promotionType={kind} displayRows={displayType.THREEROWS} {...tile} />
    </Pressable>
  );
}

/**
 * Shows the text and pictures of the store's newest post below the top row. Either part is left
 * out when it has no content, so a store without posts adds nothing to the card. The width comes
 * from the parent's measurement and is 0 on the first render.
 */
function NewestPost({ store, width }: { store: StoreRecord; width: number }) {
  const summary = store.newPosts ?? {};
  const message = textOf(summary.message);
  // Anything but an array counts as no pictures. Filtering comes before the cut so that unusable
  // entries take no slot: ten entries with two empty ones still give eight pictures, whereas
  // cutting first could leave six.
  const pictures = (Array.isArray(summary.imageUrls) ? summary.imageUrls : [])
    .filter((url): url is string => typeof url === 'string' && url !== '')
    .slice(0, POST_PICTURES);
  // Each box is 4 narrower than a quarter, which its margin of 2 on both sides fills up again. A
  // width of 320 gives a quarter of 80 and a box of 76, so four boxes with margins take exactly
  // 320 and a fifth wraps. The key below includes the index because a post may repeat a URL.
  const quarter = width / PICTURES_PER_ROW;
  return (
    <>
      {message !== '' ? (
        <Text testID="store-card-post" style={styles.postMessage}>
          {message}
        </Text>
      ) : null}
      {pictures.length > 0 && width > 0 ? (
        <View style={styles.postPictures} testID="store-card-post-pictures">
          {pictures.map((url, index) => (
            <View
              key={`${index}-${url}`}
              style={[styles.postPicture, { width: quarter - 4, height: quarter - 4 }]}
            >
              <Image
                testID="store-card-post-picture"
                source={resizeImage({ uri: url, width: quarter, options: [ImageOptions.cFit] })}
                style={styles.fill}
                resizeMode="contain"
              />
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * Store summary with an optional picture beside it, shared by the two map forms. The layout
 * callback sits on the outer row, so the reported width covers summary and picture together, which
 * is the width the post pictures may fill.
 */
function TopRow({
  store,
  operatingHours,
  withPicture,
  onLayout,
}: {
  store: StoreRecord;
  operatingHours: string;
  /**
   * MAP sets this unconditionally, while PRODUCT_MAP sets it only if the store has an image URL.
   */
  withPicture: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const imageUrl = storeImageUrl(store);
  return (
    <View style={styles.topRow} onLayout={onLayout}>
      <StoreSummary store={store} operatingHours={operatingHours} />
      {withPicture ? (
        <View style={styles.topPicture}>
          <FramedImage size={MAP_IMAGE_SIZE} imageUrl={imageUrl} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A partner store in one of six forms: the map's drawer card, a store list row, a product's store row, a brand
 * product's map card, a brand's outlet row and the store page's tile row.
 */
function StoreCardView({
  store: given,
  cardStyle = StoreCardStyle.MAP,
  onPress = doNothing,
  kavloSGD,
  walkInKavlo,
  productScanKavlo,
  purchaseKavlo,
  userCoordinate,
}: StoreCardProps) {
  // The cast lets a map record or a missing store pass as a StoreRecord without checking its
  // fields. Values are therefore read through textOf, numberOf or the store helpers rather than
  // trusted to have their declared type.
  const store = (given ?? {}) as StoreRecord;
  // Declared ahead of the switch because hooks must run in the same order on every render,
  // whatever cardStyle says. The initial 0 holds the post pictures back until the row is measured.
  const [topRowWidth, setTopRowWidth] = useState(0);
  // Setting an unchanged width causes no further redraw, so measuring does not loop.
  const measure = (event: LayoutChangeEvent) => setTopRowWidth(event.nativeEvent.layout.width);
  const facts = storeFacts(store);
  const tiles = storeTiles(facts, kavloSGD);
  // Drops the touch event. Handed over directly, onPress would receive that event where callers
  // expect a tile kind or nothing.
  const pressCard = () => onPress();
  // A non-empty description turns on isShowUpTo on the purchase tile in the LIST and STORE_DETAIL
  // forms. The text itself is not drawn here.
  const extraDescription = textOf(store.purchasePromotionExtraDescription);
  const hasExtra = extraDescription !== '';

  switch (cardStyle) {
    // The tiles are a sibling of the Pressable, not its children, so a touch on them does not
    // trigger pressCard. Once a limit is exceeded, the walk-in or scan caption changes to "Limit
    // Reached".
    case StoreCardStyle.MAP:
      return (
        <View>
          <Pressable
            testID="store-card"
            accessibilityRole="button"
            style={styles.mapCard}
            onPress={pressCard}
          >
            <TopRow store={store} operatingHours={facts.operatingHours} withPicture onLayout={measure} />
            <NewestPost store={store} width={topRowWidth} />
          </Pressable>
          <View style={styles.mapTiles} testID="store-card-tiles">
            <PromotionCard
              {...tiles.walkIn}
              bottomText={store.isWalkInPromotionLimitExceeded ? 'Limit Reached' : 'Walk In Kavlo'}
            />
            <PromotionCard
              {...tiles.scan}
              bottomText={store.isProductScanPromotionLimitExceeded ? 'Limit Reached' : 'Scan for Kavlo'}
            />
            <PromotionCard {...tiles.purchase} bottomText="Purchase Rebate" />
          </View>
        </View>
      );
    // A virtual store shows its product count where other stores show the walk-in value; the scan
    // and purchase tiles are the same for both. The whole row, tiles included, is one press
    // target.
    case StoreCardStyle.LIST:
      return (
        <Pressable
          testID="store-card-list"
          accessibilityRole="button"
          style={styles.listRow}
          onPress={pressCard}
        >
          <View style={styles.listPicture}>
            <FramedImage size={LIST_IMAGE_SIZE} imageUrl={storeImageUrl(store)} />
            <CategoryLabel category={firstCategoryName(store)} style={styles.overlapLabel} />
          </View>
          <View style={styles.listBody}>
            <StoreSummary store={store} operatingHours={facts.operatingHours} withMerchants />
            <View style={styles.listTiles}>
              {isVirtualStore(store) ? (
                <PromotionCard
                  promotionType={promotionType.BRANDPRODUCT}
                  displayRows={displayType.ONEROWS}
                  kavlo={numberOf(store.totalAvailableProductCount)}
                />
              ) : (
                <PromotionCard {...tiles.walkIn} displayRows={displayType.ONEROWS} />
              )}
              <PromotionCard {...tiles.scan} displayRows={displayType.ONEROWS} />
              <PromotionCard
                {...tiles.purchase}
                displayRows={displayType.ONEROWS}
                noBorder
                isShowUpTo={hasExtra}
              />
            </View>
          </View>
        </Pressable>
      );
    // The tile values come from the card's properties, not from the store record. Walk-in and scan
    // turn grey at 0 or below, so a value of 5 is drawn normally and a missing one, read as 0, is
    // grey. Purchase gets no grey flag.
    case StoreCardStyle.PRODUCT_DETAIL: {
      const walkIn = numberOf(walkInKavlo);
      const scan = numberOf(productScanKavlo);
      return (
        <Pressable
          testID="store-card-product"
          accessibilityRole="button"
          style={styles.productRow}
          onPress={pressCard}
        >
          <View style={styles.productInfo}>
            <StoreSummary store={store} operatingHours={facts.operatingHours} />
          </View>
          <View style={styles.productTiles}>
            <PromotionCard
              promotionType={promotionType.WALKIN}
              displayRows={displayType.TWOROWS_SIMPLE}
              kavlo={walkIn}
              shouldGreyCard={walkIn <= 0}
            />
            <PromotionCard
              promotionType={promotionType.PRODUCTSCAN}
              displayRows={displayType.TWOROWS_SIMPLE}
              kavlo={scan}
              shouldGreyCard={scan <= 0}
            />
            <PromotionCard
              promotionType={promotionType.PURCHASE}
              displayRows={displayType.TWOROWS_SIMPLE}
              kavlo={numberOf(purchaseKavlo)}
            />
          </View>
        </Pressable>
      );
    }
    // Like the MAP form but without tiles, and the picture frame is left out entirely when the
    // store has no image.
    case StoreCardStyle.PRODUCT_MAP:
      return (
        <Pressable testID="store-card-product-map" style={styles.mapCard} onPress={pressCard}>
          <TopRow
            store={store}
            operatingHours={facts.operatingHours}
            withPicture={storeImageUrl(store) !== undefined}
            onLayout={measure}
          />
          <NewestPost store={store} width={topRowWidth} />
        </Pressable>
      );
    // The one form that reads userCoordinate. It shows the distance beside name and address and
    // uses neither the facts nor the tiles.
    case StoreCardStyle.BRAND_PRODUCT_DETAIL:
      return (
        <Pressable testID="store-card-outlet" style={styles.outletRow} onPress={pressCard}>
          <View style={styles.outletLeft}>
            <View style={styles.pin}>
              <Image source={pinImage} style={styles.pinImage} />
              <Text style={styles.pinLetter}>K</Text>
            </View>
            <Text testID="store-card-outlet-distance" style={styles.outletDistance} numberOfLines={1}>
              {distanceText(userCoordinate, store.location, '--m')}
            </Text>
          </View>
          <View style={styles.outletRight}>
            <Text style={styles.outletText}>
              {textOf(store.name)}
              {'\n'}
              {textOf(store.address)}
            </Text>
          </View>
        </Pressable>
      );
    // There is no press target around the row. Each tile has its own and passes its kind to
    // onPress, so the handler is handed over as it is instead of through pressCard.
    case StoreCardStyle.STORE_DETAIL: {
      // With an "UP TO" over the third value, every value block moves down to stay level with it.
      const level = hasExtra ? styles.upToLevel : undefined;
      // Decides the first tile: a virtual store reports BRANDPRODUCT with the total of its product
      // page, another store reports WALKIN.
      const virtual = isVirtualStore(store);
      return (
        <View style={styles.detailTiles} testID="store-detail-tiles">
          {virtual ? (
            <DetailTile
              promotionType={promotionType.BRANDPRODUCT}
              onPress={onPress}
              kavlo={pageTotal(store.products)}
              bottomText="Items"
              upToExtraStyle={level}
            />
          ) : (
            <DetailTile
              {...tiles.walkIn}
              onPress={onPress}
              bottomText="Walk In Kavlo"
              upToExtraStyle={level}
            />
          )}
          <DetailTile {...tiles.scan} onPress={onPress} bottomText="Scan For Kavlo" upToExtraStyle={level} />
          <DetailTile
            {...tiles.purchase}
            onPress={onPress}
            bottomText="Purchase Rebate"
            noRightBorder
            isShowUpTo={hasExtra}
          />
        </View>
      );
    }
    default:
      // Reached by a style name outside StoreCardStyle. It renders an empty view instead of
      // throwing.
      return <View testID="store-card-empty" />;
  }
}

/** Redrawn only when a property changes: list screens keep many cards alive. */
export const StoreCard = memo(StoreCardView);

/**
 * The same memoised component under both export forms.
 */
export default StoreCard;

const cardShadow = theme.shadow.genShadowStyles({
  offset: { width: 0, height: 2 },
  radius: 8,
  opacity: 0.25,
  elevation: 4,
});

/**
 * mapCard rounds the top corners and mapTiles the bottom ones, with equal side margins, so the two
 * blocks read as one card. mapTiles needs overflow hidden to clip its tiles to the rounding. The
 * postPicture margin belongs to the 4 subtracted in NewestPost, and the paired percentages, 45
 * with 55 and 30 with 70, fill a row exactly.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  mapCard: {
    marginHorizontal: 10,
    padding: 12,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    ...theme.color.bg.white,
    ...cardShadow,
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  topPicture: { marginLeft: 10 },
  postMessage: { ...theme.text.avenir14_400, ...theme.color.text.gray, textAlign: 'left', marginTop: 8 },
  postPictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  postPicture: { margin: 2, alignItems: 'center', justifyContent: 'center' },
  mapTiles: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginBottom: 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
    ...theme.color.bg.white,
    borderTopWidth: 1,
    borderTopColor: '#eeeeee',
  },
  listRow: {
    flexDirection: 'row',
    padding: 12,
    ...theme.color.bg.white,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  listPicture: { width: LIST_IMAGE_SIZE, alignItems: 'center' },
  overlapLabel: { marginTop: -10 },
  listBody: { flex: 1, marginLeft: 12 },
  listTiles: { flexDirection: 'row', marginTop: 8 },
  productRow: {
    flexDirection: 'row',
    padding: 12,
    ...theme.color.bg.white,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  productInfo: { width: '45%' },
  productTiles: { width: '55%', flexDirection: 'row' },
  outletRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 10,
    ...theme.color.bg.white,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  outletLeft: { width: '30%', alignItems: 'center' },
  pin: { width: 28, height: 36, alignItems: 'center' },
  pinImage: { position: 'absolute', width: 28, height: 36 },
  pinLetter: { ...theme.text.avenir14_900, ...theme.color.text.white, marginTop: 6 },
  outletDistance: { ...theme.text.avenir20_900, ...theme.color.text.walkInPurple, marginTop: 2 },
  outletRight: { width: '70%', paddingLeft: 6 },
  outletText: { ...theme.text.avenirRoman13_400, ...theme.color.text.gray },
  detailTiles: {
    flexDirection: 'row',
    ...theme.color.bg.white,
  },
  detailTile: { flex: 1 },
  upToLevel: { marginTop: 8 },
});
