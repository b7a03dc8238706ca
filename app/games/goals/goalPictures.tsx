/*
 * Draws the goal screens' artwork as components without state: props go in, and an Svg or a
 * gradient comes out. Shapes are placed in the fixed units of a viewBox, so the size props only
 * scale the finished drawing. The colour constants at the top are shared, and the pictures with an
 * `on` prop choose their lit or unlit colours by it. Within an Svg later elements paint over
 * earlier ones, so the order of the shapes is part of each drawing. The two grounds fill their
 * parent instead of taking a size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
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

import { colors } from '../../ui/colors';
import { fontFaces } from '../../ui/textStyles';

// The goal screens' pictures, drawn as vectors: they stay sharp at every density and weigh next to nothing in
// the phone packages. Each takes the size the screens give it.

interface Sized {
  /**
   * The size on screen, not the drawing's own units. A viewBox keeps its proportions by default,
   * so a box of another shape leaves empty bands instead of stretching: WalkInPicture, drawn on a
   * square, shows 65 wide in the middle of a 130 × 65 box.
   */
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Svg text takes no font from the app's Text styles, so the lettering names its family itself.
 */
const FONT = fontFaces.avenir;
const PURPLE = colors.text.walkInPurple.color;
const PINK = colors.text.scanPink.color;
/**
 * Yellow with an orange edge is the lit look of weekdays, finish and walk-in tiles; a change here
 * moves all three, and the ticket pictures with them.
 */
const YELLOW = colors.goalCircleYellow;
const ORANGE = colors.snapReceiptYellow;
/**
 * The outline of an unlit weekday or tile, but the fill of an unlit finish, whose edge is then
 * DARK_GREY.
 */
const GREY = '#c9c9c9';
const DARK_GREY = '#9b9b9b';

/** The full-screen grounds behind the goal screens. */
export function GoalGround({ kind }: { kind: 'hub' | 'daily' | 'weekly' }) {
  // `kind` picks one row of colours. The cast asserts exactly three entries, so the compiler no
  // longer checks a row's length; a new or edited row has to keep three itself.
  const stops = {
    hub: ['#ef64ac', '#8a5cc0', '#3f64bd'],
    daily: ['#ffd36c', '#ff9d6c', '#ef64ac'],
    weekly: ['#86d2ff', '#3ea6e2', '#3f64bd'],
  }[kind] as unknown as readonly [string, string, string];
  // With no start or end given the gradient runs from top to bottom, first colour at the top. It
  // is laid out absolutely over its parent, so it has to be rendered before the content that
  // should stand on it.
  return <LinearGradient colors={stops} style={StyleSheet.absoluteFill} />;
}

/** The goals heading: a word mark on a ribbon. */
export function GoalHeading({ width, height, style }: Sized) {
  // The ribbon is painted before the word GOALS, whose white letters would otherwise be hidden
  // under it. Its ends are notched 14 units inwards at half height, y 132 between 110 and 154.
  // KAVLO stands above the ribbon, white straight on whatever lies behind the picture.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 180" style={style}>
      <Star x={40} y={40} size={26} />
      <Star x={262} y={52} size={20} />
      <Star x={236} y={22} size={12} />
      <Path d="M20 110 L280 110 L266 132 L280 154 L20 154 L34 132 Z" fill={PINK} />
      <SvgText
        fontFamily={FONT}
        x="150"
        y="92"
        fontSize="54"
        fontWeight="900"
        fill="#fff"
        textAnchor="middle"
      >
        KAVLO
      </SvgText>
      <SvgText
        fontFamily={FONT}
        x="150"
        y="144"
        fontSize="28"
        fontWeight="900"
        fill="#fff"
        textAnchor="middle"
      >
        GOALS
      </SvgText>
    </Svg>
  );
}

/**
 * Gives a bare Polygon in the units of the surrounding drawing, so it has to stand inside an Svg.
 */
function Star({ x, y, size }: { x: number; y: number; size: number }) {
  // Ten corners, 36° apart, alternate between the outer radius and 0.45 of it, which makes five
  // points. For x 40, y 40, size 26 the first corner is (40, 14) and the second, at radius 11.7,
  // about (46.9, 30.5).
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? size : size * 0.45;
    // Starting at −90° puts the first point straight up, as y grows downwards in the drawing.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${x + r * Math.cos(a)},${y + r * Math.sin(a)}`;
  }).join(' ');
  return <Polygon points={points} fill={YELLOW} />;
}

