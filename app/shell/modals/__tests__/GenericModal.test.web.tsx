/*
 * Renders the dialog alone, with no navigator, and checks which buttons its route params yield and
 * what a press on them does. The mocked `useRoute` hands out `mockParams` at render time, so a
 * test assigns it before calling `render`. Closing is seen through the global emitter: a listener
 * added before each test gathers the hide payloads in `hides`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';

import { GlobalAppEvent, globalAppEventEmitter } from '../../../state/globalAppEvent';
import { ButtonType } from '../../../ui/KavloButton';
import { GenericModal, type GenericModalParams } from '../GenericModal';

let mockParams: GenericModalParams = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native'),
  useRoute: () => ({ key: 'GenericModal-1', name: 'GenericModal', params: mockParams }),
}));
// Tasks handed to `runAfterInteractions` are dropped here, so whatever these tests observe
// happened without waiting for animations.
jest.mock('../../afterInteractions', () => ({ runAfterInteractions: jest.fn() }));

let hides: unknown[];
beforeEach(() => {
  hides = [];
  globalAppEventEmitter.addListener(GlobalAppEvent.HIDE_MODAL, (payload) => hides.push(payload));
});
afterEach(() => globalAppEventEmitter.removeAllListeners());

function buttonTitles(): string[] {
  return within(screen.getByTestId('generic-modal-buttons'))
    .getAllByRole('button')
    .map((button) => button.textContent ?? '');
}

describe('the generic dialog on the web', () => {
  it.each<[GenericModalParams, string[]]>([
    [{}, ['CLOSE']],
    [{ closeBtnText: 'Next' }, ['Next']],
    [{ isShowRestartBtn: true }, ['CLOSE', 'RESTART']],
    [{ isShowSettingBtn: true, isShowRestartBtn: true }, ['SET PERMISSION', 'CLOSE']],
  ])('%p shows the buttons %p', (params, titles) => {
    mockParams = params;
    render(<GenericModal />);
    expect(buttonTitles()).toEqual(titles);
  });

  it('"close" closes at once for a dialog opened at once; other keys stay with the caller', () => {
    const onClose = jest.fn();
    const onButtonClick = jest.fn();
    mockParams = {
      middleString: 'Saved',
      showImmediate: true,
      buttons: [
        { key: 'detail', title: 'DETAIL', type: ButtonType.LinearGradientBackground },
        { key: 'close', title: 'OK', type: ButtonType.TransparentBackground },
      ],
      onButtonClick,
      onClose,
    };
    render(<GenericModal />);
    fireEvent.click(screen.getByTestId('generic-modal'));
    fireEvent.click(screen.getByText('DETAIL'));
    expect(onButtonClick).toHaveBeenCalledWith('detail');
    // Covers both clicks above: neither the one on the dialog's root nor the one on a key other
    // than "close" may hide it.
    expect(hides).toEqual([]);

    fireEvent.click(screen.getByText('OK'));
    // `showImmediate: true` on opening comes back as `closeImmediate: true` in the hide payload.
    expect(hides).toEqual([{ closeImmediate: true }]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still the one call for "detail", so the "close" key was handled by the dialog and not passed
    // to the caller.
    expect(onButtonClick).toHaveBeenCalledTimes(1);
  });
});
