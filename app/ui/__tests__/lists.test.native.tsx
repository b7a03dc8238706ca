/*
 * Renders the app's lists with the native testing library and drives them by sending the events a
 * device would send: touch, fling, end reached, scroll and layout. Nothing is measured here, so a
 * test that needs the position of the sticky bar has to send the layout event itself before it
 * scrolls. The paging tests join a list to a loader whose answers are released by hand, and the
 * sticky bar tests follow one tab choice through the two mounted copies of the bar.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useReducer, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { platformFlavor } from '../../platform/platformFlavor';
import { screenTexts } from '../screenTexts';
import { ListFetchHelper, type PageResult } from '../FetchHelper';
import { EmptyListView } from '../lists/EmptyListView';
import { LoadMoreFlatList } from '../lists/LoadMoreFlatList';
import {
  StickyBarFlatList,
  type StickyBarListItemProps,
  type StickyTabBarHandle,
} from '../lists/StickyBarFlatList';
import { SceneTabView } from '../TabView';

interface Entry {
  id: number;
  name: string;
}

/**
 * Ids and names count up from `from`, so entries(10, 11) yields Entry 11 to Entry 20, just as a
 * second page would.
 */
const entries = (count: number, from = 1): Entry[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Entry ${from + i}` }));

/**
 * Read once when the module loads, so a single run checks one platform, and both the test titles
 * and the expected numbers follow it.
 */
const onIOS = platformFlavor() === 'ios';

// The lists lay out their cells and the buttons release their click lock on timers; fake ones keep them inside
// the test that started them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const touch = (list: ReturnType<typeof screen.getByTestId>) => fireEvent(list, 'touchStart', {});
const fling = (list: ReturnType<typeof screen.getByTestId>) => fireEvent(list, 'momentumScrollBegin', {});
const reachEnd = (list: ReturnType<typeof screen.getByTestId>) =>
  fireEvent(list, 'endReached', { distanceFromEnd: 0 });

describe('LoadMoreFlatList', () => {
  const renderText = ({ item }: { item: Entry }) => <Text>{item.name}</Text>;

  it(`reports the end ${onIOS ? 'once per touch or fling, and not before a touch' : 'for new rows, and again once per touch or fling'}`, () => {
    const onEndReached = jest.fn();
    render(
      <LoadMoreFlatList
        testID="list"
        data={entries(3)}
        renderItem={renderText}
        onEndReached={onEndReached}
      />,
    );
    const list = screen.getByTestId('list');
    // No touch has happened yet. iOS has to drop this event, while the other platform reports it
    // because the three rows are new to it.
    reachEnd(list);
    const beforeTouch = onEndReached.mock.calls.length;
    touch(list);
    reachEnd(list);
    // These repeats belong to the same touch and must add nothing to the count.
    reachEnd(list);
    reachEnd(list);
    const afterTouch = onEndReached.mock.calls.length;
    fling(list);
    reachEnd(list);
    reachEnd(list);
    // The counts are running totals: on iOS nothing before the touch, one after it and two after
    // the fling; elsewhere the report for the new rows puts each total one higher.
    expect([beforeTouch, afterTouch, onEndReached.mock.calls.length]).toEqual(onIOS ? [0, 1, 2] : [1, 2, 3]);
  });

  it(`${onIOS ? 'shows' : 'has no'} a bottom spinner while the next page loads`, () => {
    render(
      <LoadMoreFlatList
        data={entries(2)}
        renderItem={renderText}
        onEndReached={jest.fn()}
        showBottomLoadingIndicator
      />,
    );
    expect(screen.queryAllByTestId('list-bottom-spinner')).toHaveLength(onIOS ? 1 : 0);
  });

  // An explicit scrollEnabled wins in both directions. When it is left undefined, scrolling
  // depends on there being rows, so an empty list stays still.
  it.each([
    [0, undefined, false],
    [2, undefined, true],
    [2, false, false],
    [0, true, true],
  ])('with %s entries and scrollEnabled %s scrolls: %s', (count, scrollEnabled, scrolls) => {
    render(
      <LoadMoreFlatList
        testID="list"
        data={entries(count)}
        renderItem={renderText}
        scrollEnabled={scrollEnabled}
      />,
    );
    expect(screen.getByTestId('list').props.scrollEnabled).toBe(scrolls);
  });

  // A screen as the lists of the app drive their loader: first page on mount, the next one at the end.
  class Pages extends ListFetchHelper<Entry> {
    requests: number[] = [];
    /**
     * Resolvers of the requests still waiting, oldest first. A page arrives only when a test calls
     * answer, which lets the test act while a request is in flight.
     */
    answers: ((page: PageResult<Entry>) => void)[] = [];
    override fetchFunc() {
      // Recorded at call time, before any answer, so the array shows what was asked for and not
      // what came back.
      this.requests.push(this.fetchOptions.pageNumber);
      return new Promise<PageResult<Entry>>((resolve) => this.answers.push(resolve));
    }
    async answer(page: number) {
      // Page 1 brings entries 11 to 20 of 35, so a further page remains after it. The async act
      // lets the promise settle and the redraw finish before the test goes on; with no request
      // waiting, nothing is resolved.
      await act(async () => this.answers.shift()?.({ results: entries(10, page * 10 + 1), total: 35 }));
    }
  }

  function PagedScreen({ makeLoader }: { makeLoader: (onFetchUpdated: () => void) => Pages }) {
    // The loader keeps its rows outside React state, so a changing number is what makes the screen
    // render again and read them.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // The initializer runs on the first render only, so one loader with its pages lives as long as
    // the screen. Building it in the render body would start over at each redraw.
    const [loader] = useState(() => makeLoader(redraw));
    useEffect(() => {
      void loader.fetch();
      // Ends the loader together with the screen, so an answer that comes late has no unmounted
      // screen to redraw.
      return () => loader.dispose();
    }, [loader]);
    return (
      <LoadMoreFlatList
        testID="list"
        data={loader.getViewData()}
        renderItem={renderText}
        keyExtractor={(item) => String(item.id)}
        initialNumToRender={40}
        showBottomLoadingIndicator={loader.isFetching() && loader.isFirstFetched()}
        onEndReached={() => {
          if (!loader.hasNextPage()) return;
          // React renders after this handler has returned, so the spinner condition is read once
          // fetchNextPage has been called, although the redraw is requested first.
          redraw();
          void loader.fetchNextPage();
        }}
      />
    );
  }

  it('asks the loader for the next page once per end reached', async () => {
    // Assigned by the factory while render runs, so it may be read only after the render call.
    let loader!: Pages;
    render(<PagedScreen makeLoader={(onFetchUpdated) => (loader = new Pages({ onFetchUpdated }))} />);
    await loader.answer(0);
    const list = screen.getByTestId('list');

    touch(list);
    reachEnd(list);
    reachEnd(list);
    // Page numbers start at 0: one request came from mounting, and the two end events after a
    // single touch added only one more.
    expect(loader.requests).toEqual([0, 1]);
    await loader.answer(1);
    expect(screen.getByText('Entry 20')).toBeTruthy();

    // A new touch allows the next report; without it iOS would ignore the end event.
    touch(list);
    reachEnd(list);
    expect(loader.requests).toEqual([0, 1, 2]);
  });
});

/**
 * A minimal tab bar with the contract the list relies on: a press selects a tab and reports it,
 * while setIndex through the reference selects without reporting. That difference lets a test tell
 * a user's choice from a copy being moved to match.
 */
function FakeTabBar({
  ref,
  onTabAnimationStart,
  onTabAnimationEnd,
}: {
  ref?: Ref<StickyTabBarHandle>;
  onTabAnimationStart?: (index: number) => void;
  onTabAnimationEnd?: (index: number) => void;
}) {
  const [index, setIndex] = useState(0);
  useImperativeHandle(ref, () => ({ setIndex }), []);
  return (
    <View>
      {['NEW', 'HOT'].map((title, i) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          onPress={() => {
            setIndex(i);
            // There is no animation here, so start and end are reported within the same press.
            onTabAnimationStart?.(i);
            onTabAnimationEnd?.(i);
          }}
        >
          <Text>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Writes the properties it receives into its text, so a test can read from the screen what the
 * list handed over.
 */
function GridItem({ item, itemWidth, index, total, onPressItem, tab }: StickyBarListItemProps<Entry>) {
  return (
    <Pressable testID={`item-${item.id}`} onPress={() => onPressItem(item as never)}>
      <Text>{`${item.name} #${index} of ${total} w${itemWidth} ${tab}`}</Text>
    </Pressable>
  );
}