/** A partner store's front: the monthly goal's picture. */
export function WalkInPicture({ width, height, style }: Sized) {
  // The shop is stacked on the disc: the awning's lower edge at y 26 is the wall's upper edge, and
  // the door ends at y 48 with the wall. Door and windows come after the wall, which would cover
  // them otherwise.
  return (
    <Svg width={width} height={height} viewBox="0 0 65 65" style={style}>
      <Circle cx="32.5" cy="32.5" r="31" fill={PURPLE} />
      <Path d="M14 26 L18 16 L47 16 L51 26 Z" fill={PINK} />
      <Rect x="16" y="26" width="33" height="22" fill="#fff" />
      <Rect x="28" y="33" width="9" height="15" fill={YELLOW} />
      <Rect x="19" y="30" width="6" height="6" fill={colors.goalBorderBlue} />
      <Rect x="40" y="30" width="6" height="6" fill={colors.goalBorderBlue} />
    </Svg>
  );
}

/** A Kavlo Wheel spin ticket. */
export function SpinTicketPicture({ width, height, style }: Sized) {
  // The notches in the ticket's sides are half circles: each arc has radius 8 over a gap of 16 (y
  // 34 to 50), and its sweep flag of 0 bends it into the ticket. With a flag of 1 the sides would
  // bulge outwards.
  return (
    <Svg width={width} height={height} viewBox="0 0 64 89" style={style}>
      <Path
        d="M6 4 H58 V34 A8 8 0 0 0 58 50 V85 H6 V50 A8 8 0 0 0 6 34 Z"
        fill={YELLOW}
        stroke={ORANGE}
        strokeWidth="3"
      />
      <Circle cx="32" cy="26" r="13" fill={PINK} />
      <Path d="M32 13 L32 39 M19 26 L45 26 M23 17 L41 35 M41 17 L23 35" stroke="#fff" strokeWidth="2" />
      <SvgText
        fontFamily={FONT}
        x="32"
        y="72"
        fontSize="13"
        fontWeight="900"
        fill={PURPLE}
        textAnchor="middle"
      >
        SPIN
      </SvgText>
    </Svg>
  );
}

/** A receipt leaning on the weekly ring. */
export function ReceiptPicture({ width, height, style }: Sized) {
  // The paper's outline is written twice, once filled and once stroked, so a change to its shape
  // belongs in both paths. Everything sits in one group turned 12° anticlockwise about the middle
  // of the viewBox, which keeps the printed lines parallel to the paper. Of the four grey lines
  // the last, at y 52, is 18 wide instead of 32, like the short end of a paragraph.
  return (
    <Svg width={width} height={height} viewBox="0 0 98 94" style={style}>
      <G transform="rotate(-12 49 47)">
        <Path d="M26 8 H72 V84 L66 80 L60 84 L54 80 L48 84 L42 80 L36 84 L30 80 L26 84 Z" fill="#fff" />
        <Path
          d="M26 8 H72 V84 L66 80 L60 84 L54 80 L48 84 L42 80 L36 84 L30 80 L26 84 Z"
          fill="none"
          stroke={DARK_GREY}
          strokeWidth="2"
        />
        {[22, 32, 42, 52].map((y) => (
          <Rect key={y} x="33" y={y} width={y === 52 ? 18 : 32} height="4" rx="2" fill={GREY} />
        ))}
        <Rect x="33" y="64" width="32" height="6" rx="3" fill={PINK} />
      </G>
    </Svg>
  );
}

/**
 * The keys are the `picture` values of WEEKDAY_ICONS, not the server's: Thursday is `thr`, and
 * Sunday has no entry because its row there uses `sat`, which gives the right letter too.
 */
const DAY_LETTERS: Record<string, string> = {
  mon: 'M',
  tue: 'T',
  wed: 'W',
  thr: 'T',
  fri: 'F',
  sat: 'S',
};

