/*
 * Renders the same list components into a browser document and checks what differs there or has to
 * survive the change of renderer. The platform flavour can be switched while the tests run, so
 * both variants of the bottom spinner are covered in one run. The other tests follow the grid, its
 * two tab bars, and the passage from loading strip to empty view.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, Text, View } from 'react-native';

import { setPlatformFlavorForTests } from '../../platform/platformFlavor.web';
import { screenTexts } from '../screenTexts';
import { EmptyListView } from '../lists/EmptyListView';
import { LoadMoreFlatList } from '../lists/LoadMoreFlatList';
import {
  StickyBarFlatList,
  type StickyBarListItemProps,
  type StickyTabBarHandle,
} from '../lists/StickyBarFlatList';

interface Entry {
  id: number;
  name: string;
}

const entries = (count: number): Entry[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Entry ${i + 1}` }));

/**
 * Selects and reports on a press, but only selects through the reference, so a copy moved by the
 * list stays silent. The selected state is given as an ARIA attribute, which the test can read
 * back from the element.
 */
function FakeTabBar({
  ref,
  onTabAnimationStart,
}: {
  ref?: Ref<StickyTabBarHandle>;
  onTabAnimationStart?: (i: number) => void;
}) {
  const [index, setIndex] = useState(0);
  useImperativeHandle(ref, () => ({ setIndex }), []);
  return (
    <View>
      {['NEW', 'HOT'].map((title, i) => (
        <Pressable
          key={title}
          role="tab"
          aria-selected={i === index}
          onPress={() => {
            setIndex(i);
            onTabAnimationStart?.(i);
          }}
        >
          <Text>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const GridItem = ({ item, index, total }: StickyBarListItemProps<Entry>) => (
  <Text testID={`item-${item.id}`}>{`${item.name} #${index} of ${total}`}</Text>
);

// The lists lay out their cells and the buttons release their click lock on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The flavour override is shared module state; without this reset the next test would start with
  // the flavour of the last one.
  setPlatformFlavorForTests(undefined);
});

describe('lists on the web', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('the %s flavour draws %s bottom spinner while the next page loads', (flavor, spinners) => {
    setPlatformFlavorForTests(flavor);
    render(
      <LoadMoreFlatList
        data={entries(2)}
        renderItem={({ item }) => <Text>{item.name}</Text>}
        onEndReached={jest.fn()}
        showBottomLoadingIndicator
      />,
    );
    // Finding a row first shows that the list was drawn, so a spinner count of 0 is not just an
    // empty render.
    expect(screen.getByText('Entry 2')).toBeTruthy();
    expect(screen.queryAllByTestId('list-bottom-spinner')).toHaveLength(spinners);
  });

  it('draws a grid with one placeholder for an incomplete row and keeps its two tab bars together', () => {
    const onStart = jest.fn();
    render(
      <StickyBarFlatList
        stickyBar={<FakeTabBar onTabAnimationStart={onStart} />}
        listItem={GridItem}
        data={entries(3)}
        total={3}
        flatListLayout={{ cols: 2, itemWidth: 150 }}
      />,
    );
    expect(screen.getByText('Entry 3 #2 of 3')).toBeTruthy();
    // Three entries in two columns leave one free place in the second row.
    expect(screen.getAllByTestId('grid-placeholder')).toHaveLength(1);

    act(() => fireEvent.click(within(screen.getByTestId('sticky-bar-in-list')).getByText('HOT')));
    const pinnedTabs = within(screen.getByTestId('sticky-bar-pinned')).getAllByRole('tab');
    // Attributes are strings, in the order NEW, HOT: the pinned copy has followed the press made
    // in the list.
    expect(pinnedTabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    // Two bars changed, but only the pressed one reported it.
    expect(onStart.mock.calls).toEqual([[1]]);
  });

  it('shows the loading strip instead of entries, then the empty view', () => {
    const texts = screenTexts.CouponScreen;
    const { rerender } = render(
      <StickyBarFlatList
        stickyBar={<FakeTabBar />}
        listItem={GridItem}
        data={entries(2)}
        showListLoadingIndicator
        listEmptyComponent={<EmptyListView icon="ic_cart" title={texts.emptyTitle} />}
      />,
    );
    expect(screen.getByTestId('list-loading-spinner')).toBeTruthy();
    // The entries are in the data all along; the loading flag keeps them off the screen.
    expect(screen.queryByTestId('item-1')).toBeNull();
    rerender(
      <StickyBarFlatList
        stickyBar={<FakeTabBar />}
        listItem={GridItem}
        data={[]}
        listEmptyComponent={<EmptyListView icon="ic_cart" title={texts.emptyTitle} />}
      />,
    );
    expect(screen.getByText(texts.emptyTitle)).toBeTruthy();
  });

  it('EmptyListView calls buttonPress from its button and draws nothing while fetching', () => {
    const texts = screenTexts.RedeemProductScreen;
    const buttonPress = jest.fn();
    const { rerender } = render(
      <EmptyListView title={texts.emptyTitle} buttonText={texts.emptyButtonText} buttonPress={buttonPress} />,
    );
    fireEvent.click(screen.getByRole('button', { name: texts.emptyButtonText }));
    expect(buttonPress).toHaveBeenCalledTimes(1);
    // The title is passed again, so the view disappears because of isFetching and not for lack of
    // content.
    rerender(<EmptyListView isFetching title={texts.emptyTitle} />);
    expect(screen.queryByTestId('empty-list-view')).toBeNull();
  });
});
