/*
 * Checks the deferral of tasks against React Native's InteractionManager with fake timers: a task
 * waits for a held interaction for at most 800 ms, and runs once.
 */
import { InteractionManager } from 'react-native';

import { runAfterInteractions } from '../afterInteractions';

afterEach(() => jest.useRealTimers());

// In the browser the interaction queue honours interaction handles, so a held one can be shown.
describe('a task deferred until the interactions are over', () => {
  it('runs at the bound while an interaction never ends, and only once', () => {
    jest.useFakeTimers();
    const handle = InteractionManager.createInteractionHandle();
    const task = jest.fn();
    runAfterInteractions(task);
    jest.advanceTimersByTime(799);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // Releasing the handle after the bound has fired lets the interaction queue move on too, so a
    // second run of the task would show up here.
    InteractionManager.clearInteractionHandle(handle);
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs when the interactions end first, and a failing task does not stop the next', () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const after = jest.fn();
    runAfterInteractions(() => {
      throw new Error('broken');
    });
    runAfterInteractions(after);
    jest.runAllTimers();
    expect(after).toHaveBeenCalledTimes(1);
    // The thrown error ends as a warning, which leaves the second task free to run.
    expect(warn).toHaveBeenCalledWith('A deferred task failed', expect.any(Error));
    warn.mockRestore();
  });
});