/** A weekday of the receipt row: lit with a tick on a day with a snapped receipt. */
export function WeekdayPicture({
  day,
  on,
  size,
  name,
}: {
  /**
   * A key of DAY_LETTERS; any other value, `thu` for instance, draws the circle with no letter.
   */
  day: string;
  on: boolean;
  size: number;
  /** What a screen reader says of it. */
  name: string;
}) {
  // The role and label present the drawing as one named image, as its single letter cannot tell
  // Tuesday from Thursday. The tick's disc, radius 7 around (35, 8), lies over the circle's upper
  // right edge and is left out altogether on an unlit day.
  return (
    <Svg width={size} height={size} viewBox="0 0 43 43" accessibilityRole="image" accessibilityLabel={name}>
      <Circle
        cx="21.5"
        cy="21.5"
        r="20"
        fill={on ? YELLOW : '#eeeeee'}
        stroke={on ? ORANGE : GREY}
        strokeWidth="2"
      />
      <SvgText
        x="21.5"
        y="28"
        fontSize="18"
        fontWeight="900"
        fill={on ? PURPLE : DARK_GREY}
        textAnchor="middle"
      >
        {DAY_LETTERS[day] ?? ''}
      </SvgText>
      {on ? (
        <G>
          <Circle cx="35" cy="8" r="7" fill={colors.goalGreen} />
          <Path d="M31.5 8 L34 10.5 L38.5 5.5" stroke="#fff" strokeWidth="2" fill="none" />
        </G>
      ) : null}
    </Svg>
  );
}

/** The multiplier figure under a badge: "x2", "x3" or "x4". */
export function MultiplierFigure({ times, width, height }: { times: number } & Sized) {
  // The corner radius of 11 is half the height of 22, which rounds the plate into a pill. The
  // figure is centred on x 19.5, the middle of the 39 units, so one digit or two stay centred.
  return (
    <Svg width={width} height={height} viewBox="0 0 39 34">
      <Rect x="2" y="6" width="35" height="22" rx="11" fill={PINK} stroke="#fff" strokeWidth="2" />
      <SvgText
        fontFamily={FONT}
        x="19.5"
        y="23"
        fontSize="15"
        fontWeight="900"
        fill="#fff"
        textAnchor="middle"
      >
        {`x${times}`}
      </SvgText>
    </Svg>
  );
}

/** The small flag over a step number; the second form points right, beside the number. */
export function NumberTick({ sideways }: { sideways?: boolean }) {
  // Width, height and viewBox swap together, 12 × 14 against 14 × 12, so a unit of the drawing
  // stays one point in both forms. `labelledSteps` hands out the matching `sideways` flag with
  // each step; left out, it means the upright form.
  return (
    <Svg
      width={sideways ? 14 : 12}
      height={sideways ? 12 : 14}
      viewBox={sideways ? '0 0 14 12' : '0 0 12 14'}
    >
      {sideways ? (
        <Path d="M1 6 L9 1 L9 11 Z M9 5 H14 V7 H9 Z" fill={colors.goalPurple} />
      ) : (
        <Path d="M6 13 L1 5 L11 5 Z M5 0 H7 V5 H5 Z" fill={colors.goalPurple} />
      )}
    </Svg>
  );
}

/** "START" over the start of the daily path. */
export function StartPicture({ width, height }: Sized) {
  // The plate is inset by 1 because a stroke of 2 straddles its edge: 1 + 55 + 1 fills the 57
  // units of width, and without the inset the border would be clipped.
  return (
    <Svg width={width} height={height} viewBox="0 0 57 27">
      <Rect
        x="1"
        y="1"
        width="55"
        height="25"
        rx="12.5"
        fill={colors.goalGreen}
        stroke="#fff"
        strokeWidth="2"
      />
      <SvgText
        fontFamily={FONT}
        x="28.5"
        y="18.5"
        fontSize="13"
        fontWeight="900"
        fill="#fff"
        textAnchor="middle"
      >
        START
      </SvgText>
    </Svg>
  );
}

/** A Candie at day 0 of the streak. */
export function CandiePicture({ width, height }: Sized) {
  // The stick comes first so that the disc hides its upper end, y 30 to 45. The swirl is one path
  // of three half circles with radii 14, 9 and 5, each starting where the last ended: x goes 13.5,
  // 41.5, 23.5, 33.5. Changing one radius therefore means changing its step, twice the radius, as
  // well.
  return (
    <Svg width={width} height={height} viewBox="0 0 55 58">
      <Rect x="25" y="30" width="5" height="26" rx="2.5" fill="#fff" stroke={DARK_GREY} />
      <Circle cx="27.5" cy="24" r="21" fill={PINK} />
      <Path
        d="M27.5 24 m-14 0 a14 14 0 0 1 28 0 a9 9 0 0 1 -18 0 a5 5 0 0 1 10 0"
        fill="none"
        stroke="#fff"
        strokeWidth="3"
      />
    </Svg>
  );
}

