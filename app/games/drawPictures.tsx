/*
 * Draws the backgrounds, buttons, marks, jars and tutorial pictures from shapes and gradients,
 * without state or press handling. Most pictures use fixed coordinates inside a viewBox, and the
 * size props only scale that box, so numbers inside are box units rather than points. StarsOverlay
 * is the exception and computes its shapes in real size. Shared pieces carry the repeated parts:
 * RoundBase and Trophy for the badges, Receipt for the tutorials, and STARS for both star layers.
 * A jar's kind is settled by the caller, and JarPictureView only turns it into a level of candies.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, {
  Circle,
  Defs,
  G,
  LinearGradient as SvgGradient,
  Path,
  Polygon,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import type { JarPicture } from './drawRules';

// The draw's pictures, drawn as vectors: sharp at every density, and a few hundred bytes each instead of three
// PNG densities.

interface SizeProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

const NIGHT = ['#2b1d5c', '#5a3d9a', '#b45ba8'] as const;
/**
 * JarPictureView picks from these with a modulo of 4, so a change in the number of colours needs a
 * change there too.
 */
const CANDY = ['#ff6fb1', '#ffd96c', '#7fd3ff', '#b98cff'];
/**
 * Each entry is x and y as fractions of the picture, then a radius that each user scales for
 * itself. For [0.3, 0.12, 1.5] the background draws a dot at 30, 12 with radius 0.45 in its box of
 * 100, while a 300 by 100 overlay draws a star at 90, 12 with radius 4.5.
 */
const STARS: ReadonlyArray<[number, number, number]> = [
  [0.08, 0.06, 2],
  [0.3, 0.12, 1.5],
  [0.82, 0.05, 2.5],
  [0.62, 0.2, 1.5],
  [0.15, 0.32, 1.5],
  [0.9, 0.36, 2],
  [0.45, 0.4, 1],
  [0.72, 0.55, 1.5],
  [0.05, 0.62, 2],
  [0.38, 0.7, 1.5],
  [0.94, 0.78, 1.5],
  [0.2, 0.88, 2],
];

/** The night sky behind the draw's landing and current-period pages, covering its holder. */
export function DrawNightBackground({ variant = 1 }: { variant?: 1 | 2 }) {
  // With preserveAspectRatio "none" the square box stretches to the holder, so the stars spread
  // over the whole page and become slightly oval on a tall one. pointerEvents "none" lets touches
  // through to what lies beneath.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={`draw-background-${variant}`}>
      <LinearGradient
        colors={variant === 1 ? NIGHT : [NIGHT[0], NIGHT[1], '#3f64bd']}
        style={StyleSheet.absoluteFill}
      />
      <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
        {STARS.map(([x, y, r], i) => (
          <Circle key={i} cx={x * 100} cy={y * 100} r={r * 0.3} fill="#fff" opacity={0.7} />
        ))}
      </Svg>
    </View>
  );
}

/** The landing page's enter button. */
export function EnterPicture({ width, height }: SizeProps) {
  // The fill finds its gradient by the id "enter", so the two must change together. The corner
  // radius of 29.5 is half the height of 59, which makes the ends fully round.
  return (
    <Svg width={width} height={height} viewBox="0 0 243 63">
      <Defs>
        <SvgGradient id="enter" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#ffd96c" />
          <Stop offset="1" stopColor="#ffb13a" />
        </SvgGradient>
      </Defs>
      <Rect x="2" y="2" width="239" height="59" rx="29.5" fill="url(#enter)" stroke="#fff" strokeWidth="3" />
      <SvgText x="121.5" y="41" fontSize="26" fontWeight="bold" fill="#fff" textAnchor="middle">
        ENTER
      </SvgText>
    </Svg>
  );
}

/**
 * Children are painted after the disc, so they lie on top of it, and they use its 95 by 95
 * coordinates with the centre at 47.5.
 */
function RoundBase({ size, children }: { size: number; children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 95 95">
      <Circle cx="47.5" cy="47.5" r="45" fill="#56488E" stroke="#fff" strokeWidth="3" />
      {children}
    </Svg>
  );
}

/** The landing page's how-to-play button. */
export function HowToPlayPicture({ size }: { size: number }) {
  return (
    <RoundBase size={size}>
      <SvgText x="47.5" y="52" fontSize="34" fontWeight="bold" fill="#ffd96c" textAnchor="middle">
        ?
      </SvgText>
      <SvgText x="47.5" y="72" fontSize="10" fontWeight="bold" fill="#fff" textAnchor="middle">
        HOW TO PLAY
      </SvgText>
    </RoundBase>
  );
}

/**
 * The translation is applied outside the scaling, so x and y are in the parent's units whatever
 * the scale. The cup's own middle is at 16 across.
 */
