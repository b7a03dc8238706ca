/*
 * Drives the goal ring and the daily path with a fake clock and checks when their timers act and
 * that unmounting cancels them. Animated.timing is replaced by a spy, so no fill really runs; the
 * tests read the target and duration the ring asked for.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, Text } from 'react-native';

import { DailyGoalPath } from '../DailyGoalPath';
import { GoalRing } from '../GoalRing';

// The rings fill once, after their wait, and no timer of a goal screen outlives it.

let timing: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  timing = jest
    .spyOn(Animated, 'timing')
    .mockImplementation(() => ({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The fill and the duration of each animation a ring started. */
const fills = () =>
  timing.mock.calls.map(([, config]: [unknown, Animated.TimingAnimationConfig]) => [
    config.toValue,
    config.duration,
  ]);

/**
 * Only the percentage varies, so a rerender updates the mounted ring instead of creating a new
 * one.
 */
const ring = (percent: number) => (
  <GoalRing radius={260} percent={percent} delay={800} duration={1500} progressName="Weekly receipts">
    {(fill) => <Text>{fill}</Text>}
  </GoalRing>
);

describe('a goal ring', () => {
  it('waits for a share above 0, then fills once to the share held when its wait ends', () => {
    const view = render(ring(0));
    act(() => jest.advanceTimersByTime(2000));
    expect(fills()).toEqual([]);

    // The wait of 800 begins with the first share above 0 and is not restarted by the change to
    // 60: 500 + 299 is one short, and the next millisecond starts the fill with the newer share.
    view.rerender(ring(40));
    act(() => jest.advanceTimersByTime(500));
    view.rerender(ring(60));
    act(() => jest.advanceTimersByTime(299));
    expect(fills()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(fills()).toHaveLength(1);
    expect(fills()[0]).toEqual([60, 1500]);

    // A ring that has started ignores later shares.
    view.rerender(ring(100));
    act(() => jest.advanceTimersByTime(2000));
    expect(fills()).toHaveLength(1);
  });

  it('that leaves during its wait never fills', () => {
    const view = render(ring(60));
    act(() => jest.advanceTimersByTime(400));
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(fills()).toEqual([]);
  });
});

describe('the daily path', () => {
  it('cancels the bounces still to come when it leaves', () => {
    const path = createRef<DailyGoalPath>();
    const view = render(<DailyGoalPath ref={path} day={13} isClaimedToday />);
    const bounces = [jest.fn(), jest.fn(), jest.fn(), jest.fn()];
    // Four bounces of 1000 start at 0, 1000, 2000 and 3000, so two have run by 1500 when the path
    // is unmounted.
    act(() =>
      path.current?.executeAnimationSequence(bounces.map((action) => ({ action, duration: 1000, delay: 0 }))),
    );
    act(() => jest.advanceTimersByTime(1500));
    expect(bounces.map((b) => b.mock.calls.length)).toEqual([1, 1, 0, 0]);
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(bounces.map((b) => b.mock.calls.length)).toEqual([1, 1, 0, 0]);
  });
});
