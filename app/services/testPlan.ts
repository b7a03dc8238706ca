import { LocalStorage } from './LocalStorage';

export const TEST_PLAN = { A: 'A' } as const;

let loaded: string | undefined;

export const testPlan = {
  /** Loads the stored plan once per start; a new plan takes effect at the next start. */
  async init(): Promise<void> {
    loaded = await LocalStorage.getLocalStorageTestPlan();
  },
  getTestPlan(): string | undefined {
    return loaded;
  },
  setTestPlan(plan: string): Promise<void> {
    return LocalStorage.setLocalStorageTestPlan(plan);
  },
};
