/*
 * Draws one marker at a time over the fake map view and checks its look, its recolouring and its
 * presses. Recolouring goes through the marker refs registry, the way a change reaches a marker
 * that is already mounted, while presses end in one of two mocked handlers. The clock is faked in
 * every test because both the picture refresh and the press lock depend on timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Marker } from '../../platform/mapView';
import { CANDIE_PRESS_LOCK_MS, CandieMarker } from '../CandieMarker';
import type { SurpriseCandie } from '../mapTypes';
import { markerRefsRegistry } from '../markers/MarkerRefsRegistry';

// Jest lifts this call above the imports, so `Marker` here and the one `CandieMarker` draws both
// come from the fake. The `require` sits inside the factory because the factory runs before this
// module's own imports are ready.
jest.mock('../../platform/mapView', () => require('../../platform/mapViewFake'));

const SCAN_PINK = '#ea3173';
const PURCHASE_ORANGE = '#ff954a';
const isIOS = Platform.OS === 'ios';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers may still update the mounted marker, so they run inside `act`, and before the
  // real clock returns, since the faked ones can't be run after that.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function candie(fields: Partial<SurpriseCandie> = {}): SurpriseCandie {
  // The id 41 is relied on by `recolour` and by the `candie-marker-41` test id; overriding it in
  // `fields` would detach both.
  return { id: 41, candie: 1500, location: { latitude: 1.2836, longitude: 103.8604 }, ...fields };
}

const offer = (adKavlo?: number | string) => candie({ candieAd: { content: '<p/>', adKavlo } });
/**
 * The largest value stands in the middle, so picking the first survey (5), the last (10) or the
 * sum (35) would not give the expected 20.
 */
const surveys = candie({ surveys: [{ kavlo: 5 }, { kavlo: 20 }, { kavlo: 10 }] });

function draw(record: SurpriseCandie, isClaimable = false) {
  const handlers = { onInRangeCandiePress: jest.fn(), onOutOfRangeCandiePress: jest.fn() };
  render(<CandieMarker candie={record} isClaimable={isClaimable} {...handlers} />);
  return handlers;
}

const marker = () => screen.UNSAFE_getByType(Marker);
/**
 * If no marker is registered under 41, the optional call does nothing, and the failure shows up in
 * the colour check that follows.
 */
const recolour = (isClaimable: boolean) =>
  act(() => markerRefsRegistry.getCandieMarkerRefInstances().getRef(41)?.changeMarkerColor({ isClaimable }));

/** Which lollipop the coupon-offer look shows now, on either platform. */
function lollipopShown(): 'colored' | 'grey' {
  // Android gets the lollipop as an image resource on the marker itself, so the resource is
  // compared. Elsewhere it is a view in the tree, told apart by its opacity.
  if (!isIOS) {
    const image = marker().props.image as number;
    return image === require('../../res/images/lollipop-colored-android.png') ? 'colored' : 'grey';
  }
  const colored = screen.getByTestId('candie-lollipop-colored');
  // Only an opacity of exactly 1 in one of the style entries counts as coloured; a missing opacity
  // reads as grey.
  return (colored.props.style as object[]).some((style) => (style as { opacity?: number }).opacity === 1)
    ? 'colored'
    : 'grey';
}

describe('CandieMarker looks', () => {
  it.each([
    [true, SCAN_PINK],
    [false, PURCHASE_ORANGE],
  ])('a plain Candie (claimable %p) shows its amount in %s', (isClaimable, color) => {
    draw(candie(), isClaimable);
    expect(screen.getByText('1,500')).toHaveStyle({ color });
    expect(marker().props.zIndex).toBe(20);
    expect(marker().props.tracksViewChanges).toBe(false);
  });

  // The amount may come as a number or as text. Missing, zero and non-numeric values give no label
  // at all, while 3400 gets a thousands separator.
  it.each([
    [undefined, null],
    ['0', null],
    ['not a number', null],
    ['12', '12'],
    [3400, '3,400'],
  ])('a coupon offer with adKavlo %p shows the Kavlo label %p', (adKavlo, label) => {
    draw(offer(adKavlo), true);
    if (label === null) expect(screen.queryByTestId('candie-kavlo-label')).toBeNull();
    else expect(screen.getByText(label)).toHaveStyle({ color: SCAN_PINK });
  });

  it('a survey Candie shows the most Kavlo of its surveys, in pink whatever its range', () => {
    draw(surveys, false);
    expect(screen.getByText('20')).toHaveStyle({ color: SCAN_PINK });
    expect(screen.getByTestId('candie-survey-picture')).toBeOnTheScreen();
  });
});

