import { ButtonType } from './KavloButton';

export interface ModalButton {
  key: string;
  title: string;
  type: ButtonType;
}

// Frozen, because they are shared: a caller that wants another title makes its own copy
// (`{ ...modalButtonPresets.closeBtn, title: 'GO ON' }`).
export const modalButtonPresets = Object.freeze({
  settingBtn: Object.freeze<ModalButton>({
    key: 'setting',
    title: 'SET PERMISSION',
    type: ButtonType.LinearGradientBackground,
  }),
  closeBtn: Object.freeze<ModalButton>({
    key: 'close',
    title: 'CLOSE',
    type: ButtonType.TransparentBackground,
  }),
  restartBtn: Object.freeze<ModalButton>({
    key: 'restart',
    title: 'RESTART',
    type: ButtonType.SolidBackground,
  }),
});
