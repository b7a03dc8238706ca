import { push, type PushPermissionAnswer } from '../platform/push';

export const PushNotificationType = {
  GRANT_KAVLO: 'GrantKavlo',
  NAVIGATE: 'Navigate',
} as const;

export type PushNotificationTypeName = (typeof PushNotificationType)[keyof typeof PushNotificationType];

/** An opened push message's data, checked: every value is text, as the server sends it. */
export interface PushNotificationData {
  type: PushNotificationTypeName;
  kavlo?: string;
  boosterKavlo?: string;
  candie?: string;
  spin?: string;
  comment?: string;
  /** JSON text of a route instruction; it is checked by the route gate before anything navigates. */
  routeParams?: string;
}

export interface PushNotificationHandlers {
  onGrantKavloNotify(data: PushNotificationData): void;
  onNavigateNotify(data: PushNotificationData): void;
}

const TEXT_FIELDS = ['kavlo', 'boosterKavlo', 'candie', 'spin', 'comment', 'routeParams'] as const;

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
    return String(value);
  return undefined;
}

/**
 * Checks a push message's data as it arrives: only the two message types the app acts on are kept, and only the
 * fields those types carry, as texts. Anything else gives undefined.
 */
export function parsePushData(raw: unknown): PushNotificationData | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const record = raw as Record<string, unknown>;
  const type = record.type;
  if (type !== PushNotificationType.GRANT_KAVLO && type !== PushNotificationType.NAVIGATE) return undefined;
  const data: PushNotificationData = { type };
  for (const field of TEXT_FIELDS) {
    const text = asText(record[field]);
    if (text !== undefined) data[field] = text;
  }
  return data;
}

function handle(raw: unknown, handlers: PushNotificationHandlers): void {
  const data = parsePushData(raw);
  if (!data) return;
  // A failing handler must not cost the app the messages opened after it.
  try {
    if (data.type === PushNotificationType.GRANT_KAVLO) handlers.onGrantKavloNotify(data);
    else handlers.onNavigateNotify(data);
  } catch (error) {
    console.warn('Could not handle the opened push message', error);
  }
}

export const pushNotification = {
  /** Resolves with the user's answer once the OS has answered; rejects when the push service fails. */
  requestPermissions(): Promise<PushPermissionAnswer> {
    return push.requestPermission();
  },

  /** The device's push token, or undefined when the push service cannot give one. Never rejects. */
  async getToken(): Promise<string | undefined> {
    try {
      const token = await push.getToken();
      return token || undefined;
    } catch {
      return undefined;
    }
  },

  /**
   * Hands the message that launched the app, then every message the user opens, to the handler of its type.
   * Each call adds a listener and hands the launching message over again.
   */
  async subscribeDeepLink(handlers: PushNotificationHandlers): Promise<void> {
    push.onNotificationOpened((data) => handle(data, handlers));
    try {
      const initial = await push.getInitialNotification();
      if (initial) handle(initial, handlers);
    } catch (error) {
      console.warn('Could not read the push message that opened the app', error);
    }
  },

  /** The listener lives for the whole run; the root controller still calls this when it is torn down. */
  removeListener(): void {},
};
