/*
 * Mounts SceneTabView with two scenes and follows the selection through roles, accessibility state
 * and the animation callbacks. The selection can change by a tap or by setIndex on the ref; a tap
 * reports a start and an end, setIndex only an end. The end comes when the animation rests, so
 * tests move the fake clock before they look for it.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { HeaderType, SceneTabView } from '../TabView';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The keys serve as tab names and set the tab order, so renaming one here also changes the queries
 * below.
 */
const scenes = {
  'My previous entries': () => <Text>Entries list</Text>,
  History: () => <Text>History list</Text>,
};

const press = (name: string) =>
  userEvent
    .setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) })
    .press(screen.getByRole('tab', { name }));

/**
 * getByRole throws unless exactly one tab is selected, so this also guards against none or two.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

/** The scene a screen reader can reach: the others are out of view. */
const shownScene = () =>
  ['Entries list', 'History list'].filter((text) =>
    screen.queryByText(text, { includeHiddenElements: false }),
  );

describe('SceneTabView', () => {
  it('makes one tab per scene key, in order, with the labels in capitals', () => {
    render(<SceneTabView scenes={scenes} />);
    // The accessibility label keeps the key as written; capitals appear just in the drawn text.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'My previous entries',
      'History',
    ]);
    expect(screen.getByText('MY PREVIOUS ENTRIES')).toBeTruthy();
    expect(screen.getByText('HISTORY')).toBeTruthy();
    expect(selectedTab()).toBe('My previous entries');
    expect(shownScene()).toEqual(['Entries list']);
  });

  it('switches tab on a tap, reporting the start and then, once at rest, the end with the new index', async () => {
    // Both callbacks write to one list, which makes their order visible as well as their number.
    const calls: string[] = [];
    render(
      <SceneTabView
        scenes={scenes}
        onTabAnimationStart={(i) => calls.push(`start ${i}`)}
        onTabAnimationEnd={(i) => calls.push(`end ${i}`)}
      />,
    );
    await press('History');
    expect(selectedTab()).toBe('History');
    expect(shownScene()).toEqual(['History list']);
    expect(calls[0]).toBe('start 1');
    // Moves the clock well past the animation, so that the end is reported.
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual(['start 1', 'end 1']);

    // A tap on the tab that is already selected must add neither a start nor an end.
    await press('History');
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual(['start 1', 'end 1']);
  });

  it('shows a tab selected from outside without a start callback', () => {
    const tabs = createRef<SceneTabView>();
    const onStart = jest.fn();
    const onEnd = jest.fn();
    render(
      <SceneTabView
        ref={tabs}
        scenes={scenes}
        index={1}
        onTabAnimationStart={onStart}
        onTabAnimationEnd={onEnd}
      />,
    );
    expect(selectedTab()).toBe('History');
    // The component starts on index 1, so going to 0 is a real change and has to end with a report
    // of 0.
    act(() => tabs.current?.setIndex(0));
    act(() => jest.advanceTimersByTime(1000));
    expect(selectedTab()).toBe('My previous entries');
    expect(onStart).not.toHaveBeenCalled();
    expect(onEnd).toHaveBeenCalledWith(0);
  });

  it('draws the indicator look with the titles as given', () => {
    render(<SceneTabView scenes={scenes} headerType={HeaderType.Indicator} />);
    expect(screen.getByText('History')).toBeTruthy();
    // Text queries are case-sensitive, so this shows that the capitals belong to the default look.
    expect(screen.queryByText('HISTORY')).toBeNull();
  });

  it('draws no tab bar for another look, but still the selected scene', () => {
    render(<SceneTabView scenes={scenes} headerType="Plain" />);
    // Without a tab bar the scene is still drawn, so the selection does not depend on the bar.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(shownScene()).toEqual(['Entries list']);
  });
});
