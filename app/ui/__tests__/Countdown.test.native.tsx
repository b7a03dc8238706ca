/*
 * Runs the countdown on a fake clock and checks the digits, the single call of onFinish and the
 * return from the background. Time moves in two ways: advancing the timers makes the ticks fire,
 * while setting the system time moves the clock alone. App-state listeners are collected in a
 * shared set, so a test can announce a change itself and see afterwards whether the component
 * unsubscribed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { CountDown, type CountDownGroup } from '../Countdown';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

let listeners: Set<(state: AppStateStatus) => void>;

beforeEach(() => {
  // The fake timers also replace Date, so the ticks and the clock readings start from the same
  // fixed moment in each test.
  jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
  listeners = new Set();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    // Removing really deletes the listener from the set; the unmount test relies on this to see
    // one left behind.
    return { remove: () => listeners.delete(listener) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const goTo = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
/**
 * The pattern matches text made of digits alone, so a label or separator inside the same box is
 * passed over.
 */
const digits = (group: CountDownGroup) =>
  within(screen.getByTestId(`countdown-${group}`)).getAllByText(/^\d+$/)[0]!;
const shown = (groups: CountDownGroup[] = ['D', 'H', 'M', 'S']) =>
  groups.map((group) => digits(group).props.children).join(' ');

describe('CountDown', () => {
  // Fractions are cut off, not rounded (59.9 s shows 59), and a day count above 99 keeps its third
  // digit.
  it.each([
    [0, '00 00 00 00'],
    [DAY + HOUR + MINUTE + 1, '01 01 01 01'],
    [123 * DAY + 59.9, '123 00 00 59'],
  ])('shows %s s as %s', (until, text) => {
    render(<CountDown until={until} />);
    expect(shown()).toBe(text);
    expect(screen.getByText('Days')).toBeTruthy();
    expect(screen.getByText('Seconds')).toBeTruthy();
  });

  it('shows only the chosen groups, with the separator after the minutes', () => {
    // 62 min 5 s is 1 h 2 min 5 s. A hidden hour is dropped, not added to the minutes, so the
    // minutes show 02.
    render(<CountDown until={62 * MINUTE + 5} timeToShow={['M', 'S']} separate=":" isShowLabel={false} />);
    expect(screen.queryByTestId('countdown-H')).toBeNull();
    expect(shown(['M', 'S'])).toBe('02 05');
    expect(screen.getAllByText(':')).toHaveLength(1);
    expect(screen.queryByText('Minutes')).toBeNull();
  });

  it('counts down once a second and finishes once, on the first tick that finds one second or less left', () => {
    const onFinish = jest.fn();
    render(<CountDown until={3} onFinish={onFinish} />);
    tick();
    expect(shown()).toBe('00 00 00 02');
    expect(onFinish).not.toHaveBeenCalled();
    // The second tick leaves 3 - 2 = 1 second, which already counts as the end, so the display
    // goes from 02 straight to 00.
    tick();
    expect(shown()).toBe('00 00 00 00');
    expect(onFinish).toHaveBeenCalledTimes(1);
    tick(5000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('moves one second per tick when the ticks come a little late', () => {
    render(<CountDown until={5} />);
    for (let i = 0; i < 3; i += 1) {
      // Three ticks that are 40 ms late take 3120 ms of clock time. Subtracting that from 5 s
      // would leave 1.88 and show 01, so an ordinary tick has to count as exactly one second.
      jest.setSystemTime(Date.now() + 40);
      tick();
    }
    expect(shown(['S'])).toBe('02');
  });

  it('finishes at the first tick from 0, and without onFinish still ends at zero', () => {
    const onFinish = jest.fn();
    render(<CountDown until={0} onFinish={onFinish} />);
    tick(999);
    expect(onFinish).not.toHaveBeenCalled();
    tick(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    screen.unmount();
    render(<CountDown until={1} />);
    tick(3000);
    expect(shown()).toBe('00 00 00 00');
  });

  it.each([
    ['the timer stopped meanwhile', false],
    ['the timer kept running', true],
  ])('is right after 10 minutes in the background with %s', (_label, timerRan) => {
    render(<CountDown until={HOUR} />);
    tick(5000);
    goTo('background');
    // Advancing the timers lets the ticks fire during the absence; setting the system time leaves
    // them out. Both must end at the same value, so time already ticked off may not be subtracted
    // again on return.
    if (timerRan) tick(10 * MINUTE * 1000);
    else jest.setSystemTime(Date.now() + 10 * MINUTE * 1000);
    goTo('active');
    // 3600 - 5 - 600 = 2995 s, which is 49 min 55 s.
    expect(shown(['H', 'M', 'S'])).toBe('00 49 55');
    tick();
    expect(shown(['H', 'M', 'S'])).toBe('00 49 54');
  });

  it('hides the fraction left by a catch-up', () => {
    render(<CountDown until={100} />);
    goTo('background');
    jest.setSystemTime(Date.now() + 30_400);
    goTo('active');
    // 100 - 30.4 = 69.6 s, shown as 1 min 9 s.
    expect(shown(['M', 'S'])).toBe('01 09');
  });

  it('finishes at the next tick after a longer absence, calling onFinish once', () => {
    const onFinish = jest.fn();
    render(<CountDown until={10} onFinish={onFinish} />);
    goTo('background');
    // The timers run on for 20 s, twice the countdown, and the return to the foreground follows.
    // Together they may neither go below zero nor finish a second time.
    tick(20_000);
    goTo('active');
    tick(2000);
    expect(shown()).toBe('00 00 00 00');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('starts again from a new until of the parent, but not from a redraw with the same one', () => {
    const { rerender } = render(<CountDown until={50} />);
    tick(3000);
    // A redraw with an equal until keeps the 50 - 3 = 47 seconds reached; a different value
    // replaces them at once.
    rerender(<CountDown until={50} />);
    expect(shown(['S'])).toBe('47');
    rerender(<CountDown until={20} />);
    expect(shown(['S'])).toBe('20');
    tick();
    expect(shown(['S'])).toBe('19');
  });

  it('stops its timer and its app-state listener when removed', () => {
    const onFinish = jest.fn();
    render(<CountDown until={2} onFinish={onFinish} />);
    screen.unmount();
    // Five seconds would be enough to finish a countdown from 2, so a timer that outlived the
    // component would show up as a call of onFinish.
    tick(5000);
    expect(onFinish).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });

  it('makes the digit row a button when onPress is given', () => {
    const onPress = jest.fn();
    render(<CountDown until={5} onPress={onPress} title="Ends in" />);
    expect(screen.getByText('Ends in')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
