/*
 * Draws products as a grid and swaps in a search over the same area. useSearchableList is handed
 * two loader factories, one for the plain catalogue and one for the search, and gives back the
 * loader in use with the flags and handlers that the screen wires to its parts. Rows are read from
 * that loader at render time, passed through gridCells and drawn as product cards or blank cells.
 * The search flag decides the navigation bar, the search field and the floating search button, so
 * these change together.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { screenTexts } from '../../ui/screenTexts';
import { Header } from '../../ui/Header';
import { KavloIcon } from '../../ui/KavloIcon';
import type { KavloIconName } from '../../ui/kavloIconMap';
import { screenLayout } from '../../ui/layout';
import { LoadMoreFlatList } from '../../ui/lists/LoadMoreFlatList';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { theme } from '../../ui/theme';
import { MapSearchButton } from '../../map/overlays/MapSearchButton';
import type { ProductRecord } from '../productApi';
import { ProductListItem } from '../ProductListItem';
import { ProductFetchHelper, ProductSearchFetchHelper } from '../storeListLoaders';
import { gridCells } from './gridCells';
import { SearchBarSlot } from './StoreListScreen';
import {
  useSearchableList,
  type ListNavigation,
  type ListRoute,
  type SearchableListParams,
} from './useSearchableList';

export type ProductListParams = SearchableListParams;

const TEXTS = screenTexts.ProductListScreen;

export interface EmptySearchResultViewProps {
  icon: KavloIconName;
  title: string;
  description: string;
}

/** The whole area in white, with a glyph, a title and a line of advice a little above the middle. */
export function EmptySearchResultView({ icon, title, description }: EmptySearchResultViewProps) {
  return (
    <View style={styles.empty} testID="empty-search-result">
      <KavloIcon name={icon} size={40} color={theme.color.text.walkInPurple.color} />
      <Text style={styles.emptyTitle}>{` ${title} `}</Text>
      <Text style={styles.emptyDescription}>{` ${description} `}</Text>
    </View>
  );
}

interface ScreenProps {
  navigation: ListNavigation;
  route: ListRoute;
}

/** The catalogue of featured products, with a search by name. */
export function ProductListScreen({ navigation, route }: ScreenProps) {
  // Worked out once, at mount, from the screen width less 24: a screen 390 wide lays its cards out
  // within 366. The lazy initializer keeps later renders from calculating it again.
  const [layout] = useState(() => screenLayout.calculate(screenLayout.screenWidth - 24));
  const list = useSearchableList<ProductRecord>({
    navigation,
    route,
    // fetchOptions stands after the spread and so wins over one in args: the catalogue starts at
    // page 0 with 10 products a page. The search loader takes its args unchanged.
    createPlainLoader: (args) =>
      new ProductFetchHelper({ ...args, fetchOptions: { pageNumber: 0, pageSize: 10 } }),
    createSearchLoader: (args) => new ProductSearchFetchHelper(args),
  });
  const { loader, showSearchBar } = list;

  // A layout effect runs before the frame is painted, so the old title does not linger when search
  // opens. During search the bar is emptied because SearchBarSlot is drawn in the body instead.
  useLayoutEffect(() => {
    navigation.setOptions(
      showSearchBar
        ? Header.createEmptyHeader()
        : Header.create({ navigation, canGoBack: false, title: TEXTS.headerTitle }),
    );
  }, [navigation, showSearchBar]);

  const openProduct = useCallback(
    (product: ProductRecord) => navigation.navigate('ProductInfo', { productId: product.id }),
    [navigation],
  );

  let content;
  if (list.showList) {
    // FlatList refuses a new numColumns on a mounted list, hence the column count in the key, and
    // it accepts columnWrapperStyle only with more than one column. A null cell becomes a blank
    // view as wide as a card: without it, space-evenly would move a lone card in a two-column row
    // to the middle.
    content = (
      <LoadMoreFlatList
        testID="product-list"
        key={`grid-${layout.cols}`}
        data={gridCells(loader.getViewData(), layout.cols)}
        numColumns={layout.cols}
        keyExtractor={(_cell, index) => String(index)}
        columnWrapperStyle={layout.cols > 1 ? styles.row : undefined}
        style={styles.grid}
        renderItem={({ item }) =>
          item === null ? (
            <View style={{ width: layout.itemWidth }} testID="product-placeholder-cell" />
          ) : (
            <ProductListItem item={item} itemWidth={layout.itemWidth} showLogo onPressItem={openProduct} />
          )
        }
        ListEmptyComponent={
          <EmptySearchResultView
            icon="ic_cart"
            title={TEXTS.emptySearchTitle}
            description={TEXTS.emptySearchDescription}
          />
        }
        onEndReached={list.onEndReached}
        showBottomLoadingIndicator={loader.isFetching()}
      />
    );
  } else {
    content = <LoadingIndicator />;
  }

  return (
    <View style={styles.screen} testID="product-list-screen">
      {showSearchBar ? <SearchBarSlot onChangeText={list.onSearchText} onBack={list.onSearchBack} /> : null}
      <View style={styles.content}>
        {content}
        {!showSearchBar && list.showList ? (
          <MapSearchButton onPress={list.openSearch} style={styles.searchButton} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The empty view takes the full screen size rather than flex, and its top padding places the icon:
 * on a screen 800 high it starts 240 down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, ...theme.color.bg.white },
  content: { flex: 1 },
  grid: { ...theme.color.bg.white },
  row: { justifyContent: 'space-evenly', paddingTop: 20, ...theme.color.bg.white },
  searchButton: { top: 10, right: 10 },
  empty: {
    width: screenLayout.screenWidth,
    height: screenLayout.screenHeight,
    paddingTop: screenLayout.screenHeight * 0.3,
    alignItems: 'center',
    ...theme.color.bg.white,
  },
  emptyTitle: { ...theme.text.avenir18_900, ...theme.color.text.walkInPurple, marginTop: 10 },
  emptyDescription: { ...theme.text.avenir14_400, ...theme.color.text.lightGray, marginTop: 10 },
});
