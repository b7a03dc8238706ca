import { InteractionManager } from 'react-native';

/**
 * Runs the task once the running interactions and animations are over. Tasks run in the order they were asked
 * for; a failing task is only logged, so it cannot hold up the ones after it.
 */
export function runAfterInteractions(task: () => void): void {
  InteractionManager.runAfterInteractions(() => {
    try {
      task();
    } catch (error) {
      console.warn('A deferred task failed', error);
    }
  });
}
