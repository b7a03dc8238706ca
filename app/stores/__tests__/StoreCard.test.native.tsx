/*
 * Renders StoreCard inside a Redux Provider and checks what each card style shows, then how
 * today's hours come out for different week values. Each renderCard call builds its own state
 * store and, unless told otherwise, dispatches the user's position before rendering. The values
 * and captions helpers read the tiles back in screen order. The clock is set to a Wednesday before
 * each test because the hours depend on the weekday.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Action as MapAction } from '../../map/mapDuck';
import { createStateStore } from '../../state/stateStore';
import { StoreCard, StoreCardStyle } from '../StoreCard';
import type { StoreRecord } from '../storeApi';

// Wednesday 24 December 2025, noon, on the test clock.
const WEDNESDAY = new Date(2025, 11, 24, 12, 0, 0);

/**
 * Roughly 78 m apart in latitude and 167 m in longitude, which makes the 184m expected below.
 */
const HERE = { latitude: 1.2834, longitude: 103.8607 };
const NEARBY = { latitude: 1.2841, longitude: 103.8592 };

/**
 * The promotion amounts differ from one another, so a tile showing the wrong field is noticed.
 * Wednesday is marked true, which selects the usual hours from operatingHourFrom and
 * operatingHourTo.
 */
const physical: StoreRecord = {
  id: 1,
  name: 'Marina Kopi House',
  address: '8 Marina Walk',
  location: NEARBY,
  operatingHourFrom: '09:00',
  operatingHourTo: '21:30',
  openOn: { wednesday: true, sunday: false },
  categories: [{ name: 'Cafe' }, { name: 'Bakery' }],
  walkInPromotionStatus: { status: 'ALLOW_WALKIN', kavlo: 30 },
  totalProductScanKavlo: 300,
  isProductScanPromotionLimitExceeded: true,
  totalPurchaseKavlo: 200,
  spendForKavlo: '10',
  products: { results: [], total: 23 },
  newPosts: {
    message: 'Two for one today',
    imageUrls: Array.from({ length: 11 }, (_, i) => `https://pics.example/${i}.png`),
  },
  merchant: { imageUrl: 'https://pics.example/logo.png' },
};

/**
 * Has no location, address, week or scan total, so the tests also cover how a card copes without
 * them.
 */
const virtual: StoreRecord = {
  id: 9,
  name: 'Glow Skincare',
  type: 'virtual',
  availableMerchantsString: 'Sold at 14 outlets',
  totalAvailableProductCount: 6,
  products: { results: [], total: 6 },
  walkInPromotionStatus: { status: 'NOT_ALLOW_WALKIN', kavlo: 0 },
  purchasePromotionExtraDescription: 'Spend 50 in one receipt',
  totalPurchaseKavlo: 100,
  spendForKavlo: 10,
};

/**
 * The props are spread after kavloSGD, so a test may replace the rate. With withPosition false the
 * state keeps its initial coordinate.
 */
function renderCard(props: Parameters<typeof StoreCard>[0], withPosition = true) {
  const store = createStateStore();
  if (withPosition) store.dispatch({ type: MapAction.SET_USER_COORDINATE, userCoordinate: HERE });
  render(
    <Provider store={store}>
      <StoreCard kavloSGD={0.005} {...props} />
    </Provider>,
  );
}

/**
 * getAllByTestId throws when nothing matches, so calling this also demands at least one tile.
 */
const values = () => screen.getAllByTestId('tile-value').map((node) => node.props.children);
/**
 * queryAllByTestId returns an empty list instead of throwing, which lets a test expect no
 * captions.
 */
const captions = () => screen.queryAllByTestId('tile-caption').map((node) => node.props.children);

beforeEach(() => {
  // Has to happen before rendering, since the card looks up today's weekday while it renders.
  jest.useFakeTimers({ now: WEDNESDAY });
});
afterEach(() => jest.useRealTimers());