/** The finish of the daily path: a trophy, golden once the whole streak is done. */
export function FinishPicture({ on, width, height }: { on: boolean } & Sized) {
  // Fill and edge change as a pair, while the white disc at the foot keeps its fill in both
  // states. The disc is painted last and covers the lower part of the stem.
  const fill = on ? YELLOW : GREY;
  const edge = on ? ORANGE : DARK_GREY;
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 57 75"
      accessibilityLabel={on ? 'goal-candie-finish' : 'goal-candie-finish-off'}
    >
      <Path d="M12 4 H45 V22 A16.5 16.5 0 0 1 12 22 Z" fill={fill} stroke={edge} strokeWidth="2" />
      <Path
        d="M12 9 H4 A9 9 0 0 0 13 27 M45 9 H53 A9 9 0 0 1 44 27"
        fill="none"
        stroke={edge}
        strokeWidth="3"
      />
      <Rect x="24" y="38" width="9" height="8" fill={edge} />
      <Circle cx="28.5" cy="57" r="16" fill="#fff" stroke={edge} strokeWidth="2" />
    </Svg>
  );
}

/** The question mark that opens a tab's rules. */
export function QuestionPicture({ size }: { size: number }) {
  // Only the drawing; it takes no press handler of its own.
  return (
    <Svg width={size} height={size} viewBox="0 0 25 25">
      <Circle cx="12.5" cy="12.5" r="11.5" fill={PURPLE} />
      <SvgText
        fontFamily={FONT}
        x="12.5"
        y="18"
        fontSize="16"
        fontWeight="900"
        fill="#fff"
        textAnchor="middle"
      >
        ?
      </SvgText>
    </Svg>
  );
}

/** The spend tab's top ground: shopping bags on a soft stripe, filling the section behind it. */
export function PartnerGoalGround() {
  // `slice` scales the drawing until it covers the section and crops the rest. A section of 400 ×
  // 300 gives a scale of 1.875 and a drawing 562.5 wide, so 81.25 is cut from each side and both
  // bags fall outside the view. The gradient is found by its id, which in a browser is shared by
  // the whole page, so it must differ from the other pictures' ids.
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 300 160"
      preserveAspectRatio="xMidYMid slice"
      style={StyleSheet.absoluteFill}
    >
      <Defs>
        <SvgGradient id="partner-ground" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#fff4d6" />
          <Stop offset="1" stopColor="#ffffff" />
        </SvgGradient>
      </Defs>
      <Rect width="300" height="160" fill="url(#partner-ground)" />
      <Path
        d="M8 120 H40 L36 150 H12 Z M16 120 A8 8 0 0 1 32 120"
        fill="none"
        stroke="#ffe1a0"
        strokeWidth="3"
      />
      <Path
        d="M262 110 H292 L288 140 H266 Z M269 110 A8 8 0 0 1 285 110"
        fill="none"
        stroke="#ffe1a0"
        strokeWidth="3"
      />
    </Svg>
  );
}

/** Spin tickets at the spend card's corner. */
export function TicketsPicture({ width, height, style }: Sized) {
  // The orange ticket is painted first and lies behind the yellow one. SPIN belongs to the yellow
  // ticket's group and so tilts with it.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 80" style={style}>
      <G transform="rotate(-18 40 40)">
        <Rect x="14" y="18" width="58" height="34" rx="4" fill={ORANGE} />
      </G>
      <G transform="rotate(8 55 45)">
        <Rect x="30" y="26" width="60" height="36" rx="4" fill={YELLOW} stroke={ORANGE} strokeWidth="2" />
        <SvgText
          fontFamily={FONT}
          x="60"
          y="50"
          fontSize="13"
          fontWeight="900"
          fill={PURPLE}
          textAnchor="middle"
        >
          SPIN
        </SvgText>
      </G>
    </Svg>
  );
}

/** What each walk-in tile earns, drawn on it: nothing yet, Candies or spin tickets. */
export type TileReward = 'start' | 'candie' | 'ticket';

