import { registerTestControl } from './testControl';

export type AnalyticsParamValue = string | number | boolean;
export type AnalyticsParams = Record<string, AnalyticsParamValue>;

/** The analytics service: events with flat parameters, the current screen and the user id. */
export interface AnalyticsPlatform {
  logEvent(name: string, params: AnalyticsParams): void;
  setCurrentScreen(name: string): void;
  setUserId(id: string): void;
}

export type AnalyticsEntry =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screen'; name: string }
  | { kind: 'userId'; id: string };

export interface AnalyticsTestControl {
  /** What the app has reported, oldest first (the most recent entries only). */
  entries(): AnalyticsEntry[];
  clear(): void;
}

declare global {
  interface KavloTestControls {
    analytics: AnalyticsTestControl;
  }
}

// The web and the unit tests keep the reports in memory, where tests and the web control read them (the phones:
// analytics.native.ts).
const KEPT_ENTRIES = 500;
let entries: AnalyticsEntry[] = [];

function keep(entry: AnalyticsEntry): void {
  entries.push(entry);
  if (entries.length > KEPT_ENTRIES) entries = entries.slice(-KEPT_ENTRIES);
}

export const analyticsPlatform: AnalyticsPlatform = {
  logEvent(name, params) {
    keep({ kind: 'event', name, params: { ...params } });
  },
  setCurrentScreen(name) {
    keep({ kind: 'screen', name });
  },
  setUserId(id) {
    keep({ kind: 'userId', id });
  },
};

export const analyticsControl: AnalyticsTestControl = {
  entries: () => entries.map((entry) => ({ ...entry })),
  clear() {
    entries = [];
  },
};

if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test')
  registerTestControl('analytics', analyticsControl);
