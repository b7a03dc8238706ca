/*
 * Tests the generic dialog's two plain functions without rendering anything. `buildModalButtons`
 * turns the parameters into the list of buttons, and `handleModalKey` acts on the key of a pressed
 * one. Restarting and opening links are mocked, so only the calls are recorded, while closing is
 * seen through a listener on the real event emitter.
 */
import { restartApp } from '../../../platform/appRestart';
import { GlobalAppEvent, globalAppEventEmitter } from '../../../state/globalAppEvent';
import { ButtonType } from '../../../ui/KavloButton';
import { openLink } from '../../../ui/openLink';
import { buildModalButtons, handleModalKey } from '../GenericModal';

jest.mock('../../../platform/appRestart', () => ({ restartApp: jest.fn() }));
jest.mock('../../../ui/openLink', () => ({ openLink: jest.fn(async () => undefined) }));

const close = { key: 'close', title: 'CLOSE', type: ButtonType.TransparentBackground };
const setting = { key: 'setting', title: 'SET PERMISSION', type: ButtonType.LinearGradientBackground };
const restart = { key: 'restart', title: 'RESTART', type: ButtonType.SolidBackground };

// Listeners added inside a test would otherwise stay on the shared emitter and hear the events of
// the next one.
afterEach(() => {
  jest.clearAllMocks();
  globalAppEventEmitter.removeAllListeners();
});

describe('the generic dialog', () => {
  // The rows also fix which option wins: with both flags set, the settings button goes before
  // "CLOSE" and the restart button is dropped. A `buttons` list replaces everything, so
  // `closeBtnText` and `isShowSettingBtn` have no effect beside it.
  it.each([
    [{}, [close]],
    [{ closeBtnText: 'Next' }, [{ ...close, title: 'Next' }]],
    [{ isShowRestartBtn: true }, [close, restart]],
    [{ isShowSettingBtn: true, isShowRestartBtn: true }, [setting, close]],
    [
      {
        buttons: [{ key: 'detail', title: 'DETAIL', type: ButtonType.SolidBackground }],
        closeBtnText: 'x',
        isShowSettingBtn: true,
      },
      [{ key: 'detail', title: 'DETAIL', type: ButtonType.SolidBackground }],
    ],
  ])('with %p shows the buttons %p', (params, buttons) => {
    expect(buildModalButtons(params)).toEqual(buttons);
  });

  it('"close" closes first, as immediately as the dialog opened, then tells the caller', () => {
    // The listener and `onClose` write to one array, so a single comparison checks both the order
    // and the payload, in which `showImmediate: true` has become `closeImmediate: true`.
    const order: string[] = [];
    globalAppEventEmitter.addListener(GlobalAppEvent.HIDE_MODAL, (payload) =>
      order.push(`hide ${JSON.stringify(payload)}`),
    );
    const onButtonClick = jest.fn();
    handleModalKey('close', { showImmediate: true, onClose: () => order.push('onClose'), onButtonClick });
    expect(order).toEqual(['hide {"closeImmediate":true}', 'onClose']);
    expect(onButtonClick).not.toHaveBeenCalled();
  });

  it('a key of its own reaches onButtonClick and leaves the dialog open', () => {
    const hide = jest.fn();
    globalAppEventEmitter.addListener(GlobalAppEvent.HIDE_MODAL, hide);
    const onButtonClick = jest.fn();
    const onClose = jest.fn();
    handleModalKey('detail', { onButtonClick, onClose });
    expect(onButtonClick).toHaveBeenCalledWith('detail');
    expect(hide).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('"restart" restarts the app; "setting" never reaches the caller', () => {
    const onButtonClick = jest.fn();
    handleModalKey('restart', { onButtonClick });
    // Neither key may reach `onButtonClick`, and this one must not add a second restart.
    handleModalKey('setting', { onButtonClick });
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(onButtonClick).not.toHaveBeenCalled();
    // The settings page exists on iOS only; elsewhere the key does nothing.
    expect(jest.mocked(openLink).mock.calls).toEqual(
      jest
        .requireActual<typeof import('../../../platform/platformFlavor')>('../../../platform/platformFlavor')
        .isIOSFlavor()
        ? [['app-settings:']]
        : [],
    );
  });
});
