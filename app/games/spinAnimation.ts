import { Animated, Easing } from 'react-native';

import type { CandieClaimResult, CandiePrize, CandieSpin } from '../map/candieApi';
import { nativeAnimationDriver } from '../ui/animationDriver';

/** The number of whole turns and the length of the wheel's turn. */
export interface SpinAnimationOptions {
  rotateTimes?: number;
  animateDuration?: number;
}

/** A uniformly drawn whole number from `low` to `high`, both included. */
export function getRandom(low: number, high: number): number {
  return Math.floor(Math.random() * (high - low + 1)) + low;
}

/** The angle the picture ends at, clockwise: the prize's sector under the pointer after the whole turns. */
export function finalTurn(degree: number, rotateTimes = 15): number {
  return 360 * rotateTimes - degree;
}

/** Turns the wheel picture: a very slow start, a fast middle and a very slow end. */
export class SpinAnimation {
  readonly spinValue = new Animated.Value(0);
  readonly rotateTimes: number;
  readonly animateDuration: number;

  constructor({ rotateTimes = 15, animateDuration = 10000 }: SpinAnimationOptions = {}) {
    this.rotateTimes = rotateTimes;
    this.animateDuration = animateDuration;
  }

  start(onEnd: () => void): void {
    this.spinValue.setValue(0);
    Animated.timing(this.spinValue, {
      toValue: this.rotateTimes,
      duration: this.animateDuration,
      easing: Easing.bezier(1, 0, 0, 1),
      useNativeDriver: nativeAnimationDriver,
    }).start(() => onEnd());
  }

  /** The picture's rotation: from the start angle at rest to the prize's final angle. */
  getSpinInterpolate(degree: number, startDegree = 0): Animated.AnimatedInterpolation<string> {
    return this.spinValue.interpolate({
      inputRange: [0, this.rotateTimes],
      outputRange: [`${startDegree}deg`, `${finalTurn(degree, this.rotateTimes)}deg`],
    });
  }

  createImageRandomRotationDegree(): number {
    return getRandom(0, 360);
  }
}

/** The prize's stop angle; a spin without a readable one stops at 0. */
export function prizeDegree(spin: CandieSpin | null | undefined): number {
  const degree = Number(spin?.candiePrize?.degree);
  return Number.isFinite(degree) ? degree : 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a claim announces: a Brimet before any other promotion, a promotion before a booster. */
export type SpinAnnouncement =
  | { kind: 'brimet'; brimet: Record<string, unknown> }
  | { kind: 'kavlo' }
  | { kind: 'booster'; booster: number }
  | { kind: 'nothing' }
  | { kind: 'error' };

export function spinAnnouncement(result: CandieClaimResult | unknown): SpinAnnouncement {
  const claimed = isRecord(result) ? result.claimedCandieSpin : undefined;
  const prize: unknown = isRecord(claimed) ? claimed.candiePrize : undefined;
  if (!isRecord(prize)) return { kind: 'error' };
  const { promotion, boosterPromotion } = prize as CandiePrize;
  if (isRecord(promotion)) {
    const brimet: unknown = promotion.brimet;
    if (brimet !== undefined && brimet !== null && brimet !== false) {
      return { kind: 'brimet', brimet: isRecord(brimet) ? brimet : { id: brimet } };
    }
    return { kind: 'kavlo' };
  }
  if (isRecord(boosterPromotion)) return { kind: 'booster', booster: Number(boosterPromotion.value) };
  return { kind: 'nothing' };
}
