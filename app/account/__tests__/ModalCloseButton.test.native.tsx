/*
 * Checks the close button's press lock and enlarged touch area, with fake timers so that the two
 * seconds pass at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CLOSE_BUTTON_HIT_SLOP, ModalCloseButton } from '../ModalCloseButton';

describe('the dialog close button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes one press in 2 seconds, and a touch up to 15 beyond the glyph', () => {
    const onPress = jest.fn();
    render(<ModalCloseButton onPress={onPress} />);
    const button = screen.getByTestId('modal-close-button');
    expect(button.props.hitSlop).toEqual({ top: 15, bottom: 15, left: 15, right: 15 });
    expect(CLOSE_BUTTON_HIT_SLOP).toEqual(button.props.hitSlop);

    fireEvent.press(button);
    fireEvent.press(button);
    // The second press at 0 ms and the third at 1999 ms both fall within the lock. One more
    // millisecond completes the 2000, and the next press counts.
    act(() => jest.advanceTimersByTime(1999));
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
