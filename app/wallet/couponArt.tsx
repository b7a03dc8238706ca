/*
 * Draws vector artwork in two ways. The sky and the confetti place their pieces at fractions of
 * the given width and height, so the layout stretches while the pieces keep their size, and both
 * let touches through to what lies beneath. The triangle, the stamp and the close button are drawn
 * in a fixed viewBox that is scaled as a whole. Positions are constants or follow from an index,
 * so a redraw gives the same picture.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Polygon,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { turned } from '../ui/svgTransform';

// The coupon screens' artwork, drawn rather than shipped as pictures.

interface ArtProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

/** The campaign page: a red-to-white sky with stars. */
export function CampaignBackground({ width, height, style }: ArtProps) {
  // Each entry is x and y as fractions of the area, then a radius that does not scale: on a 400 by
  // 800 area the first star is centred at 48, 64 with radius 3. The position also forms the React
  // key, so two stars must not share one.
  const stars: Array<[number, number, number]> = [
    [0.12, 0.08, 3],
    [0.82, 0.12, 4],
    [0.3, 0.22, 2],
    [0.68, 0.3, 3],
    [0.9, 0.42, 2],
    [0.08, 0.46, 3],
    [0.5, 0.06, 2],
  ];
  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents="none">
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id="campaignSky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#e73649" />
            <Stop offset="0.55" stopColor="#f47b83" />
            <Stop offset="1" stopColor="#fff3f3" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill="url(#campaignSky)" />
        {stars.map(([x, y, r]) => (
          <Circle key={`${x}-${y}`} cx={x * width} cy={y * height} r={r} fill="#ffffff" opacity={0.8} />
        ))}
      </Svg>
    </View>
  );
}

const SPRINKLE_COLOURS = ['#e73649', '#615199', '#ffb13a', '#3ea6e2', '#4eb76e', '#ef64ac'];

/** Confetti along the bottom edge. */
export function Sprinkles({ width, height, style }: ArtProps) {
  const pieces = [];
  for (let i = 0; i < 36; i += 1) {
    // Scatters without random numbers, so pieces do not jump between renders. 37 and 53 share no
    // factor with 100, so the 36 pieces get distinct x and distinct y values: piece 3 gets 111 %
    // 100, or 0.11, across and 159 % 100, or 0.59, down.
    const x = ((i * 37) % 100) / 100;
    const y = ((i * 53) % 100) / 100;
    // The turn is about the piece's own centre, 5 and 2 from its corner; these are half of its
    // width and height and must change with them.
    pieces.push(
      <Rect
        key={i}
        x={x * width}
        y={y * height}
        width={10}
        height={4}
        rx={2}
        fill={SPRINKLE_COLOURS[i % SPRINKLE_COLOURS.length]}
        transform={turned((i * 41) % 180, x * width + 5, y * height + 2)}
      />,
    );
  }
  return (
    <View style={style} pointerEvents="none">
      <Svg width={width} height={height}>
        {pieces}
      </Svg>
    </View>
  );
}

/** The warning sign above the use confirmation. */
export function WarningTriangle({ width = 90, height = 68 }: Partial<ArtProps>) {
  // The corners lie 3 units inside the viewBox because the outline, 4 wide, reaches 2 units beyond
  // them and would otherwise be cut off.
  return (
    <Svg width={width} height={height} viewBox="0 0 90 68" testID="coupon-use-triangle">
      <Polygon
        points="45,3 87,65 3,65"
        fill="#ffb13a"
        stroke="#ea3173"
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Rect x={41} y={22} width={8} height={26} rx={4} fill="#ffffff" />
      <Circle cx={45} cy={56} r={4.5} fill="#ffffff" />
    </Svg>
  );
}

/** The stamp over a coupon whose live time is over. */
export function UsedStamp({ width, height }: ArtProps) {
  // Both frames are centred on 150, 80, the middle of the viewBox, which is also the pivot of the
  // tilt, so the stamp stays centred.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 160" testID="coupon-used-stamp">
      <G transform={turned(-12, 150, 80)}>
        <Rect x={20} y={30} width={260} height={100} rx={18} fill="none" stroke="#ea3173" strokeWidth={10} />
        <Rect x={36} y={46} width={228} height={68} rx={10} fill="none" stroke="#ea3173" strokeWidth={3} />
        <SvgText x={150} y={102} fontSize={64} fontWeight="bold" fill="#ea3173" textAnchor="middle">
          USED
        </SvgText>
      </G>
    </Svg>
  );
}

/** The round close button of a live coupon. */
export function CloseButtonArt({ size = 15 }: { size?: number }) {
  // At the default size of 15 the 30-unit drawing is halved, so the cross's 3.5 stroke comes out
  // 1.75 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={15} fill="#ffffff" />
      <Path d="M9 9 L21 21 M21 9 L9 21" stroke="#615199" strokeWidth={3.5} strokeLinecap="round" />
    </Svg>
  );
}
