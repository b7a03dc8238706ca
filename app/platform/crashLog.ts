import { registerTestControl } from './testControl';

/** The crash-report service: log lines sent with the next crash report, and the user they belong to. */
export interface CrashLogPlatform {
  log(line: string): void;
  setUserIdentifier(id: string): void;
}

export interface CrashLogTestControl {
  /** The lines written, oldest first (the most recent ones only). */
  lines(): string[];
  userIdentifier(): string;
  clear(): void;
}

declare global {
  interface KavloTestControls {
    crashLog: CrashLogTestControl;
  }
}

// The web and the unit tests keep the lines in memory, like the SDK's own ring buffer (the phones: crashLog.native.ts).
const KEPT_LINES = 200;
let lines: string[] = [];
let userIdentifier = '';

export const crashLogPlatform: CrashLogPlatform = {
  log(line) {
    lines.push(line);
    if (lines.length > KEPT_LINES) lines = lines.slice(-KEPT_LINES);
  },
  setUserIdentifier(id) {
    userIdentifier = id;
  },
};

export const crashLogControl: CrashLogTestControl = {
  lines: () => [...lines],
  userIdentifier: () => userIdentifier,
  clear() {
    lines = [];
    userIdentifier = '';
  },
};

if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test')
  registerTestControl('crashLog', crashLogControl);
