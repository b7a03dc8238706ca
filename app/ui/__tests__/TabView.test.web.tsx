/*
 * Checks the tab view in browser DOM, where selection shows as aria-selected on the tabs and
 * visibility as an aria-hidden ancestor around a scene. Clicks and setIndex on the ref are the two
 * ways to change tab, and only a click reports a start. Each test moves the fake clock before it
 * reads the end callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';

import { HeaderType, SceneTabView } from '../TabView';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const scenes = {
  'My previous entries': () => <Text>Entries list</Text>,
  History: () => <Text>History list</Text>,
};

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives the label of the first selected tab, or undefined when none is selected, which then fails
 * the comparison.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .find((element) => element.getAttribute('aria-selected') === 'true')
    ?.getAttribute('aria-label');
/** The scenes out of view are hidden from assistive technology. */
const shownScene = () =>
  ['Entries list', 'History list'].filter((text) => !screen.getByText(text).closest('[aria-hidden="true"]'));

describe('SceneTabView', () => {
  it('makes one tab per scene key, in order, with the labels in capitals', () => {
    render(<SceneTabView scenes={scenes} />);
    expect(screen.getAllByRole('tab').map((element) => element.textContent)).toEqual([
      'MY PREVIOUS ENTRIES',
      'HISTORY',
    ]);
    expect(selectedTab()).toBe('My previous entries');
    // getByText throws on a missing text, so both scenes must be mounted; they differ only in
    // being hidden or not.
    expect(shownScene()).toEqual(['Entries list']);
  });

  it('switches tab on a click, reporting the start and then, once at rest, the end with the new index', () => {
    const calls: string[] = [];
    render(
      <SceneTabView
        scenes={scenes}
        onTabAnimationStart={(i) => calls.push(`start ${i}`)}
        onTabAnimationEnd={(i) => calls.push(`end ${i}`)}
      />,
    );
    // The tab is found by its label, the scene key as written, although its text is in capitals.
    fireEvent.click(tab('History'));
    expect(selectedTab()).toBe('History');
    expect(shownScene()).toEqual(['History list']);
    // The web toolkit finishes animations at once under test, so only the order can be seen here.
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual(['start 1', 'end 1']);
  });

  it('shows a tab selected from outside without a start callback', () => {
    const tabs = createRef<SceneTabView>();
    const onStart = jest.fn();
    const onEnd = jest.fn();
    render(
      <SceneTabView ref={tabs} scenes={scenes} onTabAnimationStart={onStart} onTabAnimationEnd={onEnd} />,
    );
    // setIndex changes state from outside React's event handling, so act is needed to have the new
    // tab drawn.
    act(() => tabs.current?.setIndex(1));
    act(() => jest.advanceTimersByTime(1000));
    expect(selectedTab()).toBe('History');
    expect(onStart).not.toHaveBeenCalled();
    // The end callback gets the index that was arrived at, here 1, whoever started the change.
    expect(onEnd).toHaveBeenCalledWith(1);
  });

  it.each([
    [HeaderType.Indicator, ['My previous entries', 'History']],
    ['Plain', []],
  ])('draws the %s look with the tabs %p', (headerType, labels) => {
    render(<SceneTabView scenes={scenes} headerType={headerType} />);
    // queryAllByRole gives an empty list when there is no tab bar, where getAllByRole would throw;
    // this lets one assertion serve both rows. The Indicator row also shows that its titles are
    // not put in capitals.
    expect(screen.queryAllByRole('tab').map((element) => element.textContent)).toEqual(labels);
  });
});
