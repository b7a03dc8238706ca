/*
 * Fetches one product by the route's ids and draws it, with a lower part that depends on the
 * merchant's type and on whether a store was given. The answer lives in component state; a second
 * effect then measures the pictures so that the slideshow can open at their largest size. For a
 * brand's product the map reports back through a set of callbacks, which switch to a full-screen
 * map and slide a store's card in and out. All hooks run before the first early return, an order
 * React requires and any new hook must keep.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { ScanToggle } from '../../map/overlays/ScanToggle';
import { stateStore } from '../../state/stateStore';
import type { RootState } from '../../state/stateTypes';
import { screenTexts } from '../../ui/screenTexts';
import { Header } from '../../ui/Header';
import { MerchantHtml } from '../../ui/html/MerchantHtml';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { numberNoDecimal } from '../../ui/numberFormat';
import type { Size } from '../../ui/Slideshow';
import { HeaderType, SceneTabView } from '../../ui/TabView';
import { theme } from '../../ui/theme';
import { BrandMapView, BrandStoreList } from '../BrandStoreList';
import { multiKavloFormatter, singleKavloFormatter } from '../kavloFormatters';
import type { ProductKavloEntry, ProductRecord } from '../productApi';
import { ActionCreator as ProductActionCreator } from '../productDuck';
import { largestSlideSize, productSlides } from '../productSlides';
import { PromotionCard } from '../PromotionCard';
import { displayType, promotionType } from '../promotionTile';
import type { StoreId, StoreRecord } from '../storeApi';
import { StoreCard, StoreCardStyle } from '../StoreCard';

/** The parameters of "ProductInfo". */
export interface ProductInfoParams {
  productId: StoreId;
  /**
   * Decides more than the request: with a store, the values are read as those at that store and
   * the scan button may appear; without one, they are shown as ranges over the stores.
   */
  storeId?: StoreId;
  /**
   * Only the value true hides the scan button; a missing flag counts as not scanned yet.
   */
  isScanned?: boolean;
}

type Navigation = StackNavigationProp<ParamListBase>;
type Route = RouteProp<ParamListBase>;

const TEXTS = screenTexts.ProductDetailScreen;
const SCAN_BUTTON_TITLE = 'SCAN & EARN KAVLO NOW';
const PANEL_SLIDE_MS = 500;

/**
 * The number 0 is a valid id, so a plain truthiness test would not do; NaN, infinities and the
 * empty text are refused.
 */
function hasId(id: unknown): id is StoreId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** The store's value in a per-store list, 0 when the list has no entry for it. */
export function kavloAtStore(entries: ProductKavloEntry[] | undefined, storeId: unknown): number {
  if (!Array.isArray(entries)) return 0;
  // The comparison is strict: an entry with store id '5' does not match a store whose id is the
  // number 5. The first matching entry wins if there are several.
  const entry = entries.find((e) => e?.store?.id === storeId);
  const kavlo = Number(entry?.kavlo);
  return Number.isFinite(kavlo) ? kavlo : 0;
}

/**
 * A list takes precedence over the single number even when it is empty, and then reads "0". For
 * entries 30, 20, 10 the text is "30" at a store and "10 - 30" otherwise.
 */
function valueText(
  list: ProductKavloEntry[] | undefined,
  single: number | undefined,
  atStore: boolean,
): string {
  if (Array.isArray(list)) return String(atStore ? singleKavloFormatter(list) : multiKavloFormatter(list));
  return numberNoDecimal(single);
}

/**
 * Either half may be missing and then contributes an empty text; the paragraph tag between them
 * stays in any case.
 */
function descriptionHtml(product: ProductRecord): string {
  return `${product.shortDescription ?? ''}<p/>${product.description ?? ''}`;
}

