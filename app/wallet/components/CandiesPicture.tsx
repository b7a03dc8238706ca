/*
 * Draws two round candies in a fixed 64 by 64 view box, so `size` scales the whole picture. Later
 * shapes cover earlier ones: each disc precedes its two quarter wedges, and the white centres come
 * last.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** A handful of Candies, the Candie balance's picture. */
export function CandiesPicture({ size = 56 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="wallet-candies-picture">
      <Circle cx={24} cy={36} r={16} fill="#ea3173" />
      <Path d="M24 20 a16 16 0 0 1 16 16 h-16 z" fill="#ffbc49" />
      <Path d="M24 52 a16 16 0 0 1 -16 -16 h16 z" fill="#ffbc49" />
      <Circle cx={44} cy={24} r={12} fill="#615199" />
      <Path d="M44 12 a12 12 0 0 1 12 12 h-12 z" fill="#ef64ac" />
      <Path d="M44 36 a12 12 0 0 1 -12 -12 h12 z" fill="#ef64ac" />
      <Circle cx={24} cy={36} r={4} fill="#ffffff" />
      <Circle cx={44} cy={24} r={3} fill="#ffffff" />
    </Svg>
  );
}
