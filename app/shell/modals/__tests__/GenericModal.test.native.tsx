/*
 * Renders the generic dialog and `ModalScreen` and checks what presses and unmounting set off. The
 * route's parameters come from `mockParams`, and work meant to wait for animations is collected in
 * `mockDeferred` until `animationsOver` runs it. Closing is observed through the `HIDE_MODAL`
 * events gathered in `hides`; nothing here takes the dialog off the screen in answer, so the tests
 * unmount it themselves where that matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { restartApp } from '../../../platform/appRestart';
import { pendingActionQueue } from '../../../services/pendingActionQueue';
import { GlobalAppEvent, globalAppEventEmitter } from '../../../state/globalAppEvent';
import { ButtonType } from '../../../ui/KavloButton';
import { CARD_SETTLE_MS } from '../../../ui/settledTap';
import { GenericModal, GenericModalView, type GenericModalParams } from '../GenericModal';
import { ModalScreen } from '../ModalScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name starts with `mock`. `useRoute` reads this one at each call, so it has to be set
 * before the render.
 */
let mockParams: GenericModalParams = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native'),
  useRoute: () => ({ key: 'GenericModal-1', name: 'GenericModal', params: mockParams }),
}));
const mockDeferred: (() => void)[] = [];
jest.mock('../../afterInteractions', () => ({
  runAfterInteractions: (task: () => void) => mockDeferred.push(task),
}));
jest.mock('../../../platform/appRestart', () => ({ restartApp: jest.fn() }));

/**
 * Takes tasks off the front until none is left, so a task added by a running one is run too.
 */
function animationsOver(): void {
  act(() => {
    while (mockDeferred.length) mockDeferred.shift()?.();
  });
}

let hides: unknown[];
beforeEach(() => {
  hides = [];
  // Emptied in place, because the mocked `runAfterInteractions` keeps pushing to this same array.
  mockDeferred.length = 0;
  globalAppEventEmitter.addListener(GlobalAppEvent.HIDE_MODAL, (payload) => hides.push(payload));
});
// The emitter and the queue are shared by all the tests here: a leftover listener would record
// each close twice, and a leftover action would run in a later test.
afterEach(() => {
  jest.clearAllMocks();
  globalAppEventEmitter.removeAllListeners();
  pendingActionQueue.cleanActionArray();
});

function showDialog(params: GenericModalParams) {
  mockParams = params;
  return render(<GenericModal />);
}

describe('the generic dialog', () => {
  it('without buttons shows one "CLOSE", which closes and then calls onClose', () => {
    // The expectation inside `onClose` proves the order: had it been called before the hide event,
    // `hides` would still be empty and the check would throw.
    const onClose = jest.fn(() => expect(hides).toHaveLength(1));
    showDialog({ titleString: 'Oops', middleString: 'Your account is on hold.', onClose });
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText('Your account is on hold.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.press(screen.getByText('CLOSE'));
    expect(hides).toEqual([{ closeImmediate: undefined }]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a key of its own reaches onButtonClick and leaves the dialog open; "restart" restarts', () => {
    const onButtonClick = jest.fn();
    const onClose = jest.fn();
    showDialog({
      buttons: [
        { key: 'detail', title: 'DETAIL', type: ButtonType.LinearGradientBackground },
        { key: 'restart', title: 'RESTART', type: ButtonType.SolidBackground },
      ],
      closeBtnText: 'ignored',
      onButtonClick,
      onClose,
    });
    expect(screen.queryByText('ignored')).toBeNull();
    fireEvent.press(screen.getByText('DETAIL'));
    expect(onButtonClick).toHaveBeenCalledWith('detail');
    fireEvent.press(screen.getByText('RESTART'));
    expect(restartApp).toHaveBeenCalledTimes(1);
    // Still one call, the one for "detail": the dialog handles "restart" itself and does not pass
    // it on.
    expect(onButtonClick).toHaveBeenCalledTimes(1);
    expect(hides).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('tapping outside or on the card does nothing; the close icon closes without onClose', () => {
    const onClose = jest.fn();
    const onButtonClick = jest.fn();
    showDialog({ middleString: 'Hello', showCloseBtn: true, showImmediate: true, onClose, onButtonClick });
    fireEvent.press(screen.getByTestId('generic-modal'));
    fireEvent.press(screen.getByText('Hello'));
    expect(hides).toEqual([]);

    fireEvent.press(screen.getByTestId('generic-modal-close-icon'));
    // The dialog was opened with `showImmediate`, yet the icon's event carries no
    // `closeImmediate`; a payload of `{ closeImmediate: true }` would fail this check.
    expect(hides).toEqual([{}]);
    expect(onClose).not.toHaveBeenCalled();
    expect(onButtonClick).not.toHaveBeenCalled();
  });

  it('own content replaces the title, the middle and the buttons', () => {
    showDialog({ titleString: 'Title', middleString: 'Middle', children: <Text>Own form</Text> });
    expect(screen.getByText('Own form')).toBeTruthy();
    expect(screen.queryByText('Title')).toBeNull();
    expect(screen.queryByText('Middle')).toBeNull();
    expect(screen.queryByText('CLOSE')).toBeNull();
  });

  it('components replace the title and middle texts; the view hands backdrop and card presses on', () => {
    // Time is faked before the view mounts, so its settling period can be passed below without
    // waiting.
    jest.useFakeTimers();
    const onBackdropPress = jest.fn();
    const onModalPress = jest.fn();
    render(
      <GenericModalView
        titleString="plain title"
        titleComponent={<Text>Big title</Text>}
        middleString="plain middle"
        middleComponent={<Text>Rich middle</Text>}
        onBackdropPress={onBackdropPress}
        onModalPress={onModalPress}
      />,
    );
    expect(screen.queryByText('plain title')).toBeNull();
    expect(screen.queryByText('plain middle')).toBeNull();
    fireEvent.press(screen.getByText('Rich middle'));
    // The counts read card first, backdrop second: a press on the content reaches the card's
    // handler and does not go on to the backdrop's.
    expect([onModalPress.mock.calls.length, onBackdropPress.mock.calls.length]).toEqual([1, 0]);
    // Past the first moments, in which a tap outside is not taken.
    act(() => jest.advanceTimersByTime(CARD_SETTLE_MS));
    fireEvent.press(screen.getByTestId('generic-modal'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('dialogs built on ModalScreen', () => {
  it('run the pending actions once they have left the stack and their animation is over', () => {
    const action = jest.fn(async () => undefined);
    pendingActionQueue.pushActionArray(action);
    const view = showDialog({ middleString: 'Hello' });
    // Run while the dialog is still up, to show that mounting alone does not release the queue.
    animationsOver();
    expect(action).not.toHaveBeenCalled();

    view.unmount();
    // Unmounting only defers the work; the action runs when the deferred tasks do.
    expect(action).not.toHaveBeenCalled();
    animationsOver();
    expect(action).toHaveBeenCalledTimes(1);
    expect(pendingActionQueue.size()).toBe(0);
  });

  it('a dialog that gives its own unmount step leaves the queue alone', () => {
    const action = jest.fn(async () => undefined);
    const onUnmount = jest.fn();
    pendingActionQueue.pushActionArray(action);
    const view = render(
      <ModalScreen onUnmount={onUnmount}>
        <Text>Own dialog</Text>
      </ModalScreen>,
    );
    expect(screen.getByText('Own dialog')).toBeTruthy();
    view.unmount();
    // Runs whatever was deferred, so the check below would catch the default step if it had been
    // taken as well. The action stays queued until `afterEach` clears it.
    animationsOver();
    expect(onUnmount).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
  });
});