describe('StickyBarFlatList', () => {
  const onStart = jest.fn();
  const onEnd = jest.fn();
  // One element shared by the tests below; the list draws it twice. Its callbacks outlive a single
  // test, which is why their calls are cleared before each one.
  const bar = <FakeTabBar onTabAnimationStart={onStart} onTabAnimationEnd={onEnd} />;

  beforeEach(() => {
    onStart.mockClear();
    onEnd.mockClear();
  });

  const pinned = () => screen.getByTestId('sticky-bar-pinned');
  // Both copies of the bar stay mounted, so finding the pinned one proves nothing; its opacity
  // tells whether it shows.
  const isPinned = () => StyleSheet.flatten(pinned().props.style).opacity === 1;
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });

  it('pins its tab bar once the list scrolls past it, counting topOffset and the list padding', () => {
    const onScroll = jest.fn();
    render(
      <StickyBarFlatList
        testID="grid"
        topSection={<Text>Top</Text>}
        stickyBar={bar}
        listItem={GridItem}
        data={entries(4)}
        topOffset={20}
        style={{ paddingTop: 10 }}
        onScroll={onScroll}
      />,
    );
    scrollTo(500);
    // Until the bar in the list has reported its layout there is no position to compare with, so
    // this scroll neither pins the bar nor reaches onScroll.
    expect([isPinned(), onScroll.mock.calls.length]).toEqual([false, 0]);

    fireEvent(screen.getByTestId('sticky-bar-in-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 100, width: 300, height: 50 } },
    });
    scrollTo(90); // 90 + 20 is not past 100 + 10
    expect(isPinned()).toBe(false);
    // 91 + 20 = 111 is past 110, the first whole offset that is.
    scrollTo(91);
    expect(isPinned()).toBe(true);
    expect(StyleSheet.flatten(pinned().props.style)).toMatchObject({ top: 20, pointerEvents: 'auto' });
    scrollTo(10);
    expect(isPinned()).toBe(false);
    // The hidden copy still lies over the top of the list, so it must let touches through.
    expect(StyleSheet.flatten(pinned().props.style).pointerEvents).toBe('none');
    // The scrolls to 90, 91 and 10; the one to 500 came before the layout and is not counted.
    expect(onScroll).toHaveBeenCalledTimes(3);
  });

  it('keeps the two copies of a tab view on one tab and reports each change once', () => {
    const tabs = (
      <SceneTabView
        scenes={{ NEW: () => null, HOT: () => null }}
        onTabAnimationStart={onStart}
        onTabAnimationEnd={onEnd}
      />
    );
    render(<StickyBarFlatList testID="grid" stickyBar={tabs} listItem={GridItem} data={entries(2)} />);
    // With the bar at 0 and no offset or padding, any scroll above 0 pins it.
    fireEvent(screen.getByTestId('sticky-bar-in-list'), 'layout', { nativeEvent: { layout: { y: 0 } } });
    scrollTo(50);
    expect(isPinned()).toBe(true);
    const inList = within(screen.getByTestId('sticky-bar-in-list'));

    fireEvent.press(within(pinned()).getByRole('tab', { name: 'HOT' }));
    // Lets the timers of the tab animation run out, so that its end is reported too.
    act(() => jest.advanceTimersByTime(500));
    // Choosing a tab on the pinned bar also unpins it, leaving the copy in the list as the visible
    // one.
    expect(isPinned()).toBe(false);
    expect(inList.getByRole('tab', { name: 'HOT' })).toBeSelected();
    // The end comes from the in-list copy, which was moved to the same tab; the pinned copy's own is dropped.
    expect([onStart.mock.calls, onEnd.mock.calls]).toEqual([[[1]], [[1]]]);

    // The other direction: a press in the list has to move the hidden pinned copy.
    fireEvent.press(inList.getByRole('tab', { name: 'NEW' }));
    act(() => jest.advanceTimersByTime(500));
    expect(within(pinned()).getByRole('tab', { name: 'NEW' })).toBeSelected();
    // The calls pile up over both presses, so each change adds exactly one start and one end.
    expect([onStart.mock.calls, onEnd.mock.calls]).toEqual([
      [[1], [0]],
      [[1], [0]],
    ]);
  });

  it('selects a tab on both bars for a screen holding its reference', () => {
    const list = { current: null as null | { _changeStickyBarTabIndex(i: number): void } };
    render(<StickyBarFlatList ref={list} stickyBar={bar} listItem={GridItem} data={entries(2)} />);
    act(() => list.current?._changeStickyBarTabIndex(1));
    expect(screen.getAllByRole('tab', { name: 'HOT', selected: true })).toHaveLength(2);
    // The fake bar's setIndex reports nothing, so this single call comes from the list itself,
    // through the callback among the bar's properties.
    expect(onStart.mock.calls).toEqual([[1]]);
  });

  // Five entries in two columns leave one alone in the third row, which needs one placeholder;
  // four fill their rows exactly.
  it.each([
    [5, 1],
    [4, 0],
    [1, 1],
  ])('fills an incomplete last row of two: %s entries get %s placeholder', (count, placeholders) => {
    render(
      <StickyBarFlatList
        stickyBar={bar}
        listItem={GridItem}
        data={entries(count)}
        flatListLayout={{ cols: 2, itemWidth: 150 }}
      />,
    );
    expect(screen.getAllByTestId(/^item-/)).toHaveLength(count);
    expect(screen.queryAllByTestId('grid-placeholder')).toHaveLength(placeholders);
  });

  it('hands every item its width, position, the total and the other list properties', () => {
    const onPressListItem = jest.fn();
    render(
      <StickyBarFlatList
        stickyBar={bar}
        listItem={GridItem}
        data={entries(2)}
        flatListLayout={{ cols: 2, itemWidth: 150 }}
        total={9}
        tab="hot"
        onPressListItem={onPressListItem}
      />,
    );
    // The index starts at 0, and the total is the 9 passed in, not the number of rows loaded so
    // far.
    expect(screen.getByText('Entry 2 #1 of 9 w150 hot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('item-1'));
    expect(onPressListItem).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });

  it('shows a spinner and none of its entries while the whole list loads, else its empty view', () => {
    const empty = <Text>Nothing here</Text>;
    const { rerender } = render(
      <StickyBarFlatList
        stickyBar={bar}
        listItem={GridItem}
        data={entries(3)}
        listEmptyComponent={empty}
        showListLoadingIndicator
      />,
    );
    expect(screen.getByTestId('list-loading-spinner')).toBeTruthy();
    // Three entries were passed, yet they are held back until the loading flag is gone.
    expect(screen.queryAllByTestId(/^item-/)).toHaveLength(0);
    rerender(<StickyBarFlatList stickyBar={bar} listItem={GridItem} data={[]} listEmptyComponent={empty} />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByTestId('list-loading-spinner')).toBeNull();
  });
});

