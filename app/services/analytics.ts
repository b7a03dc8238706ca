import { analyticsPlatform, type AnalyticsParams } from '../platform/analytics';
import { crashLogPlatform } from '../platform/crashLog';

export const ANALYTICS_EVENTS = {
  SIGN_UP: 'signUp',
  SIGN_IN: 'signIn',
  SIGN_OUT: 'signOut',
} as const;

export type AnalyticsEventName = (typeof ANALYTICS_EVENTS)[keyof typeof ANALYTICS_EVENTS];

export interface AnalyticsEvent {
  eventName: string;
  params?: Record<string, unknown>;
}

// Credentials must never leave the device through analytics or crash reports, whatever a caller passes in.
const SECRET_KEY = /token|authorization|password|secret/i;
const SECRET_IN_TEXT =
  /((?:authorization|access[_-]?token|token|password|secret)["']?\s*[:=]\s*["']?)[^\s"',;&}]+/gi;
export const REDACTED = '[redacted]';

/** Keeps the flat values analytics accepts and drops every credential-named field and every nested record. */
function safeParams(params: Record<string, unknown> | undefined): AnalyticsParams {
  const safe: AnalyticsParams = {};
  if (!params) return safe;
  for (const [key, value] of Object.entries(params)) {
    if (SECRET_KEY.test(key)) continue;
    if (typeof value === 'string' || typeof value === 'boolean') safe[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) safe[key] = value;
  }
  return safe;
}

function safeLine(line: string): string {
  return line.replace(SECRET_IN_TEXT, `$1${REDACTED}`);
}

function idText(id: string | number | null | undefined): string {
  return id === undefined || id === null ? '' : String(id);
}

export const analytics = {
  logEvent({ eventName, params }: AnalyticsEvent): void {
    analyticsPlatform.logEvent(eventName, safeParams(params));
  },
  setScreenName(name: string): void {
    analyticsPlatform.setCurrentScreen(name);
  },
  /** The id as text; "" when there is none. */
  setUserId(id: string | number | null | undefined): void {
    analyticsPlatform.setUserId(idText(id));
  },
};

/** Crash-report log lines and the user they belong to. */
export const crashReport = {
  log(line: string): void {
    crashLogPlatform.log(safeLine(line));
  },
  /** The id as text; "" when there is none (after logout). */
  setUserIdentifier(id: string | number | null | undefined): void {
    crashLogPlatform.setUserIdentifier(idText(id));
  },
};
