/*
 * Checks that typing is reported with a delay and that the back button works. A fake clock stands
 * in for the pauses between keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { SearchBar } from '../SearchBar';

// The icon font loads on its own schedule, which is not what these tests are about.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const type = (text: string) => fireEvent.change(screen.getByLabelText('Search'), { target: { value: text } });
/**
 * act applies whatever the timers trigger before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SearchBar', () => {
  it('reports the text once, 500 ms after the last key', () => {
    const onChangeText = jest.fn();
    render(<SearchBar onChangeText={onChangeText} onBack={jest.fn()} />);
    type('c');
    type('ca');
    wait(200);
    type('cak');
    type('cake');
    // The last keys came at 200 ms, so the report is due at 700 ms. A timer running from the first
    // key would already have fired at 500 ms.
    wait(499);
    expect(onChangeText).not.toHaveBeenCalled();
    wait(1);
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('cake');
  });

  it('goes back from its back button', () => {
    const onBack = jest.fn();
    render(<SearchBar onChangeText={jest.fn()} onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