/** A walk-in tile of the monthly goal, in colour once the visit is made. */
export function WalkInTilePicture({ reward, on, size }: { reward: TileReward; on: boolean; size: number }) {
  // `on` changes colours only; the shape on the tile depends on `reward` alone.
  const fill = on ? YELLOW : '#efefef';
  const mark = on ? PINK : GREY;
  // The ticket shape is the last branch, so a reward added to TileReward without a branch of its
  // own would be drawn as a ticket.
  return (
    <Svg width={size} height={size} viewBox="0 0 77 77">
      <Rect
        x="2"
        y="2"
        width="73"
        height="73"
        rx="16"
        fill={fill}
        stroke={on ? ORANGE : GREY}
        strokeWidth="3"
      />
      {reward === 'start' ? (
        <Path d="M25 56 V20 M25 22 H52 L45 30 L52 38 H25" stroke={mark} strokeWidth="4" fill="none" />
      ) : reward === 'candie' ? (
        <G>
          <Circle cx="38.5" cy="36" r="16" fill={mark} />
          <Path d="M32 50 L30 62 M45 50 L47 62" stroke={mark} strokeWidth="4" />
          <Circle cx="38.5" cy="36" r="7" fill="none" stroke="#fff" strokeWidth="3" />
        </G>
      ) : (
        <Path d="M16 26 H61 V33 A5 5 0 0 0 61 43 V51 H16 V43 A5 5 0 0 0 16 33 Z" fill={mark} />
      )}
    </Svg>
  );
}

/** The button picture that leads to the partner-store list. */
export function StoreListButtonPicture({ width, height }: Sized) {
  // The gradient's coordinates are shares of the plate's box, so 0 to 1 in x with y unchanged runs
  // from the left edge to the right one. It uses the first two entries of `colors.linearGradient`.
  return (
    <Svg width={width} height={height} viewBox="0 0 195 38">
      <Defs>
        <SvgGradient id="store-list-button" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={colors.linearGradient[0]} />
          <Stop offset="1" stopColor={colors.linearGradient[1]} />
        </SvgGradient>
      </Defs>
      <Rect x="0" y="0" width="195" height="38" rx="19" fill="url(#store-list-button)" />
      <SvgText
        fontFamily={FONT}
        x="97.5"
        y="24.5"
        fontSize="14"
        fontWeight="900"
        fill="#fff"
        textAnchor="middle"
      >
        PARTNER STORES
      </SvgText>
    </Svg>
  );
}

/** Candies and a ticket scattered around the walk-in card. */
export function ScatteredCandie({ width, height, style }: Sized) {
  // The wrapper's two triangles touch the pink disc with their tips at x 16 and 44, the centre 30
  // less and plus the radius 14; a new radius has to move them too.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 50" style={style}>
      <Circle cx="30" cy="25" r="14" fill={PINK} />
      <Path d="M16 25 L4 16 L4 34 Z M44 25 L56 16 L56 34 Z" fill={PINK} />
      <Circle cx="80" cy="18" r="8" fill={YELLOW} />
    </Svg>
  );
}

/**
 * The same notched outline as SpinTicketPicture in other measures: radius 6 over a gap of 12,
 * tilted 20° clockwise.
 */
export function ScatteredTicket({ width, height, style }: Sized) {
  return (
    <Svg width={width} height={height} viewBox="0 0 81 100" style={style}>
      <G transform="rotate(20 40 50)">
        <Path
          d="M18 20 H62 V42 A6 6 0 0 0 62 54 V80 H18 V54 A6 6 0 0 0 18 42 Z"
          fill={YELLOW}
          stroke={ORANGE}
          strokeWidth="2"
        />
      </G>
    </Svg>
  );
}

/**
 * The white stick is painted after the pink disc and overlaps its lower edge by two units, so the
 * two join without a gap.
 */
export function ScatteredCandies({ width, height, style }: Sized) {
  return (
    <Svg width={width} height={height} viewBox="0 0 99 69" style={style}>
      <Circle cx="30" cy="40" r="16" fill={colors.goalBorderBlue} />
      <Circle cx="70" cy="24" r="12" fill={PINK} />
      <Rect x="66" y="34" width="4" height="26" rx="2" fill="#fff" />
    </Svg>
  );
}