/** One product: pictures, price, values, description, and where to get it. */
export function ProductInfoScreen({ navigation, route }: { navigation: Navigation; route: Route }) {
  const params = (route.params ?? {}) as Partial<ProductInfoParams>;
  const { productId, storeId, isScanned } = params;
  const userCoordinate = useSelector((state: RootState) => state.map.userCoordinate);
  const kavloSGD = useSelector((state: RootState) => state.config.kavloSGD);

  const [product, setProduct] = useState<ProductRecord | undefined>(undefined);
  // Starts true so that the first render shows the loading indicator instead of the not-found
  // line, before the effect has sent the request.
  const [isFetching, setIsFetching] = useState(true);
  // Stays at zero until the first layout event, so code that needs a width before then has to
  // bring its own fallback.
  const [viewSize, setViewSize] = useState({ width: 0, height: 0 });
  const [mapFullScreen, setMapFullScreen] = useState(false);
  const [index, setIndex] = useState(0);
  const [selectedStore, setSelectedStore] = useState<StoreRecord | undefined>(undefined);
  const [isDrawerVisible, setIsDrawerVisible] = useState(false);
  // The state initialiser creates the animated value once; a new one on each render would lose the
  // panel's position.
  const [panel] = useState(() => new Animated.Value(0));

  // The slideshow waits for the sizes of all its pictures; a press before then opens it once they are in.
  const slideshow = useRef({ pending: 0, size: { width: 0, height: 0 } as Size, openWhenReady: false });

  // A layout effect sets the header before the screen is painted, so no frame appears with the
  // navigator's default header.
  useLayoutEffect(() => {
    navigation.setOptions(Header.create({ navigation, canGoBack: true, title: TEXTS.headerTitle }));
  }, [navigation]);

  useEffect(() => {
    // Without a product to ask for there is nothing to send: the not-found line shows at once.
    if (!hasId(productId)) return undefined;
    // Cleared by the cleanup when the ids change or the screen goes away, so a late answer for an
    // earlier product cannot replace the current one.
    let live = true;
    const request =
      hasId(productId) && hasId(storeId)
        ? ProductActionCreator.fetchProductByProductStoreId({ productId, storeId })
        : ProductActionCreator.fetchProduct(productId);
    void stateStore.dispatch(request).then((answer) => {
      if (!live) return;
      // The product is set before the loading flag is dropped: if the two updates are rendered
      // separately, the reverse order would briefly show the not-found line. An undefined answer
      // leaves no product, and that line then stays.
      setProduct(answer ?? undefined);
      setIsFetching(false);
    });
    return () => {
      live = false;
    };
  }, [productId, storeId]);

  const openSlider = useCallback(() => {
    if (!product) return;
    // Read from the ref at the moment of opening, so it holds the maxima gathered so far without
    // this callback depending on them.
    const { size } = slideshow.current;
    navigation.navigate('Slider', { slides: productSlides(product), width: size.width, height: size.height });
  }, [navigation, product]);

  useEffect(() => {
    if (!product) return;
    const slides = productSlides(product);
    const state = slideshow.current;
    // The full count has to be set before the loop, because an empty address calls done at once.
    // With a main picture and two further ones it starts at 3 and reaches 0 after the third
    // report, whichever picture comes last.
    state.pending = slides.length;
    let live = true;
    const done = (size?: Size) => {
      // Reports from a superseded run are dropped; otherwise they would lower the count that the
      // newer run has just set.
      if (!live) return;
      state.size = largestSlideSize(state.size, size);
      state.pending -= 1;
      // Only the last report can open the slideshow, and only if the picture was pressed
      // meanwhile. Clearing the flag first makes one press open it once.
      if (state.pending === 0 && state.openWhenReady) {
        state.openWhenReady = false;
        openSlider();
      }
    };
    for (const slide of slides) {
      // An empty address has no size to ask for but still counts as reported; skipping it without
      // done would keep the count above 0 and the slideshow shut.
      if (slide.url === '') {
        done();
        continue;
      }
      Image.getSize(
        slide.url,
        (width, height) => done({ width, height }),
        (error: unknown) => {
          // A failed measurement also counts as reported, with no size, so the maxima stay as they
          // are and one broken picture does not block the others.
          console.log('Product picture size unreadable', slide.url, error);
          done();
        },
      );
    }
    return () => {
      live = false;
    };
  }, [product, openSlider]);

  const pressPicture = () => {
    if (slideshow.current.pending > 0) slideshow.current.openWhenReady = true;
    else openSlider();
  };

  // The panel slides after the state change that causes it has been drawn.
  useEffect(() => {
    // Runs on the JavaScript side because the value drives the panel's bottom offset, a layout
    // property that the native driver cannot animate.
    Animated.timing(panel, {
      toValue: isDrawerVisible ? 1 : 0,
      duration: PANEL_SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [isDrawerVisible, panel]);

  const mapOperations = {
    setFullScreenMap: ({ fullScreenEnable }: { fullScreenEnable?: boolean }) => {
      setMapFullScreen(fullScreenEnable === true);
      // Index 1 is the MAP scene, so leaving the full-screen map brings the user back to the map
      // tab and not to the list.
      setIndex(1);
    },
    getFullScreenState: () => mapFullScreen,
    getScreenSize: () => viewSize,
    onMapPress: () => {
      // The result tells the map whether the press was used up: true when it closed the panel,
      // false when there was no open panel to close.
      if (!isDrawerVisible) return false;
      // The selected store is kept, so its card remains drawn while the panel slides out.
      setIsDrawerVisible(false);
      return true;
    },
    onStoreMarkerPress: (store: StoreRecord) => {
      setSelectedStore(store);
      setIsDrawerVisible(true);
    },
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object when nothing changed lets React skip the update, so a repeated
    // layout event causes no needless render.
    setViewSize((old) => (old.width === width && old.height === height ? old : { ...old, width, height }));
  };

  const windowWidth = Dimensions.get('window').width;
  // Tested before the loading case: without a usable product id no request is sent and the loading
  // flag stays true, so the other order would show the indicator for good.
  if (!hasId(productId) || (!isFetching && !product)) {
    return (
      <View style={[styles.screen, styles.notFound]} testID="product-info-not-found">
        <Text style={styles.notFoundText}>{TEXTS.productNotFound}</Text>
      </View>
    );
  }
  if (isFetching || !product) {
    return (
      <View style={styles.screen} testID="product-info-loading">
        <LoadingIndicator />
      </View>
    );
  }

  const atStore = hasId(storeId);
  const scanText = valueText(product.productScanKavlos, product.productScanKavlo, atStore);
  const purchaseText = valueText(product.purchaseKavlos, product.purchaseKavlo, atStore);
  const merchantType = product.merchant?.type;
  const outlets = Array.isArray(product.assignedStores) ? product.assignedStores : [];

  // The 14 taken off the width is the description style's padding of 7 on both sides: a view 390
  // wide leaves 376 for the HTML. The window's width stands in while no layout has been measured.
  const description = (
    <View style={styles.description} testID="product-description">
      <MerchantHtml html={descriptionHtml(product)} contentWidth={(viewSize.width || windowWidth) - 14} />
    </View>
  );

  // Built once and used in either the MAP tab or the full-screen view; as these sit at different
  // places in the tree, switching between them mounts the map anew.
  const mapElement = (
    <BrandMapView product={product} stores={outlets} userCoordinate={userCoordinate} {...mapOperations} />
  );

  if (mapFullScreen) {
    // Used as the panel's hidden offset: with a height of 800 the bottom edge moves from -800,
    // below the screen, through -400 at the halfway value to 0.
    const windowHeight = Dimensions.get('window').height;
    return (
      <View style={styles.screen} testID="product-info-full-map">
        <SafeAreaView
          style={styles.screen}
          edges={['bottom', 'left', 'right']}
          onLayout={(e) => {
            const height = e.nativeEvent.layout.height;
            // Only the height is replaced; the width measured in the normal layout is carried
            // over.
            setViewSize((old) => (old.height === height ? old : { ...old, height }));
          }}
        >
          {mapElement}
        </SafeAreaView>
        <Animated.View
          pointerEvents="box-none"
          style={[
            styles.panel,
            { bottom: panel.interpolate({ inputRange: [0, 1], outputRange: [-windowHeight, 0] }) },
          ]}
          testID={isDrawerVisible ? 'product-map-panel-shown' : 'product-map-panel'}
        >
          {selectedStore ? (
            <StoreCard store={selectedStore} cardStyle={StoreCardStyle.PRODUCT_MAP} kavloSGD={kavloSGD} />
          ) : null}
        </Animated.View>
      </View>
    );
  }

  // Three cases: a merchant's product at a given store shows just the description; a brand's
  // product adds list and map tabs, with or without a store; anything else, an unknown or missing
  // type included, gets description and "BUY FROM" tabs.
  let lower;
  if (atStore && merchantType === 'merchant') {
    lower = description;
  } else if (merchantType === 'brand') {
    // The index is part of the tab view's key, so each change of it, from a tab switch or from the
    // map, mounts a new tab view that starts at that index.
    lower = (
      <>
        {description}
        <SceneTabView
          key={`brand-tabs-${index}`}
          headerType={HeaderType.LinearGradient}
          index={index}
          onTabAnimationStart={setIndex}
          scenes={{
            LIST: () => (
              <ScrollView>
                <BrandStoreList stores={outlets} userCoordinate={userCoordinate} />
              </ScrollView>
            ),
            MAP: () => mapElement,
          }}
        />
      </>
    );
  } else {
    const stores = Array.isArray(product.stores) ? product.stores : [];
    lower = (
      <SceneTabView
        headerType={HeaderType.Indicator}
        scenes={{
          DESCRIPTION: () => description,
          'BUY FROM': () => (
            <ScrollView testID="product-buy-from">
              {stores.map((store) => {
                // The card and the detail screen receive the same shallow copy, so setting a field
                // on it leaves the product's own store record alone; nested objects are still
                // shared.
                const copy = { ...store };
                return (
                  <StoreCard
                    key={String(store.id)}
                    store={copy}
                    cardStyle={StoreCardStyle.PRODUCT_DETAIL}
                    kavloSGD={kavloSGD}
                    walkInKavlo={kavloAtStore(product.walkInKavlos, store.id)}
                    productScanKavlo={kavloAtStore(product.productScanKavlos, store.id)}
                    purchaseKavlo={kavloAtStore(product.purchaseKavlos, store.id)}
                    onPress={() => navigation.navigate('StoreDetail', { store: copy })}
                  />
                );
              })}
            </ScrollView>
          ),
        }}
      />
    );
  }

  return (
    <View style={styles.screen} onLayout={onLayout} testID="product-info-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.infoRow}>
          <Pressable testID="product-picture" accessibilityRole="imagebutton" onPress={pressPicture}>
            <Image source={{ uri: product.imageUrl }} style={styles.picture} resizeMode="contain" />
          </Pressable>
          <View style={styles.infoRight}>
            <Text style={styles.name} testID="product-name">
              {product.name ?? ''}
            </Text>
            <Text style={styles.price} testID="product-price">{`$${String(product.price ?? '')}`}</Text>
            <View style={styles.valuesRow}>
              <View style={styles.tiles}>
                <PromotionCard
                  testID="product-scan-tile"
                  promotionType={promotionType.PRODUCTSCAN}
                  displayRows={displayType.MULTIKAVLO}
                  kavlo={scanText}
                  noBorder
                />
                <View style={styles.tileGap} />
                <PromotionCard
                  testID="product-purchase-tile"
                  promotionType={promotionType.PURCHASE}
                  displayRows={displayType.MULTIKAVLO}
                  kavlo={purchaseText}
                  noBorder
                />
              </View>
              {isScanned !== true && atStore ? (
                <KavloButton
                  title={SCAN_BUTTON_TITLE}
                  buttonType={ButtonType.SolidBackground}
                  style={styles.scanButton}
                  buttonTextStyle={styles.scanButtonText}
                  onPress={() => navigation.navigate('ProductScan')}
                />
              ) : null}
            </View>
          </View>
        </View>
        {lower}
      </ScrollView>
      <ScanToggle width={viewSize.width} height={viewSize.height} />
    </View>
  );
}

/**
 * The description's padding is tied to the content width computed for the HTML, so the two have to
 * change together.
 */
const styles = StyleSheet.create({
  notFound: { alignItems: 'center', justifyContent: 'center' },
  notFoundText: { ...theme.text.avenir16_400, ...theme.color.text.gray },
  screen: { flex: 1, ...theme.color.bg.white },
  content: { paddingBottom: 40 },
  infoRow: { flexDirection: 'row', padding: 10 },
  picture: { width: 140, height: 200, borderRadius: 15 },
  infoRight: { flex: 1, marginLeft: 10 },
  name: { ...theme.text.avenir15_900, ...theme.color.text.black },
  price: { ...theme.text.avenir15_400, ...theme.color.text.black, marginTop: 8 },
  valuesRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  tiles: { flexDirection: 'row' },
  tileGap: { width: 5 },
  scanButton: { height: 40, width: 95 },
  scanButtonText: { ...theme.text.avenir10_900 },
  description: { padding: 7 },
  panel: { position: 'absolute', left: 0, right: 0 },
});