describe('CandieMarker recolouring', () => {
  it('recolours a plain marker in place and lets the map take one new picture', () => {
    draw(candie(), false);
    recolour(true);
    expect(screen.getByText('1,500')).toHaveStyle({ color: SCAN_PINK });
    // The map draws a marker from a stored picture while `tracksViewChanges` is false, so a new
    // colour needs it true for a moment. The pending timer then sets it back, which ends the
    // repeated redrawing.
    expect(marker().props.tracksViewChanges).toBe(true);
    act(() => jest.runOnlyPendingTimers());
    expect(marker().props.tracksViewChanges).toBe(false);
    recolour(false);
    expect(screen.getByText('1,500')).toHaveStyle({ color: PURCHASE_ORANGE });
  });

  it('swaps the coupon offer between the coloured and the grey lollipop with its label', () => {
    draw(offer('12'), false);
    expect(lollipopShown()).toBe('grey');
    recolour(true);
    expect(lollipopShown()).toBe('colored');
    expect(screen.getByText('12')).toHaveStyle({ color: SCAN_PINK });
    recolour(false);
    expect(lollipopShown()).toBe('grey');
    expect(screen.getByText('12')).toHaveStyle({ color: PURCHASE_ORANGE });
  });

  it('does not take over a later change of its input; only changeMarkerColor moves it', () => {
    const handlers = { onInRangeCandiePress: jest.fn(), onOutOfRangeCandiePress: jest.fn() };
    const view = render(<CandieMarker candie={candie()} isClaimable={false} {...handlers} />);
    // The second render says claimable, yet the press still takes the out-of-range path: the prop
    // only gives the starting value, and the registry is the way to change it.
    view.rerender(<CandieMarker candie={candie()} isClaimable {...handlers} />);
    fireEvent.press(screen.getByTestId('candie-marker-41'));
    expect(handlers.onOutOfRangeCandiePress).toHaveBeenCalledTimes(1);
    expect(handlers.onInRangeCandiePress).not.toHaveBeenCalled();
  });
});

describe('CandieMarker presses', () => {
  it('keeps the press from the map and takes one press per 7000 ms', () => {
    const { onOutOfRangeCandiePress } = draw(candie(), false);
    const stopPropagation = jest.fn();
    // Calls the marker's `onPress` directly so that the event carries a `stopPropagation` the test
    // can count.
    const press = () =>
      act(() => marker().props.onPress({ nativeEvent: { coordinate: candie().location }, stopPropagation }));

    press();
    // The second press comes at 6999 ms and is ignored, though its propagation is still stopped,
    // hence two stops against one handler call. One more millisecond reaches 7000 and the third
    // press counts.
    act(() => jest.advanceTimersByTime(CANDIE_PRESS_LOCK_MS - 1));
    press();
    expect(onOutOfRangeCandiePress).toHaveBeenCalledTimes(1);
    expect(stopPropagation).toHaveBeenCalledTimes(2);

    act(() => jest.advanceTimersByTime(1));
    press();
    expect(onOutOfRangeCandiePress).toHaveBeenCalledTimes(2);
  });

  // Range decides the path for plain Candies and coupon offers, but a survey Candie takes the
  // in-range path even when it is not claimable.
  it.each([
    ['a claimable plain Candie', candie(), true, 'in'],
    ['an out-of-range plain Candie', candie(), false, 'out'],
    ['an out-of-range coupon offer', offer('12'), false, 'out'],
    ['an out-of-range survey Candie', surveys, false, 'in'],
  ])('%s starts the %s-of-range path', (_name, record, isClaimable, path) => {
    const handlers = draw(record, isClaimable);
    fireEvent.press(screen.getByTestId('candie-marker-41'));
    expect(handlers.onInRangeCandiePress).toHaveBeenCalledTimes(path === 'in' ? 1 : 0);
    expect(handlers.onOutOfRangeCandiePress).toHaveBeenCalledTimes(path === 'out' ? 1 : 0);
  });

  it('a removed marker is invisible and ignores every press', () => {
    const handlers = draw(candie(), true);
    act(() => markerRefsRegistry.getCandieMarkerRefInstances().getRef(41)?.removeMarker());
    expect(marker().props.opacity).toBe(0);
    // Waiting out a full lock time means the ignored press can't be put down to the press lock.
    act(() => jest.advanceTimersByTime(CANDIE_PRESS_LOCK_MS));
    fireEvent.press(screen.getByTestId('candie-marker-41'));
    expect(handlers.onInRangeCandiePress).not.toHaveBeenCalled();
  });

  it('registers under its id while mounted, and not at all without an id', () => {
    const refs = markerRefsRegistry.getCandieMarkerRefInstances();
    const view = render(<CandieMarker candie={candie()} isClaimable={false} />);
    expect(refs.getRef(41)).toBeDefined();
    view.unmount();
    expect(refs.getRef(41)).toBeUndefined();

    render(<CandieMarker candie={{ ...candie(), id: undefined as unknown as number }} isClaimable={false} />);
    // An empty registry shows two things: the unmounted marker left nothing behind, and the one
    // without an id added no entry under `undefined`.
    expect(refs.getAllRefs().size).toBe(0);
  });
});
