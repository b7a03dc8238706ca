/*
 * Renders the building blocks of the store page one at a time and checks what they show and which
 * presses they pass on. The info block reads the user's position from the Redux state, so it is
 * wrapped in a real store whose position is set by a dispatched map action. The cards, follower
 * rows and guides are rendered with props alone. The clock is held at a Wednesday noon because the
 * opening hours depend on today's weekday.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Action as MapAction } from '../../map/mapDuck';
import { createStateStore } from '../../state/stateStore';
import { FollowerListItem } from '../FollowerListItem';
import { ProductListItem } from '../ProductListItem';
import { StoreDetailInfo } from '../StoreDetailInfo';
import { ScanGuide, WalkInGuide } from '../StoreGuides';

// Wednesday 24 December 2025 on the test clock.
const WEDNESDAY = new Date(2025, 11, 24, 12, 0, 0);
/**
 * Serves both as the user's position and as the store's own location, which is why the first
 * distance below is exactly 0m.
 */
const HERE = { latitude: 1.2834, longitude: 103.8607 };

// Faking the timers also fakes Date, so the component finds the same "today" whenever the suite
// runs. The real timers must come back afterwards, or later tests would wait on a clock that
// stands still.
beforeEach(() => jest.useFakeTimers({ now: WEDNESDAY }));
afterEach(() => jest.useRealTimers());

/**
 * Passing false for `position` skips the dispatch and leaves the state as it is before the first
 * position fix, which the distance placeholders need.
 */
function withStore(element: React.ReactElement, position = true) {
  const store = createStateStore();
  if (position) store.dispatch({ type: MapAction.SET_USER_COORDINATE, userCoordinate: HERE });
  return render(<Provider store={store}>{element}</Provider>);
}

describe('the info block', () => {
  // The week mixes the three shapes a day can take: one pair of times, a list of pairs for a day
  // with a break, and false for a closed day. Today is the day with the break, so the tests can
  // tell its first line from its second.
  const week = {
    monday: ['10:00', '22:00'],
    tuesday: ['10:00', '22:00'],
    wednesday: [
      ['10:00', '14:00'],
      ['17:00', '22:00'],
    ],
    thursday: ['10:00', '22:00'],
    friday: ['10:00', '22:00'],
    saturday: ['10:00', '22:00'],
    sunday: false,
  };

  it("collapses to today's first line and expands to the week with today's lines in bold", () => {
    withStore(<StoreDetailInfo name="Marina Kopi House" openOn={week} location={HERE} />);
    expect(screen.getByTestId('store-hours-collapsed')).toHaveTextContent('10:00 AM - 02:00 PM (WED)');
    fireEvent.press(screen.getByTestId('store-hours-expand'));
    const bold = screen.getAllByTestId('store-hours-today');
    // Each line is rendered from several children, the first being its text. Reading that child
    // compares the hours alone, without whatever follows it in the line.
    expect(bold.map((line) => line.props.children[0])).toEqual([
      '10:00 AM - 02:00 PM (WED)',
      '05:00 PM - 10:00 PM (WED)',
    ]);
    expect(bold[0]).toHaveStyle({ fontWeight: '900' });
    // Today's two lines carry a test id of their own, so six day lines remain: the other days,
    // with closed Sunday among them.
    expect(screen.getAllByTestId('store-hours-day')).toHaveLength(6);
    expect(screen.getByTestId('store-detail-distance')).toHaveTextContent('0m');
    fireEvent.press(screen.getByTestId('store-hours-collapse'));
    expect(screen.getByTestId('store-hours-collapsed')).toBeTruthy();
  });

  // The week is passed here too, to show that the outlets text takes precedence over it and no
  // opening hours appear.
  it('shows the outlets text and the nearest outlet instead of the hours', () => {
    const onStoreNavPress = jest.fn();
    withStore(
      <StoreDetailInfo
        name="Glow Skincare"
        openOn={week}
        availableMerchantsString="Sold at 14 outlets"
        nearestStore={{ id: 3, name: 'Glow @ Bugis', location: { latitude: 1.2841, longitude: 103.8592 } }}
        onStoreNavPress={onStoreNavPress}
      />,
    );
    expect(screen.getByTestId('store-detail-outlets')).toHaveTextContent(
      'Sold at 14 outlets Nearest: Glow @ Bugis',
    );
    // From HERE to the outlet is about 78 m north (0.0007 degrees) and 167 m west (0.0015
    // degrees), which makes 184 m in a straight line. The distance is thus measured to the nearest
    // outlet, as no own location is given.
    expect(screen.getByTestId('store-detail-distance')).toHaveTextContent('184m');
    expect(screen.queryByText(/OPEN/)).toBeNull();
    fireEvent.press(screen.getByTestId('store-detail-nav'));
    expect(onStoreNavPress).toHaveBeenCalledTimes(1);
  });

  // The two placeholders differ in what is missing. 'Unknown' stands where there is a location but
  // no user position to measure from; '--' stands where the outlets text comes without an outlet
  // to measure to.
  it.each<[string, object, string]>([
    ['no position, own location', { location: HERE }, 'Unknown'],
    ['no nearest outlet beside the outlets text', { availableMerchantsString: 'Sold online' }, '--'],
  ])('distance placeholder: %s', (_name, props, text) => {
    withStore(<StoreDetailInfo name="x" {...props} />, false);
    expect(screen.getByTestId('store-detail-distance')).toHaveTextContent(text);
  });

  it('says the hours are unknown without a week', () => {
    withStore(<StoreDetailInfo name="x" />);
    expect(screen.getByTestId('store-hours-unknown')).toHaveTextContent('Operating hours unknown.');
  });
});

