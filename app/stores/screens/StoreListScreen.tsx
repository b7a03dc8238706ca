/*
 * Draws a paged list of stores whose three exported variants differ only in their header.
 * useSearchableList owns a plain and a search loader and returns the active one; each fetch update
 * redraws the component, which reads rows, total and fetching state from that loader while
 * rendering. The showSearchBar route parameter switches between the navigation header and the
 * search bar, so opening and closing the search goes through the route, not local state.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';

import { MapSearchButton } from '../../map/overlays/MapSearchButton';
import { MapStoresBrandsSwitch } from '../../map/overlays/MapStoresBrandsSwitch';
import { ScanToggle } from '../../map/overlays/ScanToggle';
import type { RootState } from '../../state/stateTypes';
import { MERCHANT_TYPE } from '../../ui/appConstants';
import { screenTexts } from '../../ui/screenTexts';
import { Header } from '../../ui/Header';
import { LoadMoreFlatList } from '../../ui/lists/LoadMoreFlatList';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { SearchBar } from '../../ui/SearchBar';
import { theme } from '../../ui/theme';
import type { StoreId, StoreRecord } from '../storeApi';
import { StoreCard, StoreCardStyle } from '../StoreCard';
import { StoreSearchFetchHelper, StoresFetchHelper } from '../storeListLoaders';
import {
  useSearchableList,
  type ListNavigation,
  type ListRoute,
  type SearchableListParams,
} from './useSearchableList';

/** The parameters of "StoreList", "StoreListNoBack" and "BrandStoreList". */
export interface StoreListParams extends SearchableListParams {
  merchant?: { id?: StoreId };
  storeIds?: StoreId[] | string;
  merchantType?: string;
}

interface ScreenProps {
  navigation: ListNavigation;
  route: ListRoute;
}

/**
 * Only 'back' can lead to a back button; 'brand' changes the title and, like 'noBack', never
 * allows going back.
 */
type HeaderKind = 'back' | 'noBack' | 'brand';

const TEXTS = screenTexts.StoreListScreen;
const comingSoon = require('../../res/images/coming-soon.png');

/**
 * Ids are optional and may be numbers or text, so 0 and "0" count as ids, while undefined, null,
 * NaN, Infinity and '' do not.
 */
function hasStoreId(id: unknown): boolean {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** The search bar, or room for it, above a list. */
export function SearchBarSlot({
  onChangeText,
  onBack,
}: {
  onChangeText: (t: string) => void;
  onBack: () => void;
}) {
  return (
    <View style={styles.searchSlot}>
      <SearchBar onChangeText={onChangeText} onBack={onBack} />
    </View>
  );
}

function StoreList({ navigation, route, headerKind }: ScreenProps & { headerKind: HeaderKind }) {
  const params = (route.params ?? {}) as StoreListParams;
  const kavloSGD = useSelector((state: RootState) => state.config.kavloSGD);
  // Stays 0 by 0 until the first layout event, so the scan toggle's first render gets no real
  // size.
  const [size, setSize] = useState({ width: 0, height: 0 });

  const list = useSearchableList<StoreRecord>({
    navigation,
    route,
    // useSearchableList calls both factories once, in a state initializer. The filters are
    // therefore those of the first render, and a later change of the route's merchant,
    // merchantType or storeIds does not build a new loader.
    createPlainLoader: (args) =>
      new StoresFetchHelper({
        ...args,
        fetchOptions: {
          pageNumber: 0,
          pageSize: 10,
          merchantId: params.merchant?.id,
          merchantType: params.merchantType,
          storeIds: params.storeIds,
        },
      }),
    createSearchLoader: (args) => new StoreSearchFetchHelper(args),
  });
  const { loader, showSearchBar } = list;

  // A "StoreList" that is the first screen of its section has nowhere to go back to: the menu button stands in.
  const isFirstRoute = navigation.getState()?.routes[0]?.key === route.key;
  // When getState() gives nothing, isFirstRoute is false and a 'back' screen keeps its back
  // button.
  const canGoBack = headerKind === 'back' && !isFirstRoute;
  const title = headerKind === 'brand' ? TEXTS.brandHeaderTitle : TEXTS.headerTitle;
  // A layout effect sets the header before the screen is painted, so the navigation header and the
  // search bar do not show together for a frame when showSearchBar flips.
  useLayoutEffect(() => {
    navigation.setOptions(
      showSearchBar ? Header.createEmptyHeader() : Header.create({ navigation, canGoBack, title }),
    );
  }, [navigation, showSearchBar, canGoBack, title]);

  const openStore = useCallback(
    (store: StoreRecord) => {
      // A record without a usable id ignores the press, since the detail screen would have no
      // store to look up.
      if (hasStoreId(store.id)) navigation.navigate('StoreDetail', { store });
    },
    [navigation],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const total = loader.getTotalDataCount();
  let content;
  // This test comes before showList because an empty brand list would otherwise be drawn as a list
  // without rows. An undefined total means the count is not known yet and falls through to the
  // list or the spinner; a total of 0 with no rows shows the picture.
  if (
    params.merchantType === MERCHANT_TYPE.BRAND &&
    total !== undefined &&
    total <= 0 &&
    loader.getViewDataCount() === 0
  ) {
    content = (
      <View style={styles.centre} testID="store-list-coming-soon">
        <Image source={comingSoon} />
      </View>
    );
  } else if (list.showList) {
    // Keys come from the row's position, so records with missing or repeated ids still get
    // distinct keys. The hook's onEndReached ignores reports while a page is in flight or when no
    // page is left.
    content = (
      <LoadMoreFlatList
        testID="store-list"
        data={loader.getViewData() as StoreRecord[]}
        keyExtractor={(_item, index) => `store-list-item-${index}`}
        renderItem={({ item }) => (
          <StoreCard
            store={item}
            cardStyle={StoreCardStyle.LIST}
            kavloSGD={kavloSGD}
            onPress={() => openStore(item)}
          />
        )}
        onEndReached={list.onEndReached}
        showBottomLoadingIndicator={loader.isFetching()}
      />
    );
  } else {
    // Reached while the first page is still on its way; once it fails with a page left to ask for,
    // showList turns true and the list replaces the spinner.
    content = <LoadingIndicator />;
  }

  return (
    <View style={styles.screen} onLayout={onLayout} testID="store-list-screen">
      {showSearchBar ? <SearchBarSlot onChangeText={list.onSearchText} onBack={list.onSearchBack} /> : null}
      <View style={styles.content}>
        {content}
        {!showSearchBar && list.showList ? (
          <MapSearchButton onPress={list.openSearch} style={styles.searchButton} />
        ) : null}
      </View>
      <MapStoresBrandsSwitch navigation={navigation} currentScreen="StoreList" />
      <ScanToggle width={size.width} height={size.height} />
    </View>
  );
}

/** The store list with a back button (the first screen of a section shows the menu button instead). */
export function StoreListScreen(props: ScreenProps) {
  return <StoreList {...props} headerKind="back" />;
}

/** The store list behind the drawer's Partner Stores entry: no back button. */
export function StoreListNoBack(props: ScreenProps) {
  return <StoreList {...props} headerKind="noBack" />;
}

/** The brands' outlets: no back button, the brand title. */
export function BrandStoreListScreen(props: ScreenProps) {
  // Only the header differs here. The brand filter and the coming-soon picture depend on
  // merchantType in the route's parameters, which the navigating code must supply.
  return <StoreList {...props} headerKind="brand" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, ...theme.color.bg.white },
  searchSlot: { height: theme.navbarOffset, justifyContent: 'flex-end' },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searchButton: { top: 10, right: 10 },
});