describe('EmptyListView', () => {
  const texts = screenTexts.RedeemProductScreen;

  it('shows its icon, title, description and a button that calls buttonPress', () => {
    const buttonPress = jest.fn();
    render(
      <EmptyListView
        icon="ic_cart"
        title={texts.emptyTitle}
        description={texts.emptyDescription}
        buttonText={texts.emptyButtonText}
        buttonPress={buttonPress}
      />,
    );
    // With exact set to false the title may be part of a longer text.
    expect(screen.getByText(texts.emptyTitle, { exact: false })).toBeTruthy();
    expect(screen.getByText(texts.emptyDescription, { exact: false })).toBeTruthy();
    // The same code point the icon map holds for ic_cart, so this covers the way from name to
    // drawn character.
    expect(screen.getByTestId('empty-list-icon')).toHaveTextContent('\ue927');
    expect(screen.getByTestId('empty-list-icon')).toHaveStyle({
      fontFamily: 'kavlo-icons',
      fontSize: 40,
      color: '#615199',
    });
    fireEvent.press(screen.getByRole('button', { name: texts.emptyButtonText }));
    expect(buttonPress).toHaveBeenCalledTimes(1);
  });

  it('has no button without buttonText, and draws nothing while fetching', () => {
    const { rerender } = render(
      <EmptyListView isKavloIcon={false} icon="list" title={screenTexts.NotificationScreen.emptyTitle} />,
    );
    expect(screen.getByText(screenTexts.NotificationScreen.emptyTitle, { exact: false })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The title is still passed, so fetching alone is what empties the view.
    rerender(<EmptyListView isFetching title={screenTexts.NotificationScreen.emptyTitle} />);
    expect(screen.queryByTestId('empty-list-view')).toBeNull();
  });
});
