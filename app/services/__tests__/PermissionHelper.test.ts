/*
 * Checks the order in which queued permission requests are served and that a failing OS service
 * does not block the queue. The mock service keeps each open prompt in mockPrompts and writes a
 * start line to mockEvents, while the local request function adds a done line, so one list shows
 * both sides in order. The queue lives in the helper module and is not reset between tests, so
 * each test must answer every prompt it opens.
 */
import type { PermissionRequestArgs, PermissionResult } from '../../platform/permissions';
import { PermissionHelper } from '../PermissionHelper';

// The OS service is driven by hand: each request stays on "screen" until the test answers it.
const mockPrompts: Array<{
  args: PermissionRequestArgs;
  resolve(result: PermissionResult): void;
  reject(error: Error): void;
}> = [];
const mockEvents: string[] = [];
// Location requests fail this way when set.
let mockLocationFailure: (() => Promise<PermissionResult>) | undefined;

// Jest lifts this call above the declarations and lets the factory use outside variables only if
// their names begin with mock. They are read when a request is made, by which time they are set.
jest.mock('../../platform/permissions', () => ({
  permissions: {
    request: (args: PermissionRequestArgs) => {
      mockEvents.push(`start ${args.join(' ')}`);
      // A failing location request adds no prompt, so it takes no index in mockPrompts.
      if (mockLocationFailure && args[0] === 'location') return mockLocationFailure();
      return new Promise<PermissionResult>((resolve, reject) => mockPrompts.push({ args, resolve, reject }));
    },
  },
}));

/**
 * An answer passes through several chained promises before the caller's done line is written; five
 * microtask turns are enough for that, without timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

function request(args: PermissionRequestArgs): Promise<PermissionResult> {
  return PermissionHelper.request(args).then((result) => {
    mockEvents.push(`done ${args.join(' ')}: ${result}`);
    return result;
  });
}

beforeEach(() => {
  // Emptied in place, since the mock and the tests share these same arrays.
  mockPrompts.length = 0;
  mockEvents.length = 0;
  mockLocationFailure = undefined;
});

describe('PermissionHelper', () => {
  it('runs one prompt at a time, serving the newest waiting request next', async () => {
    const first = request(['location', 'always']);
    // No await comes before this check: an idle queue starts the request within the call itself.
    expect(mockEvents).toEqual(['start location always']);

    const waiting = [request(['camera']), request(['location', 'whenInUse']), request(['camera'])];
    await settle();
    expect(mockPrompts).toHaveLength(1);

    mockPrompts[0]!.resolve('authorized');
    await settle();
    // The next prompt is up before the answered caller hears back.
    expect(mockEvents).toEqual(['start location always', 'start camera', 'done location always: authorized']);

    mockPrompts[1]!.resolve('denied');
    await settle();
    mockPrompts[2]!.resolve('authorized');
    await settle();
    mockPrompts[3]!.resolve('restricted');

    // Results are in call order, prompts in serving order. The last camera request was shown
    // second and denied, whenInUse came third and was authorized, and the first camera request
    // came last and was restricted.
    await expect(Promise.all([first, ...waiting])).resolves.toEqual([
      'authorized',
      'restricted',
      'authorized',
      'denied',
    ]);
    expect(mockPrompts.map((prompt) => prompt.args)).toEqual([
      ['location', 'always'],
      ['camera'],
      ['location', 'whenInUse'],
      ['camera'],
    ]);
  });

  // The queue clears its running flag before it completes the caller, so a request made right
  // after the await does not wait.
  it('starts a request at once when the queue has gone idle again', async () => {
    const first = request(['camera']);
    mockPrompts[0]!.resolve('authorized');
    await first;

    void request(['location', 'whenInUse']);
    expect(mockPrompts).toHaveLength(2);
    mockPrompts[1]!.resolve('authorized');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('service down'))],
    [
      'throws',
      () => {
        throw new Error('service down');
      },
    ],
  ])('completes the caller with a refusal and goes on when the OS service %s', async (_how, failure) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockLocationFailure = failure;
    const first = request(['camera']);
    const after = request(['camera']);
    // Requested last and therefore served next, which leaves the second camera request waiting
    // behind the failure.
    const failing = request(['location', 'always']);

    mockPrompts[0]!.resolve('authorized');
    await expect(failing).resolves.toBe('undetermined');
    expect(warn).toHaveBeenCalledWith(
      'Permission request helper error, check your code for request: ["location","always"]',
    );
    expect(warn).toHaveBeenCalledWith(expect.objectContaining({ message: 'service down' }));

    // The queue went on to the request that waited behind the failed one.
    await settle();
    mockPrompts[1]!.resolve('denied');
    await expect(Promise.all([first, after])).resolves.toEqual(['authorized', 'denied']);
    warn.mockRestore();
  });
});
