import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';

import type { FetchHelperArgs, ListFetchHelper } from '../../ui/FetchHelper';
import { useScreenReturn } from '../../ui/lists/useScreenReturn';
import { MIN_SEARCH_LENGTH } from '../storeListLoaders';

export type ListNavigation = StackNavigationProp<ParamListBase>;
export type ListRoute = RouteProp<ParamListBase>;

/** The route parameters every searchable list reads. */
export interface SearchableListParams {
  showSearchBar?: boolean;
  linkFromOtherScreen?: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyListLoader<TRecord> = ListFetchHelper<TRecord, any>;

export interface SearchableListArgs<TRecord> {
  navigation: ListNavigation;
  route: ListRoute;
  createPlainLoader: (args: FetchHelperArgs) => AnyListLoader<TRecord>;
  createSearchLoader: (args: FetchHelperArgs) => AnyListLoader<TRecord>;
}

export interface SearchableList<TRecord> {
  /** The loader whose rows show. */
  loader: AnyListLoader<TRecord>;
  /** The list stands in place of the spinner: a first page has come, or failed (the list's end asks again). */
  showList: boolean;
  showSearchBar: boolean;
  openSearch: () => void;
  /** The search bar's text, once typing has paused. */
  onSearchText: (text: string) => void;
  onSearchBack: () => void;
  onEndReached: () => void;
}

/**
 * A list with a search: one loader for the plain list and one for the search, the active one shown. A search
 * text of two or more characters makes the search loader active from page 0; leaving the search brings the
 * plain list back from page 0, or leaves the screen when it was opened to search.
 */
export function useSearchableList<TRecord>({
  navigation,
  route,
  createPlainLoader,
  createSearchLoader,
}: SearchableListArgs<TRecord>): SearchableList<TRecord> {
  const params = (route.params ?? {}) as SearchableListParams;
  const [, setVersion] = useState(0);
  const [activeKind, setActiveKind] = useState<'plain' | 'search'>('plain');
  const [loaders] = useState(() => {
    // Every answer redraws; what shows is the active loader's rows, so an answer for the other changes nothing.
    const redraw = { onFetchUpdated: () => setVersion((v) => v + 1) };
    return { plain: createPlainLoader(redraw), search: createSearchLoader(redraw) };
  });
  const loader = loaders[activeKind];

  useEffect(() => {
    void loaders.plain.fetch();
    return () => {
      loaders.plain.dispose();
      loaders.search.dispose();
    };
  }, [loaders]);

  const redraw = useCallback(() => setVersion((v) => v + 1), []);

  // A list whose first page failed asks for it again when the user comes back to it.
  useScreenReturn(navigation, () => {
    const shown = loaders[activeKind];
    if (shown.needsFirstPage()) void shown.fetch();
  });

  const onSearchText = useCallback(
    (text: string) => {
      if (text === '') return;
      if (text.length >= MIN_SEARCH_LENGTH) {
        setActiveKind('search');
        loaders.search.resetFetchOptions(text);
        void loaders.search.fetch();
      }
      redraw();
    },
    [loaders, redraw],
  );

  const onSearchBack = useCallback(() => {
    if (params.linkFromOtherScreen === true) {
      navigation.goBack();
      return;
    }
    navigation.setParams({ showSearchBar: false });
    setActiveKind('plain');
    loaders.plain.resetFetchOptions();
    void loaders.plain.fetch();
    redraw();
  }, [loaders, navigation, params.linkFromOtherScreen, redraw]);

  const openSearch = useCallback(() => navigation.setParams({ showSearchBar: true }), [navigation]);

  const onEndReached = useCallback(() => {
    // The loader refuses a page while one is in flight, so two end reports never ask for the same page.
    if (!loader.hasNextPage() || loader.isFetching()) return;
    const next = loader.fetchNextPage();
    redraw();
    void next;
  }, [loader, redraw]);

  return {
    loader,
    showList: loader.isFirstFetched() || (!loader.isFetching() && loader.hasNextPage()),
    showSearchBar: params.showSearchBar === true,
    openSearch,
    onSearchText,
    onSearchBack,
    onEndReached,
  };
}
