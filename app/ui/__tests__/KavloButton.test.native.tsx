/*
 * Renders single buttons and checks three things: when a press gets through, what each look is
 * made of, and how the height is settled. Presses go through userEvent on a fake clock, because
 * the button ignores further presses for 2000 ms and the test has to move that time itself. Looks
 * are read from the flattened style of the element with the button role, found by its title.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ButtonType, KavloButton } from '../KavloButton';

// The fake clock has to be in place before a button is pressed, or its lock would run on real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// userEvent presses like a finger: only what the host views would react to, unlike fireEvent.press.
const press = (text: string) =>
  userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) }).press(screen.getByText(text));

/**
 * The style prop may be a nested array. flatten merges it into one object in which later entries
 * win, so the assertions see the values that take effect.
 */
const styleOf = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

describe('KavloButton', () => {
  it('takes a press, ignores a second one within 2000 ms and takes one after', async () => {
    const onPress = jest.fn();
    render(<KavloButton title="Redeem" onPress={onPress} />);
    await press('Redeem');
    act(() => jest.advanceTimersByTime(1000));
    await press('Redeem');
    expect(onPress).toHaveBeenCalledTimes(1);
    // This makes at least 2000 ms since the first press but only about 1000 ms since the ignored
    // one. An ignored press must therefore not start the lock again, or the third press would be
    // lost too.
    act(() => jest.advanceTimersByTime(1000));
    await press('Redeem');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('locks each button on its own', async () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <KavloButton title="One" onPress={first} />
        <KavloButton title="Two" onPress={second} />
      </>,
    );
    // No time is moved between the two presses. A lock shared by all buttons would swallow the
    // second and give [1, 0].
    await press('One');
    await press('Two');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [ButtonType.TransparentBackground, { borderColor: '#ea3173', borderWidth: 1 }, '#ea3173'],
    [ButtonType.SolidBackground, { backgroundColor: '#ef64ac' }, '#fff'],
    [ButtonType.SolidBackgroundWhiteBorder, { backgroundColor: '#ef64ac', borderColor: '#ffffff' }, '#fff'],
  ])('draws the %s look', (buttonType, look, titleColor) => {
    render(<KavloButton title="Go" buttonType={buttonType} />);
    // The size and corner radius are common to the three looks; the table row is spread over them
    // and adds its own colours. toMatchObject lets the style hold further properties.
    expect(styleOf('Go')).toMatchObject({ width: 300, height: 55, borderRadius: 100, ...look });
    expect(screen.getByText('Go')).toHaveStyle({
      color: titleColor,
      fontFamily: 'Avenir-Medium',
      fontSize: 15,
    });
  });

  it('draws the default gradient look with a white title', () => {
    render(<KavloButton title="Go" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Go' })).toBeEnabled();
    expect(screen.getByText('Go')).toHaveStyle({ color: '#fff' });
  });

  // The cases come from ButtonType itself, so a look added there is tested here as well.
  it.each(Object.values(ButtonType))(
    'a disabled %s button is dimmed and ignores taps',
    async (buttonType) => {
      const onPress = jest.fn();
      render(<KavloButton title="Claim" buttonType={buttonType} isEnabled={false} onPress={onPress} />);
      await press('Claim');
      expect(onPress).not.toHaveBeenCalled();
      const button = screen.getByRole('button', { name: 'Claim' });
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.3 });
      // Dimming to 0.3 is expected of each look, while the grey fill is expected only of those
      // without a gradient.
      if (buttonType !== ButtonType.LinearGradientBackground) {
        expect(button).toHaveStyle({ backgroundColor: '#888888' });
      }
    },
  );

  it('keeps the bgFillStyle fill over a background given in style', () => {
    render(
      <KavloButton
        title="Fill"
        buttonType={ButtonType.SolidBackground}
        style={{ backgroundColor: '#000' }}
        bgFillStyle={{ backgroundColor: '#fff' }}
      />,
    );
    // Both props set a background, and bgFillStyle has to win: white, not the black given in
    // style.
    expect(styleOf('Fill')).toMatchObject({ backgroundColor: '#fff' });
  });

  it('settles at its content height plus 15 after the first layout', () => {
    render(<KavloButton title="Tall" buttonType={ButtonType.SolidBackground} />);
    expect(styleOf('Tall')).toMatchObject({ width: 300, height: 55 });
    // The test renderer does no layout, so the event is made by hand. fireEvent climbs from the
    // given element to the nearest layout handler. The reported 21 plus 15 gives 36, which
    // replaces the starting height of 55.
    fireEvent(screen.getByText('Tall').parent as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 21 } },
    });
    expect(styleOf('Tall')).toMatchObject({ height: 36 });
  });

  it('has no fixed height without autoHeight unless style gives one', () => {
    const { rerender } = render(
      <KavloButton title="Free" buttonType={ButtonType.SolidBackground} autoHeight={false} />,
    );
    // With no height in the style, the content decides how tall the button is.
    expect(styleOf('Free').height).toBeUndefined();
    // rerender updates the same mounted button, so the height from style also has to take effect
    // after the first render.
    rerender(
      <KavloButton
        title="Free"
        buttonType={ButtonType.SolidBackground}
        autoHeight={false}
        style={{ height: 40 }}
      />,
    );
    expect(styleOf('Free')).toMatchObject({ height: 40 });
  });

  it('draws the element ahead of the title', () => {
    render(<KavloButton title="Share" beforeTextComponent={<Text>icon</Text>} />);
    expect(screen.getByText('icon')).toBeOnTheScreen();
  });
});
