/*
 * Fixes when a period's countdown reports its end, using fake timers and a frozen clock so that
 * each second is stepped by hand.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { DrawPeriodCountDown } from '../DrawPeriodCountDown';

// The clock is set before each render because the remaining seconds are worked out from the
// current time.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-24T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

/**
 * Reads the raw text of the seconds box, so the leading zero is part of what is compared.
 */
const seconds = () => within(screen.getByTestId('countdown-S')).getAllByText(/^\d+$/)[0]!.props.children;

describe('DrawPeriodCountDown', () => {
  it('ends two seconds after it is shown for a period that runs three seconds more', () => {
    const onFinish = jest.fn();
    const validTo = new Date(Date.now() + 3000).toISOString();
    render(<DrawPeriodCountDown drawPeriod={{ validTo }} onFinish={onFinish} />);
    expect(seconds()).toBe('03');
    // One millisecond short of the second tick, the count has gone from 03 to 02.
    act(() => jest.advanceTimersByTime(1999));
    expect(seconds()).toBe('02');
    expect(onFinish).not.toHaveBeenCalled();
    // The second tick, at 2000 ms, finishes the count and shows 00 directly, without stopping at
    // 01.
    act(() => jest.advanceTimersByTime(1));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(seconds()).toBe('00');
  });

  it('ends one second after it is shown for a period already over', () => {
    const onFinish = jest.fn();
    render(
      <DrawPeriodCountDown
        drawPeriod={{ validTo: new Date(Date.now() - 5000).toISOString() }}
        onFinish={onFinish}
      />,
    );
    // A period that ended five seconds ago shows 00 and not a negative count, and the finish still
    // waits for the first tick.
    expect(seconds()).toBe('00');
    act(() => jest.advanceTimersByTime(1000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
