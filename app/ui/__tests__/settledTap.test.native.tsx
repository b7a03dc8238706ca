import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { GenericModalView } from '../../shell/modals/GenericModal';
import { ButtonType } from '../KavloButton';
import { RedeemEndCard } from '../../wallet/RedeemModal';

// A card that closes on any tap takes no tap in its first 500 ms: the second tap of a double tap that opened it
// must not close it unseen. Its buttons are ordinary buttons and take a press at once.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const cards: [string, (onClose: () => void, onButton: () => void) => ReactElement, string, string][] = [
  [
    'the grant card frame, tapped outside',
    (onClose, onButton) => (
      <GenericModalView
        onBackdropPress={onClose}
        onButtonClick={onButton}
        buttons={[{ key: 'close', title: 'Keep going!', type: ButtonType.LinearGradientBackground }]}
      />
    ),
    'generic-modal',
    'Keep going!',
  ],
  [
    'the "Completed!" card, tapped anywhere',
    (onClose, onButton) => <RedeemEndCard completed name="Kopi" onClose={onClose} onOk={onButton} />,
    'redeem-completed',
    'OK',
  ],
];

describe.each(cards)('%s', (_name, card, tapTarget, buttonTitle) => {
  it.each([
    [0, 0],
    [499, 0],
    [500, 1],
  ])('a tap %i ms after it shows closes it %i time(s)', (elapsed, closes) => {
    const onClose = jest.fn();
    render(card(onClose, jest.fn()));
    act(() => jest.advanceTimersByTime(elapsed));
    fireEvent.press(screen.getByTestId(tapTarget));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('takes a press of its button at once', () => {
    const onButton = jest.fn();
    render(card(jest.fn(), onButton));
    fireEvent.press(screen.getByText(buttonTitle));
    expect(onButton).toHaveBeenCalledTimes(1);
  });
});