describe('the product card', () => {
  const product = { id: 7, name: 'Kaya Toast', price: 1299, productScanKavlo: 12.7, purchaseKavlo: 0 };

  it.each<[string, object, string]>([
    ['a price with commas', { price: 1299 }, ' $1,299 '],
    ['a missing price', { price: undefined }, ' $0 '],
  ])('%s', (_name, fields, text) => {
    render(<ProductListItem item={{ ...product, ...fields }} itemWidth={160} />);
    // The blanks around the price are part of the text. The raw child is compared because
    // toHaveTextContent normalises whitespace and would not notice them missing.
    expect(screen.getByTestId('product-price').props.children).toBe(text);
  });

  it('offers SCAN NOW with navigation until the product is scanned; the button is not a card press', () => {
    const navigation = { navigate: jest.fn() };
    const onPressItem = jest.fn();
    const { rerender } = render(
      <ProductListItem item={product} itemWidth={160} navigation={navigation} onPressItem={onPressItem} />,
    );
    // The amount 12.7 loses its fraction and is not rounded up to 13.
    expect(screen.getByTestId('product-scan-value').props.children).toBe(' 12 ');
    // The button lies inside the pressable card. A press that reached both handlers would open the
    // product and the scanner together, so the card's handler must stay untouched here.
    fireEvent.press(screen.getByText('SCAN NOW'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductScan');
    expect(onPressItem).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('product-card'));
    expect(onPressItem).toHaveBeenCalledWith(product);

    rerender(
      <ProductListItem item={{ ...product, isScanned: true }} itemWidth={160} navigation={navigation} />,
    );
    expect(screen.queryByText('SCAN NOW')).toBeNull();
    // The product is unscanned again, but without `navigation` the button would have nowhere to
    // lead, so it is left out.
    rerender(<ProductListItem item={product} itemWidth={160} />);
    expect(screen.queryByText('SCAN NOW')).toBeNull();
  });

  it('shows the logo only when asked and the merchant has one', () => {
    const { rerender } = render(
      <ProductListItem
        item={{ ...product, merchant: { imageUrl: 'https://pics.example/l.png' } }}
        itemWidth={160}
        showLogo
      />,
    );
    expect(screen.getByTestId('merchant-logo')).toBeTruthy();
    // `showLogo` alone is not enough: a merchant without an imageUrl gets no logo element at all.
    rerender(<ProductListItem item={{ ...product, merchant: {} }} itemWidth={160} showLogo />);
    expect(screen.queryByTestId('merchant-logo')).toBeNull();
  });
});

describe('follower rows', () => {
  // Index 9 ends the first page of ten but not the list of 25, so the box stays open there. The
  // last row is index total - 1 = 24. Judging by the loaded rows instead would draw a closing
  // border in the middle of the list with each new page.
  it('closes the box only on the last row of the whole list', () => {
    const { rerender } = render(<FollowerListItem item={{ displayName: 'Ann Lee' }} index={9} total={25} />);
    expect(screen.getByTestId('follower-row')).toBeTruthy();
    rerender(<FollowerListItem item={{}} index={24} total={25} />);
    expect(screen.getByTestId('follower-row-last')).toBeTruthy();
    // The empty item has no displayName, and the row falls back to 'NA'.
    expect(screen.getByText('NA')).toBeTruthy();
  });
});

describe('the guides', () => {
  it('titles the scan guide with its product count and leads to the list; without products it is plain', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ScanGuide totalScannableProducts={12} onPress={onPress} />);
    fireEvent.press(screen.getByText('SCAN FOR KAVLO (12 ITEMS)'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The plain title is bare text: nothing on it reacts to a press (the guide's own `onPress` is no handler).
    rerender(<ScanGuide totalScannableProducts={0} onPress={onPress} />);
    // Firing a press at bare text could bubble up to a parent, so the props of the title itself
    // are inspected: neither a handler nor a role that would announce it as pressable.
    const plain = screen.getByTestId('scan-guide-title');
    expect(plain).toHaveTextContent('SCAN FOR KAVLO');
    expect(plain.props.onPress).toBeUndefined();
    expect(plain.props.accessibilityRole).toBeUndefined();
  });

  // Turning the steps off must not take the status text with them, since that text tells the user
  // why there is nothing to follow.
  it('shows only the title and the status text when the steps are off', () => {
    render(
      <WalkInGuide
        extraContent="Bayfront Books currently does not offer walk-in Kavlo."
        isShowSteps={false}
      />,
    );
    expect(screen.getByTestId('guide-status')).toBeTruthy();
    expect(screen.queryByTestId('guide-steps')).toBeNull();
  });
});
