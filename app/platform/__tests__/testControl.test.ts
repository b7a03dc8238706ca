import { registerTestControl } from '../testControl';

type Host = { __kavlo?: Record<string, object>; __kavloPreset?: Record<string, unknown> };
const host = globalThis as Host;

afterEach(() => {
  delete host.__kavlo?.sample;
  delete host.__kavloPreset;
});

describe('registerTestControl', () => {
  it('publishes the control and hands it the script preset for it before start-up', () => {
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
      if (buildKind !== undefined) process.env.EXPO_PUBLIC_BUILD_KIND = buildKind;
    }
  });
});
