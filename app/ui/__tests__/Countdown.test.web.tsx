/*
 * Repeats the main countdown checks with the browser renderer: the boxes, the tick, and the
 * catch-up after the page was hidden. As in the native tests, a fake clock drives the ticks and a
 * set of captured listeners stands for the app-state events.
 */
import { act, render, screen, within } from '@testing-library/react';
import { AppState, type AppStateStatus } from 'react-native';

import { CountDown, type CountDownGroup } from '../Countdown';

let listeners: Set<(state: AppStateStatus) => void>;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
  listeners = new Set();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const goTo = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
/**
 * Reads textContent because the results here are DOM elements, which have no React props to look
 * at.
 */
const shown = (groups: CountDownGroup[]) =>
  groups
    .map((group) => within(screen.getByTestId(`countdown-${group}`)).getAllByText(/^\d+$/)[0]!.textContent)
    .join(' ');

describe('CountDown on the web', () => {
  it('draws the D/H/M/S boxes with their labels and ticks each second', () => {
    render(<CountDown until={86400 + 3600 + 60 + 2} separate=":" />);
    expect(shown(['D', 'H', 'M', 'S'])).toBe('01 01 01 02');
    // Separators stand between the boxes, so four boxes have three.
    expect(screen.getAllByText(':')).toHaveLength(3);
    expect(screen.getByText('Hours')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(shown(['S'])).toBe('01');
  });

  it('catches up after 10 minutes with the page hidden, and finishes once', () => {
    const onFinish = jest.fn();
    render(<CountDown until={660} onFinish={onFinish} />);
    goTo('background');
    jest.setSystemTime(Date.now() + 600_000);
    goTo('active');
    // 660 - 600 = 60 s are left, although no tick fired while the page was hidden.
    expect(shown(['M', 'S'])).toBe('01 00');
    act(() => jest.advanceTimersByTime(60_000));
    // The countdown has ended by now. Another return to the foreground and five more seconds must
    // not restart it or call onFinish again.
    goTo('active');
    act(() => jest.advanceTimersByTime(5000));
    expect(shown(['M', 'S'])).toBe('00 00');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
