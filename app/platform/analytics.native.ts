import { getAnalytics, logEvent, logScreenView, setUserId } from '@react-native-firebase/analytics';

import type { AnalyticsPlatform } from './analytics';

export type { AnalyticsParamValue, AnalyticsParams, AnalyticsPlatform } from './analytics';

const service = getAnalytics();

const warn = (error: unknown) => console.warn('Analytics report failed', error);

// Reports are fire-and-forget for the app; a failed one costs a figure, never a screen.
function quietly(report: () => unknown): void {
  try {
    const pending = report();
    if (pending instanceof Promise) pending.catch(warn);
  } catch (error) {
    warn(error);
  }
}

export const analyticsPlatform: AnalyticsPlatform = {
  logEvent(name, params) {
    quietly(() => logEvent(service, name, params));
  },
  setCurrentScreen(name) {
    quietly(() => logScreenView(service, { screen_name: name, screen_class: name }));
  },
  setUserId(id) {
    // An empty id means nobody is signed in: the service takes that as null.
    quietly(() => setUserId(service, id === '' ? null : id));
  },
};