describe('the six card styles', () => {
  it('MAP: store block with today, the newest post with eight pictures, three captioned tiles', () => {
    const onPress = jest.fn();
    renderCard({ store: physical, cardStyle: StoreCardStyle.MAP, onPress });
    expect(screen.getByTestId('store-info-distance')).toHaveTextContent('184m | 8 Marina Walk');
    expect(screen.getByTestId('store-info-hours')).toHaveTextContent('09:00 AM - 09:30 PM');
    expect(screen.getByTestId('store-card-post')).toHaveTextContent('Two for one today');
    // No native layout runs in the test, so the width is reported by hand before the pictures are
    // counted. The post has eleven pictures, of which eight are expected.
    fireEvent(screen.getByTestId('store-card').children[0] as never, 'layout', {
      nativeEvent: { layout: { width: 320, height: 80, x: 0, y: 0 } },
    });
    expect(screen.getAllByTestId('store-card-post-picture')).toHaveLength(8);
    // The rebate works out as 200 Kavlo × 0.005 = 1 on a spend of 10, which is 10%. The scan tile
    // keeps its 300 although the limit is reached; only its caption tells.
    expect(values()).toEqual(['30', '300', '10%']);
    expect(captions()).toEqual(['Walk In Kavlo', 'Limit Reached', 'Purchase Rebate']);
    fireEvent.press(screen.getByTestId('store-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('LIST: a virtual store shows its outlets text and a blue product count without the Kavlo glyph', () => {
    renderCard({ store: virtual, cardStyle: StoreCardStyle.LIST });
    expect(screen.getByTestId('store-info-outlets')).toHaveTextContent('Sold at 14 outlets');
    expect(screen.queryByTestId('store-info-distance')).toBeNull();
    const tiles = screen.getAllByTestId('promotion-tile');
    // The first tile counts products here, not Kavlo, so the glyph must be absent.
    expect(within(tiles[0]!).queryByTestId('tile-kavlo-glyph')).toBeNull();
    // The scan tile falls back to 0 because the record has no scan total. The rebate is 100 ×
    // 0.005 = 0.5 on a spend of 10, or 5.0%.
    expect(values()).toEqual(['6', '0', '5.0%']);
    expect(screen.getByText(' up to ')).toBeTruthy();
    expect(captions()).toEqual([]);
  });

  it('LIST: without a position the distance is "Unknown"; the category pill shows the first category', () => {
    renderCard({ store: physical, cardStyle: StoreCardStyle.LIST }, false);
    // A missing position affects the distance alone; the address still follows it.
    expect(screen.getByTestId('store-info-distance')).toHaveTextContent('Unknown | 8 Marina Walk');
    expect(screen.getByTestId('category-label')).toHaveTextContent('Cafe');
  });

  it("PRODUCT_DETAIL: the product's values, a walk-in of 0 greyed although the store allows walk-ins", () => {
    renderCard({
      store: physical,
      cardStyle: StoreCardStyle.PRODUCT_DETAIL,
      walkInKavlo: 0,
      productScanKavlo: 40,
      purchaseKavlo: 200,
    });
    // The product's own amounts replace the store's 30 and 300, and the purchase value is a plain
    // amount instead of a percentage.
    expect(values()).toEqual(['0', '40', '200']);
    const walkIn = screen.getAllByTestId('tile-value')[0]!;
    // The status is ALLOW_WALKIN, so the grey has to come from the amount of 0.
    expect(walkIn).toHaveStyle({ color: '#888888' });
  });

  it('PRODUCT_MAP: store block and newest post, no tiles', () => {
    renderCard({ store: physical, cardStyle: StoreCardStyle.PRODUCT_MAP });
    expect(screen.getByTestId('store-card-post')).toBeTruthy();
    expect(screen.queryAllByTestId('promotion-tile')).toHaveLength(0);
  });

  it('BRAND_PRODUCT_DETAIL: the distance from the given position, "--m" without one', () => {
    renderCard({ store: physical, cardStyle: StoreCardStyle.BRAND_PRODUCT_DETAIL, userCoordinate: HERE });
    expect(screen.getByTestId('store-card-outlet-distance')).toHaveTextContent('184m');
    screen.unmount();
    // renderCard still puts the position into the state here, so "--m" shows that this style
    // relies on the userCoordinate prop.
    renderCard({ store: physical, cardStyle: StoreCardStyle.BRAND_PRODUCT_DETAIL });
    expect(screen.getByTestId('store-card-outlet-distance')).toHaveTextContent('--m');
  });

  it('STORE_DETAIL: three-row tiles, each press reporting its kind', () => {
    const onPress = jest.fn();
    renderCard({ store: virtual, cardStyle: StoreCardStyle.STORE_DETAIL, onPress });
    expect(values()).toEqual(['6', '0', '5.0%']);
    expect(captions()).toEqual(['Items', 'Scan For Kavlo', 'Purchase Rebate']);
    expect(screen.getByText('UP TO')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-tile-brandProduct'));
    fireEvent.press(screen.getByTestId('store-tile-scan'));
    fireEvent.press(screen.getByTestId('store-tile-cart'));
    // Comparing the whole call list checks the order, and that each press passes its kind and no
    // further argument.
    expect(onPress.mock.calls).toEqual([['brandProduct'], ['scan'], ['cart']]);
  });

  it('draws an empty area for any other style', () => {
    renderCard({ store: physical, cardStyle: 'SOMETHING_ELSE' });
    expect(screen.getByTestId('store-card-empty')).toBeTruthy();
    expect(screen.queryByText('Marina Kopi House')).toBeNull();
  });
});

describe("today's hours on the card", () => {
  it.each<[string, unknown, string]>([
    [
      'two periods',
      {
        wednesday: [
          ['08:00', '12:00'],
          ['13:30', '23:15'],
        ],
      },
      '08:00 AM - 12:00 PM\n01:30 PM - 11:15 PM',
    ],
    ['closed', { wednesday: false }, 'Closed'],
    ['today missing', { monday: true }, 'Operating hours unknown.'],
    ['no week', undefined, 'Operating hours unknown.'],
  ])('%s', (_name, openOn, text) => {
    // The usual hours of the record stay in place, so the unknown text proves that they are not
    // used for a day the week does not mark.
    renderCard({ store: { ...physical, openOn } as StoreRecord, cardStyle: StoreCardStyle.LIST });
    // Compares the raw string, because toHaveTextContent normalises whitespace and would hide the
    // line break between two periods.
    expect(screen.getByTestId('store-info-hours').props.children).toBe(text);
  });
});
