import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the screen on while a long task runs (an update download). Each tag is switched on and off on its own. */
export interface KeepAwake {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): void;
}

// A screen that may go dark is no reason to stop the task, so refusals (a browser without wake locks, a hidden
// tab) are only noted.
export const keepAwake: KeepAwake = {
  async activate(tag) {
    try {
      await activateKeepAwakeAsync(tag);
    } catch (error) {
      console.info('The screen cannot be kept awake', error);
    }
  },
  deactivate(tag) {
    deactivateKeepAwake(tag).catch(() => undefined);
  },
};
