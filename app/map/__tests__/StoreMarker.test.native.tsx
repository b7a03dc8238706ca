/*
 * Draws single store markers and reads back the picture address, the text rows and their colours.
 * The cases cover an available store, one greyed out with nothing to earn, and one recolored
 * through the refs registry after mounting. Fake timers are run out inside `act` after each test,
 * before the real clock returns.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { MapStoreRecord } from '../mapTypes';
import { isStoreAvailable } from '../mapTypes';
import { markerRefsRegistry } from '../markers/MarkerRefsRegistry';
import { StoreMarker } from '../markers/StoreMarker';

jest.mock('../../platform/mapView', () => require('../../platform/mapViewFake'));
jest.mock('../../platform/networkInfo', () => {
  // `requireActual` is called inside the factory because Jest lifts the mock above the imports.
  const { createFakeNetworkInfo } = jest.requireActual('../../platform/networkInfoFake');
  return { networkInfo: createFakeNetworkInfo() };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const CDN = 'https://res.cloudinary.com/kavlo/image/upload/';

/**
 * The defaults produce the texts the tests look for: 1200 + 300 gives `1,500`, and a rebate of
 * 0.05 gives `5.0%`.
 */
function store(fields: Partial<MapStoreRecord>): MapStoreRecord {
  return {
    id: 7,
    location: { latitude: 1.2834, longitude: 103.8607 },
    imageUrl: `${CDN}store.png`,
    merchant: { imageUrl: `${CDN}merchant.png` },
    totalWalkInKavlo: 1200,
    totalProductScanKavlo: 300,
    rebatePercent: 0.05,
    newPosts: { total: 0 },
    ...fields,
  };
}

function drawn(record: MapStoreRecord) {
  render(<StoreMarker store={record} isWalkInAndProductScanAvailable={isStoreAvailable(record)} />);
  const uri = (screen.UNSAFE_getByType(Image).props.source as { uri: string }).uri;
  // Both lookups throw when the text is absent, so this helper suits only records that keep the
  // default amounts and rebate.
  return { uri, amount: screen.getByText('1,500'), rebate: screen.getByText('5.0%') };
}

describe('StoreMarker', () => {
  it('draws an available store in colour with its Kavlo and rebate rows', () => {
    const { uri, amount, rebate } = drawn(store({}));
    expect(uri).toContain('/store.png');
    expect(uri).not.toContain('e_grayscale');
    expect(amount).toHaveStyle({ color: '#e3645b' });
    expect(rebate).toHaveStyle({ color: '#e3645b' });
  });

  it('greys out a store with no walk-in and no scan Kavlo, and falls back to its merchant picture', () => {
    render(
      <StoreMarker
        store={store({ imageUrl: '', totalWalkInKavlo: 0, totalProductScanKavlo: '0' })}
        isWalkInAndProductScanAvailable={false}
      />,
    );
    const uri = (screen.UNSAFE_getByType(Image).props.source as { uri: string }).uri;
    expect(uri).toContain('e_grayscale');
    expect(uri).toContain('/merchant.png');
    expect(screen.getByText('0')).toHaveStyle({ color: '#cbcbcb' });
  });

  it('shows the new-posts count and is recoloured as selected through the registry', () => {
    render(<StoreMarker store={store({ newPosts: { total: 3 } })} />);
    expect(screen.getByText('3')).toBeOnTheScreen();
    // Recolouring updates a mounted marker from outside React's own events, so it needs `act` for
    // the new colour to be there when checked.
    act(() =>
      markerRefsRegistry.getStoreMarkerRefInstances().getRef(7)?.changeMarkerColor({ isSelected: true }),
    );
    expect(screen.getByText('1,500')).toHaveStyle({ color: '#ea3173' });
  });
});
