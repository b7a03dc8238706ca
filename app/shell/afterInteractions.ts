import { InteractionManager } from 'react-native';

// The longest a task waits. In the browser the interaction queue runs only when the page is idle, and an
// animation that counts as an interaction holds it for as long as it runs: on a busy page a dialog would stay
// up after its close was pressed. A task runs when the interactions are over or at this bound, whichever comes
// first, and only once.
const LONGEST_WAIT_MS = 800;

/**
 * Runs the task once the running interactions and animations are over. Tasks run in the order they were asked
 * for; a failing task is only logged, so it cannot hold up the ones after it.
 */
export function runAfterInteractions(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(bound);
    try {
      task();
    } catch (error) {
      console.warn('A deferred task failed', error);
    }
  };
  const bound = setTimeout(run, LONGEST_WAIT_MS);
  InteractionManager.runAfterInteractions(run);
}
