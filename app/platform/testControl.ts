// The fakes that stand in for phone services on the web (push, deep links, permission prompts...) are driven from
// outside through one global object, `window.__kavlo`: end-to-end tests and people trying the web build use it.
// Production builds never create it, and hold none of its code: every call of `registerTestControl` sits behind
// `if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test')`, written out at the call, which the build settles
// to false, so the minifier drops the control objects along with the call. (A shared constant or a call of
// `isTestControlEnabled` would not be settled across modules.)

declare global {
  /** One entry per fake; each fake adds its own typed entry by declaration merging. */
  interface KavloTestControls {
    [name: string]: object;
  }
  interface Window {
    __kavlo?: Partial<KavloTestControls>;
    /**
     * Scripts for fakes that act during start-up, before a test can reach `__kavlo`: set it with an init script,
     * e.g. `{ permissions: { location: 'denied' } }`; each entry is handed to that fake's `script` when it registers.
     */
    __kavloPreset?: Record<string, unknown>;
  }
}

interface ControlGlobal {
  __kavlo?: Record<string, object>;
  __kavloPreset?: Record<string, unknown>;
}

export function isTestControlEnabled(): boolean {
  return __DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test';
}

/** In development and test builds, publishes a fake's control as `window.__kavlo[name]`; elsewhere does nothing. */
export function registerTestControl(name: string, api: object): void {
  if (!isTestControlEnabled()) return;
  const host = globalThis as ControlGlobal;
  const controls = (host.__kavlo ??= {});
  controls[name] = api;
  const preset = host.__kavloPreset?.[name];
  const script = (api as { script?: unknown }).script;
  if (preset !== undefined && typeof script === 'function') script.call(api, preset);
}

/**
 * For a fake whose code loads with the screen that uses it (the camera, the text recogniser): publishes a stand-in
 * at once, so that its control works from the first screen on. Each method loads the fake, which then publishes
 * itself in place of the stand-in, and forwards the call; once loaded, the fake's own control answers directly.
 */
export function registerLazyTestControl(
  name: string,
  methods: readonly string[],
  load: () => Promise<unknown>,
): void {
  if (!isTestControlEnabled()) return;
  const host = globalThis as ControlGlobal;
  const controls = (host.__kavlo ??= {});
  if (controls[name]) return;
  const standIn: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const method of methods) {
    standIn[method] = async (...args) => {
      await load();
      const loaded = controls[name] as Record<string, unknown> | undefined;
      const forward = loaded?.[method];
      if (loaded === standIn || typeof forward !== 'function') {
        throw new Error(`__kavlo.${name}.${method} is not available in this build`);
      }
      return forward.apply(loaded, args);
    };
  }
  controls[name] = standIn;
}
