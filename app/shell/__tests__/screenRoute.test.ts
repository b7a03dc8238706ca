/*
 * Guards the table of screen keys and route names: its size, the uniqueness of its names and the
 * naming rule with its exceptions.
 */
import { screenRoute } from '../screenRoute';

/**
 * The 59 keys less these five leave the 54 that must follow the rule.
 */
const exceptions: Record<string, string> = {
  BannerScreen: 'BannerScreen',
  DrawCurrentScreen: 'DrawCurrentPeriod',
  LoginNestiaScreen: 'LoginNestiaModal',
  RedeemProductScreen: 'RedeemProductMain',
  SettingScreen: 'EditSettings',
};

describe('screenRoute', () => {
  it('has 59 screen keys, each with a distinct route name', () => {
    const names = Object.values(screenRoute);
    expect(names).toHaveLength(59);
    expect(new Set(names).size).toBe(59);
  });

  it('names every route by its screen key without the first "Screen", except for five keys', () => {
    const byRule = Object.entries(screenRoute).filter(([key]) => !(key in exceptions));
    expect(byRule).toHaveLength(54);
    // Comparing pairs makes a failure show the key concerned.
    for (const [key, name] of byRule) expect([key, name]).toEqual([key, key.replace('Screen', '')]);
    for (const [key, name] of Object.entries(exceptions)) expect(screenRoute).toHaveProperty(key, name);
  });
});
