import { CountDown, type CountDownProps } from '../../ui/Countdown';
import { screenTexts } from '../../ui/screenTexts';
import { secondsLeft } from '../drawRules';
import type { DrawPeriod } from '../luckyDrawApi';

export interface DrawPeriodCountDownProps extends Omit<CountDownProps, 'until' | 'title'> {
  drawPeriod?: Partial<DrawPeriod>;
}

/**
 * The time left in a period. The seconds are worked out again at every drawing, so the count falls back in step
 * with the clock whenever its screen draws.
 */
export function DrawPeriodCountDown({ drawPeriod = {}, ...countDown }: DrawPeriodCountDownProps) {
  const title = drawPeriod.title ? drawPeriod.title : screenTexts.KavloHighScreen.countDownTitle;
  return <CountDown {...countDown} until={secondsLeft(drawPeriod)} title={title} />;
}