function Trophy({ x, y, scale }: { x: number; y: number; scale: number }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d="M6 0h20v8c0 7-4 12-10 12S6 15 6 8z" fill="#ffc93a" />
      <Path d="M6 3H1c0 6 3 9 6 9M26 3h5c0 6-3 9-6 9" stroke="#ffc93a" strokeWidth="2" fill="none" />
      <Rect x="13" y="20" width="6" height="5" fill="#ffc93a" />
      <Rect x="8" y="25" width="16" height="4" rx="1" fill="#e59b14" />
    </G>
  );
}

/** The landing page's winners button. */
export function WinnersPicture({ size }: { size: number }) {
  // An x of 31.5 centres the trophy, as 31.5 + 16 = 47.5, the middle of the disc.
  return (
    <RoundBase size={size}>
      <Trophy x={31.5} y={18} scale={1} />
      <SvgText x="47.5" y="72" fontSize="11" fontWeight="bold" fill="#fff" textAnchor="middle">
        WINNERS
      </SvgText>
    </RoundBase>
  );
}

/** The mark of a period or bucket the user won. */
export function SmallWinnerPicture({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID="small-winner">
      <Trophy x={0} y={1} scale={1} />
    </Svg>
  );
}

/**
 * Shares of the fill height, not of a ticket count. The Record type makes the compiler ask for an
 * entry when a new jar kind is added.
 */
const JAR_FILL: Record<JarPicture, number> = { full: 1, half: 0.55, less: 0.22, empty: 0 };

/** A bucket's jar, filled with Candies by how many tickets are in it. */
export function JarPictureView({ kind, width, height }: { kind: JarPicture } & SizeProps) {
  const fill = JAR_FILL[kind];
  const bottom = 92;
  // y grows downwards, so a fuller jar has a smaller top: half gives 92 - 0.55 x 62 = 57.9, and
  // empty gives 92.
  const top = bottom - fill * 62;
  const candies: Array<[number, number, string]> = [];
  // A row is added while its centre lies below the fill line. For half, the centres 86, 76 and 66
  // pass 57.9 and 56 does not, so there are three rows; full gets six, less gets one and empty
  // none.
  for (let row = 0; bottom - row * 10 - 6 > top; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      // Odd rows move 5 to the right, so the candies are staggered: 26, 38, 50, 62 and then 31,
      // 43, 55, 67. Adding the row to the colour index keeps the same colour from stacking in
      // columns.
      candies.push([26 + col * 12 + (row % 2) * 5, bottom - row * 10 - 6, CANDY[(row + col) % 4]!]);
    }
  }
  // The jar's shape is drawn twice, filled under the candies and as an outline over them, so its
  // edge stays visible. A change to one path belongs in the other.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={`jar-${kind}`}>
      <Rect x="30" y="8" width="40" height="10" rx="3" fill="#b98cff" />
      <Path d="M24 22h52c4 0 6 3 6 7v60c0 4-3 7-7 7H25c-4 0-7-3-7-7V29c0-4 2-7 6-7z" fill="#eef4ff" />
      {candies.map(([cx, cy, color], i) => (
        <Circle key={i} cx={cx} cy={cy} r="5" fill={color} />
      ))}
      <Path
        d="M24 22h52c4 0 6 3 6 7v60c0 4-3 7-7 7H25c-4 0-7-3-7-7V29c0-4 2-7 6-7z"
        fill="none"
        stroke="#9aa8d6"
        strokeWidth="2"
      />
    </Svg>
  );
}

/** The sticker on a prize or bucket the user has tickets in. */
export function SubmittedSticker({ width }: { width: number }) {
  // The height follows from the width in the box's 2 to 1 shape, so a width of 90 gives 45.
  return (
    <Svg width={width} height={width * 0.5} viewBox="0 0 100 50" testID="submitted-sticker">
      <Rect x="2" y="6" width="96" height="38" rx="19" fill="#ea3173" stroke="#fff" strokeWidth="3" />
      <SvgText x="50" y="31" fontSize="15" fontWeight="bold" fill="#fff" textAnchor="middle">
        SUBMITTED
      </SvgText>
    </Svg>
  );
}

/**
 * Builds a five-pointed star as ten corners, 36 degrees apart, that alternate between the full
 * radius and 0.45 of it.
 */
