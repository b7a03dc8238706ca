import { registerLazyTestControl, registerTestControl } from '../testControl';

type Host = { __kavlo?: Record<string, object>; __kavloPreset?: Record<string, unknown> };
const host = globalThis as Host;

afterEach(() => {
  delete host.__kavlo?.sample;
  delete host.__kavloPreset;
});

describe('registerTestControl', () => {
  it('publishes the control and hands it the script preset for it before start-up', () => {
    // Must be set before registering, since the preset is handed over during that call.
    host.__kavloPreset = { sample: { answer: 'denied' } };
    const api = { script: jest.fn() };
    registerTestControl('sample', api);
    expect(host.__kavlo?.sample).toBe(api);
    expect(api.script).toHaveBeenCalledWith({ answer: 'denied' });
  });

  it('is absent from production builds', () => {
    const flags = globalThis as unknown as { __DEV__: boolean };
    const dev = flags.__DEV__;
    const buildKind = process.env.EXPO_PUBLIC_BUILD_KIND;
    flags.__DEV__ = false;
    delete process.env.EXPO_PUBLIC_BUILD_KIND;
    try {
      registerTestControl('sample', {});
      expect(host.__kavlo?.sample).toBeUndefined();
    } finally {
      flags.__DEV__ = dev;
      // Assigning undefined to an environment variable would store the text `undefined`, so it is
      // put back only if it was set.
      if (buildKind !== undefined) process.env.EXPO_PUBLIC_BUILD_KIND = buildKind;
    }
  });
});

describe('registerLazyTestControl', () => {
  it('answers from the first screen on: the first call loads the fake, which then answers itself', async () => {
    const real = { read: jest.fn(() => true), script: jest.fn() };
    const load = jest.fn(async () => registerTestControl('sample', real));
    registerLazyTestControl('sample', ['read', 'script'], load);
    const standIn = host.__kavlo?.sample as { read(code: string): Promise<unknown> };

    await expect(standIn.read('8888000002017')).resolves.toBe(true);
    expect(real.read).toHaveBeenCalledWith('8888000002017');
    expect(host.__kavlo?.sample).toBe(real);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a fake that is already published, and says so when the loaded code has none', async () => {
    const real = { read: jest.fn() };
    registerTestControl('sample', real);
    registerLazyTestControl('sample', ['read'], async () => undefined);
    expect(host.__kavlo?.sample).toBe(real);

    delete host.__kavlo?.sample;
    registerLazyTestControl('sample', ['read'], async () => undefined);
    await expect((host.__kavlo?.sample as unknown as { read(): Promise<unknown> }).read()).rejects.toThrow(
      '__kavlo.sample.read is not available in this build',
    );
  });
});
