/*
 * Draws a radio button as SVG circles, scaled from a 24-unit box to the requested size.
 */
import Svg, { Circle } from 'react-native-svg';

import { theme } from '../../ui/theme';

const PURPLE = theme.color.text.walkInPurple.color;

/** A round radio button, filled when chosen. */
export function RadioButtonPicture({ active, size = 22 }: { active: boolean; size?: number }) {
  // Half of the 2-unit stroke lies outside the radius, so the ring reaches 10.5 + 1 = 11.5 units
  // and is not cut off at 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={active ? 'radio-active' : 'radio-inactive'}>
      <Circle cx={12} cy={12} r={10.5} stroke={active ? PURPLE : '#cbcbcb'} strokeWidth={2} fill="#ffffff" />
      {active ? <Circle cx={12} cy={12} r={6} fill={PURPLE} /> : null}
    </Svg>
  );
}
