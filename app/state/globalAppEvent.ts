/**
 * Carries app-wide signals through one shared emitter, so that senders and listeners need to know
 * only an event name. Emitting calls the listeners synchronously in the order they were added.
 * Nothing is stored: an event sent before anyone listens is lost, so subscribe first and keep the
 * returned subscription to unsubscribe.
 */
export const GlobalAppEvent = {
  NEED_LOGIN: 'NEED_LOGIN',
  NETWORK_REQUEST_FAILED: 'NETWORK_REQUEST_FAILED',
  PERMISSION_DENIED: 'PERMISSION_DENIED',
  API_ERROR: 'API_ERROR',
  GRANT_KAVLO_CANDIE_OR_BOOSTER: 'GRANT_KAVLO_CANDIE_OR_BOOSTER',
  SHOW_TUTORIAL: 'SHOW_TUTORIAL',
  MAP_ROUTE_ON_ENTER: 'MAP_ROUTE_ON_ENTER',
  MAP_ROUTE_ON_LEAVE: 'MAP_ROUTE_ON_LEAVE',
  REFRESH_MAP: 'REFRESH_MAP',
  DEV_WALKIN: 'DEV_WALKIN',
  UPDATE_PROFILE_MODAL: 'UPDATE_PROFILE_MODAL',
  PRODUCT_CODE_MODAL: 'PRODUCT_CODE_MODAL',
  GENERIC_MODAL: 'GENERIC_MODAL',
  HIDE_MODAL: 'HIDE_MODAL',
  NAVIGATE: 'NAVIGATE',
  SHOW_CANDIE_AD: 'SHOW_CANDIE_AD',
  ON_CANDIE_AD_CLOSED: 'ON_CANDIE_AD_CLOSED',
  SHOW_CANDIE_COUPON_AD: 'SHOW_CANDIE_COUPON_AD',
  ON_CANDIE_COUPON_AD_CLOSED: 'ON_CANDIE_COUPON_AD_CLOSED',
  SHOW_CANDIE_SURVEY_AD: 'SHOW_CANDIE_SURVEY_AD',
  ON_CANDIE_SURVEY_AD_CLOSED: 'ON_CANDIE_SURVEY_AD_CLOSED',
  REFRESH_NOTIFICATION_LIST: 'REFRESH_NOTIFICATION_LIST',
  REFRESH_CHAT_LIST: 'REFRESH_CHAT_LIST',
} as const;

export type GlobalAppEventName = (typeof GlobalAppEvent)[keyof typeof GlobalAppEvent];

// Listeners read fields of their argument without a test, so the payload is always a record.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventPayload = Record<string, any>;
export type EventListener = (payload: EventPayload) => void;

export interface EventSubscription {
  remove(): void;
}

class AppEventEmitter {
  private listeners = new Map<string, EventListener[]>();

  addListener(name: GlobalAppEventName, listener: EventListener): EventSubscription {
    const list = this.listeners.get(name) ?? [];
    // Builds a new array instead of pushing, because an emit in progress may be looping over the
    // old one.
    this.listeners.set(name, [...list, listener]);
    let removed = false;
    return {
      remove: () => {
        // The same function may be added twice. Without this flag, a second remove() on one
        // subscription would take out the other's entry.
        if (removed) return;
        removed = true;
        const current = this.listeners.get(name) ?? [];
        const index = current.indexOf(listener);
        // The index is -1 when removeAllListeners has already dropped the entry.
        if (index >= 0) this.listeners.set(name, [...current.slice(0, index), ...current.slice(index + 1)]);
      },
    };
  }

  emit(name: GlobalAppEventName, payload?: object | null): void {
    // A snapshot: listeners added or removed during this emit take effect from the next one.
    const list = this.listeners.get(name);
    if (!list) return;
    const record = (payload ?? {}) as EventPayload;
    // A listener that throws ends the loop: later listeners miss the event and the exception
    // reaches the caller of emit.
    for (const listener of list) listener(record);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  listenerCount(name: GlobalAppEventName): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

export const globalAppEventEmitter = new AppEventEmitter();
