import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// Full-screen interstitial ads as the app uses them, and a scriptable stand-in for builds without an ad network
// SDK: an ad "loads" as scripted and shows as a plain overlay with a close button, drawn by `InterstitialOverlay`
// which the app mounts once above everything else.

export const InterstitialEvent = {
  LOADED: 'loaded',
  FAILED: 'failed',
  CLOSED: 'closed',
} as const;

export type InterstitialEventName = (typeof InterstitialEvent)[keyof typeof InterstitialEvent];

export interface InterstitialAd {
  readonly unitId: string;
  /** True from a successful load until the ad has been shown. */
  readonly loaded: boolean;
  /** Starts loading; the outcome arrives as a `loaded` or `failed` event. Throws when no request can be made. */
  load(): void;
  /** Shows the loaded ad over the app; rejects when it has not loaded. */
  show(): Promise<void>;
  /** `failed` listeners receive the error. Returns the unsubscribe function. */
  addListener(event: InterstitialEventName, listener: (error?: Error) => void): () => void;
  removeAllListeners(): void;
}

export interface InterstitialAdsService {
  /** A new, unloaded interstitial of the ad unit. */
  create(unitId: string): InterstitialAd;
}

export type FakeLoadOutcome = 'loaded' | 'failed' | 'pending';
export type FakeAdState = 'new' | 'loading' | 'loaded' | 'failed' | 'showing' | 'closed';

/** How the next loads end; `pending` never ends until `finishLoading`. */
export interface InterstitialScript {
  load?: FakeLoadOutcome;
  /** Milliseconds a load takes (0 by default). */
  loadDelayMs?: number;
}

/** `window.__kavlo.ads` in development and test builds. */
export interface AdsTestControl {
  script(script: InterstitialScript): void;
  /** Every interstitial made since start-up, oldest first. */
  interstitials(): Array<{ unitId: string; state: FakeAdState }>;
  /** Ends the loads that are still pending. */
  finishLoading(outcome: 'loaded' | 'failed'): void;
  /** Closes the interstitial on screen, as its close button does. */
  close(): void;
}

declare global {
  interface KavloTestControls {
    ads: AdsTestControl;
  }
}

const LOAD_OUTCOMES: readonly FakeLoadOutcome[] = ['loaded', 'failed', 'pending'];
const MAX_DELAY_MS = 60000;

/** Keeps only what the stand-in understands: scripts come from outside the app. */
export function normaliseInterstitialScript(raw: unknown): InterstitialScript {
  if (typeof raw !== 'object' || raw === null) return {};
  const input = raw as Record<string, unknown>;
  const script: InterstitialScript = {};
  if (LOAD_OUTCOMES.includes(input.load as FakeLoadOutcome)) script.load = input.load as FakeLoadOutcome;
  const delay = input.loadDelayMs;
  if (typeof delay === 'number' && Number.isFinite(delay) && delay >= 0) {
    script.loadDelayMs = Math.min(delay, MAX_DELAY_MS);
  }
  return script;
}

class FakeInterstitial implements InterstitialAd {
  state: FakeAdState = 'new';
  private listeners = new Map<InterstitialEventName, Array<(error?: Error) => void>>();

  constructor(
    readonly unitId: string,
    private readonly owner: FakeInterstitialAds,
  ) {}

  get loaded(): boolean {
    return this.state === 'loaded';
  }

  load(): void {
    if (!this.unitId) throw new Error('An interstitial needs an ad unit id');
    if (this.state !== 'new' && this.state !== 'failed') return;
    this.state = 'loading';
    const { load = 'loaded', loadDelayMs = 0 } = this.owner.currentScript();
    if (load === 'pending') return;
    setTimeout(() => this.finish(load), loadDelayMs);
  }

  finish(outcome: 'loaded' | 'failed'): void {
    if (this.state !== 'loading') return;
    this.state = outcome;
    if (outcome === 'loaded') this.emit(InterstitialEvent.LOADED);
    else this.emit(InterstitialEvent.FAILED, new Error('No ad to show (test stand-in)'));
  }

  async show(): Promise<void> {
    if (this.state !== 'loaded') throw new Error('The interstitial has not loaded');
    this.state = 'showing';
    this.owner.setShowing(this);
  }

  close(): void {
    if (this.state !== 'showing') return;
    this.state = 'closed';
    this.owner.setShowing(undefined);
    this.emit(InterstitialEvent.CLOSED);
  }

  addListener(event: InterstitialEventName, listener: (error?: Error) => void): () => void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return () => {
      this.listeners.set(
        event,
        (this.listeners.get(event) ?? []).filter((entry) => entry !== listener),
      );
    };
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  private emit(event: InterstitialEventName, error?: Error): void {
    for (const listener of this.listeners.get(event) ?? []) listener(error);
  }
}

export class FakeInterstitialAds implements InterstitialAdsService {
  private script: InterstitialScript = {};
  private made: FakeInterstitial[] = [];
  private showing: FakeInterstitial | undefined;
  private watchers = new Set<() => void>();

  create(unitId: string): InterstitialAd {
    const ad = new FakeInterstitial(unitId, this);
    this.made.push(ad);
    return ad;
  }

  currentScript(): InterstitialScript {
    return this.script;
  }

  setShowing(ad: FakeInterstitial | undefined): void {
    this.showing = ad;
    for (const watcher of this.watchers) watcher();
  }

  /** The interstitial on screen, if any. */
  shown(): { unitId: string; close(): void } | undefined {
    return this.showing;
  }

  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  /** Forgets every interstitial and script; for tests. */
  reset(): void {
    this.script = {};
    this.made = [];
    this.setShowing(undefined);
  }

  control(): AdsTestControl {
    return {
      script: (script) => {
        this.script = normaliseInterstitialScript(script);
      },
      interstitials: () => this.made.map((ad) => ({ unitId: ad.unitId, state: ad.state })),
      finishLoading: (outcome) => {
        for (const ad of this.made) ad.finish(outcome === 'failed' ? 'failed' : 'loaded');
      },
      close: () => this.showing?.close(),
    };
  }
}

/** Draws the interstitial that is on screen, over the whole app. */
export function InterstitialOverlay({ ads }: { ads: FakeInterstitialAds }) {
  const shown = useSyncExternalStore(ads.subscribe, () => ads.shown());
  if (!shown) return null;
  return (
    <View style={styles.overlay} testID="interstitial-ad" accessibilityViewIsModal>
      <Pressable
        style={styles.close}
        onPress={() => shown.close()}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        testID="interstitial-close"
        hitSlop={10}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <Text style={styles.title}>Test ad</Text>
      <Text style={styles.unit}>{shown.unitId}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    elevation: 10000,
    backgroundColor: '#111',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: 35,
    right: 10,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#fff', fontSize: 22 },
  title: { color: '#fff', fontSize: 24 },
  unit: { color: '#aaa', fontSize: 12, marginTop: 8 },
});
