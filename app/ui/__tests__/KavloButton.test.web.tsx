/*
 * Checks the button as browser DOM: the press lock, the looks and the disabled state, read through
 * roles, ARIA attributes and computed styles. The clock is fake, and fireEvent takes no time of
 * its own, so the end of the lock can be tested to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { ButtonType, KavloButton } from '../KavloButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The web toolkit writes colours as rgba(r,g,b,1.00); compare the channels only.
const ACCENT = /^rgba?\(234, ?49, ?115(, ?1(\.0+)?)?\)$/;

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('KavloButton', () => {
  it('takes a click, ignores a second one within 2000 ms and takes one after', () => {
    const onPress = jest.fn();
    render(<KavloButton title="Redeem" onPress={onPress} />);
    click('Redeem');
    // At 1999 ms the click is still ignored; one more millisecond makes 2000 and the next click
    // counts.
    act(() => jest.advanceTimersByTime(1999));
    click('Redeem');
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    click('Redeem');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each(Object.values(ButtonType))('draws the %s look with its title', (buttonType) => {
    render(<KavloButton title="Go" buttonType={buttonType} />);
    expect(screen.getByRole('button', { name: 'Go' })).toBeTruthy();
    expect(screen.getByText('Go')).toBeTruthy();
  });

  it('draws the transparent look in the accent colour', () => {
    render(<KavloButton title="Later" buttonType={ButtonType.TransparentBackground} />);
    const button = screen.getByRole('button', { name: 'Later' });
    // Computed styles are read per side, so the top border stands for the whole border.
    expect(getComputedStyle(button).borderTopColor).toMatch(ACCENT);
    expect(getComputedStyle(screen.getByText('Later')).color).toMatch(ACCENT);
  });

  it.each(Object.values(ButtonType))('a disabled %s button is dimmed and ignores clicks', (buttonType) => {
    const onPress = jest.fn();
    render(<KavloButton title="Claim" buttonType={buttonType} isEnabled={false} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Claim' });
    fireEvent.click(button);
    // A click on the title bubbles to the button, so it must be ignored just like a click on the
    // button itself.
    fireEvent.click(screen.getByText('Claim'));
    expect(onPress).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // Computed values are strings, hence '0.3' and not a number.
    expect(getComputedStyle(button).opacity).toBe('0.3');
  });
});
