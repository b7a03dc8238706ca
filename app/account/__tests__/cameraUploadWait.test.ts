/*
 * Checks when the notice for a slow upload appears and goes, with fake timers and a mocked toast.
 */
import { hideToast, showToast } from '../../platform/toast';
import { createLongWaitNotice, LONG_WAIT_MS } from '../cameraUploadWait';

// The fixed id lets the test prove that the toast being hidden is the one that was shown.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(() => 'toast-1'), hideToast: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the long-wait notice of an upload', () => {
  it('shows only once the upload has run for 20 s, and goes when it ends', () => {
    const notice = createLongWaitNotice();
    notice.start();
    jest.advanceTimersByTime(LONG_WAIT_MS - 1);
    expect(showToast).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(showToast).toHaveBeenCalledWith(expect.stringContaining('taking longer than usual'), {
      position: 'bottom',
      duration: 10000,
      hideOnPress: true,
    });
    notice.stop();
    expect(hideToast).toHaveBeenCalledWith('toast-1');
  });

  it('never shows for an upload that ends sooner', () => {
    const notice = createLongWaitNotice();
    notice.start();
    // Half a wait, the stop, then a full wait make one and a half waits, past the point where a
    // timer left running would have fired.
    jest.advanceTimersByTime(LONG_WAIT_MS / 2);
    notice.stop();
    jest.advanceTimersByTime(LONG_WAIT_MS);
    expect(showToast).not.toHaveBeenCalled();
  });
});