function starPoints(cx: number, cy: number, r: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    // The quarter turn taken off puts the first corner straight up: with r = 10 it is at cx, cy -
    // 10, and the next is 4.5 from the centre.
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${cx + radius * Math.cos(angle)},${cy + radius * Math.sin(angle)}`);
  }
  return points.join(' ');
}

/** Sparkles laid over the gradient heads of the bucket, bid and winner pages. */
export function StarsOverlay({ width, height }: SizeProps) {
  // Without a viewBox the points are in real size, so the stars keep their shape at any proportion
  // of width to height.
  return (
    <Svg width={width} height={height} pointerEvents="none" style={styles.overlay}>
      {STARS.map(([x, y, r], i) => (
        <Polygon key={i} points={starPoints(x * width, y * height, r * 3)} fill="#fff" opacity={0.35} />
      ))}
    </Svg>
  );
}

export function ScrollToTopPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx="18" cy="18" r="17" fill="#000" />
      <Path d="M11 21l7-7 7 7" stroke="#fff" strokeWidth="3" fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The bid picker's minus or plus button, coloured when it can be pressed. */
export function BidStepPicture({ sign, on, size }: { sign: '-' | '+'; on: boolean; size: number }) {
  // The on flag changes only the colour and the testID; ignoring a press while it is off is up to
  // the holder.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 25 25"
      testID={`bid-${sign === '-' ? 'minus' : 'plus'}-${on ? 'on' : 'off'}`}
    >
      <Circle cx="12.5" cy="12.5" r="12" fill={on ? '#5E5394' : '#cbcbcb'} />
      <Rect x="6.5" y="11" width="12" height="3" rx="1.5" fill="#fff" />
      {sign === '+' ? <Rect x="11" y="6.5" width="3" height="12" rx="1.5" fill="#fff" /> : null}
    </Svg>
  );
}

export function CompletedPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx="25" cy="25" r="24" fill="#4eb76e" />
      <Path d="M14 26l7 7 15-15" stroke="#fff" strokeWidth="4" fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The banner behind the history pages' titles. */
export function RecordBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  // The gradient is positioned absolutely and gives the View no height, so the size has to come
  // from style or the parent's layout.
  return (
    <View style={style} pointerEvents="none">
      <LinearGradient
        colors={[NIGHT[0], NIGHT[1]]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

// ----- Tutorial pictures -----

export type TutorialPictureKind =
  | 'howToPlay'
  | 'buckets'
  | 'exchange'
  | 'receipt'
  | 'chargeSlip'
  | 'modified'
  | 'tampered'
  | 'employee'
  | 'fabricated'
  | 'fairPlay';

/**
 * x is the sheet's left edge. The torn bottom is eight steps of 5.5, which add up to the width of
 * 44, so x = 28 centres the sheet in a box of 100.
 */
function Receipt({ x, cross, lines = 5 }: { x: number; cross?: boolean; lines?: number }) {
  return (
    <G>
      <Path
        d={`M${x} 10h44v76l-5.5-4-5.5 4-5.5-4-5.5 4-5.5-4-5.5 4-5.5-4-5.5 4z`}
        fill="#fff"
        stroke="#cbcbcb"
      />
      {Array.from({ length: lines }, (_, i) => (
        <Rect key={i} x={x + 6} y={20 + i * 10} width={i % 2 ? 24 : 32} height="3" fill="#cbcbcb" />
      ))}
      {cross ? (
        <Path
          d={`M${x + 6} 30l32 32M${x + 38} 30l-32 32`}
          stroke="#ea3173"
          strokeWidth="5"
          strokeLinecap="round"
        />
      ) : null}
    </G>
  );
}

/** The pictures of the draw's tutorials and rules: a jar, tickets or the kinds of receipt the rules forbid. */
export function TutorialPicture({ kind, width, height }: { kind: TutorialPictureKind } & SizeProps) {
  let body: React.ReactNode;
  switch (kind) {
    case 'howToPlay':
      body = (
        <>
          <Circle cx="50" cy="50" r="38" fill="#ffd96c" />
          <SvgText x="50" y="62" fontSize="34" fontWeight="bold" fill="#56488E" textAnchor="middle">
            ?
          </SvgText>
        </>
      );
      break;
    case 'buckets':
      // Each jar is a complete Svg of its own, so this case returns a row of them instead of
      // filling body for the shared Svg below.
      return (
        <View style={[styles.row, { width, height }]}>
          {(['less', 'half', 'full'] as const).map((jar) => (
            <JarPictureView key={jar} kind={jar} width={width / 3} height={height} />
          ))}
        </View>
      );
    case 'exchange':
      body = (
        <>
          <Circle cx="26" cy="50" r="16" fill="#ff6fb1" />
          <Path d="M46 50h14m-5-5 5 5-5 5" stroke="#fff" strokeWidth="3" fill="none" />
          <Rect x="62" y="36" width="34" height="28" rx="4" fill="#ffd96c" />
          <SvgText x="79" y="52.5" fontSize="7" fontWeight="bold" fill="#56488E" textAnchor="middle">
            TICKET
          </SvgText>
        </>
      );
      break;
    case 'fairPlay':
      body = (
        <>
          <Circle cx="50" cy="50" r="38" fill="#4eb76e" />
          <Path d="M32 52l12 12 24-26" stroke="#fff" strokeWidth="7" fill="none" strokeLinecap="round" />
        </>
      );
      break;
    default:
      // Only "receipt" is drawn without a cross, and "chargeSlip" has 3 lines instead of 5. The
      // other kinds that arrive here look alike, and so would a new kind without its own case.
      body = <Receipt x={28} cross={kind !== 'receipt'} lines={kind === 'chargeSlip' ? 3 : 5} />;
  }
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={`tutorial-picture-${kind}`}>
      {body}
    </Svg>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0 },
  row: { flexDirection: 'row', alignSelf: 'center' },
});
