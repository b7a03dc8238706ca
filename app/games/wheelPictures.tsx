import { memo } from 'react';
import Svg, {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { turned } from '../ui/svgTransform';
import { fontFaces } from '../ui/textStyles';

// The wheel screen's pictures, drawn rather than shipped as bitmaps. Every picture is a square (or the screen)
// whose size its owner gives.

/** One sector of the wheel, centred `degree` degrees clockwise from the pointer, which points at the wheel's right. */
interface Sector {
  degree: number;
  label: string;
  sub: string;
  fill: string;
}

// The fake server's prizes stop at these angles: 50 Kavlo at 0, a 20% booster at 45, a Brimet at 90, nothing at
// 135; the rest of the wheel repeats the kinds.
const SECTORS: readonly Sector[] = [
  { degree: 0, label: '50', sub: 'KAVLO', fill: '#615199' },
  { degree: 45, label: '20%', sub: 'BOOSTER', fill: '#ea3173' },
  { degree: 90, label: 'BRIMET', sub: 'GIFT', fill: '#ff954a' },
  { degree: 135, label: 'TRY', sub: 'AGAIN', fill: '#3f64bd' },
  { degree: 180, label: '100', sub: 'KAVLO', fill: '#ef64ac' },
  { degree: 225, label: '30%', sub: 'BOOSTER', fill: '#4eb76e' },
  { degree: 270, label: 'BRIMET', sub: 'GIFT', fill: '#ffbc49' },
  { degree: 315, label: 'TRY', sub: 'AGAIN', fill: '#56488E' },
];

const FONT = fontFaces.avenir;
const HALF_SECTOR = 22.5;
const C = 500;
const R = 490;

function at(degree: number, radius: number, cx = C, cy = C): { x: number; y: number } {
  // Clockwise on screen: y grows downwards.
  const radians = (degree * Math.PI) / 180;
  return { x: cx + radius * Math.cos(radians), y: cy + radius * Math.sin(radians) };
}

function point(degree: number, radius: number): string {
  const { x, y } = at(degree, radius);
  return `${x.toFixed(2)} ${y.toFixed(2)}`;
}

function sectorPath(degree: number): string {
  return `M ${C} ${C} L ${point(degree - HALF_SECTOR, R)} A ${R} ${R} 0 0 1 ${point(degree + HALF_SECTOR, R)} Z`;
}

/** The wheel itself, unturned: each prize's sector at its angle. */
export const WheelPicture = memo(function WheelPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 1000 1000" testID="spin-wheel-picture">
      <Circle cx={C} cy={C} r={R + 8} fill="#ffffff" />
      {SECTORS.map((sector) => (
        <Path key={sector.degree} d={sectorPath(sector.degree)} fill={sector.fill} />
      ))}
      {SECTORS.map((sector) => (
        <G key={`label-${sector.degree}`} transform={turned(sector.degree, C, C)}>
          <SvgText
            x={C + 330}
            y={C + 8}
            fill="#ffffff"
            fontSize={52}
            fontFamily={FONT}
            fontWeight="900"
            textAnchor="middle"
          >
            {sector.label}
          </SvgText>
          <SvgText
            x={C + 330}
            y={C + 52}
            fill="#ffffff"
            fontSize={30}
            fontFamily={FONT}
            fontWeight="900"
            textAnchor="middle"
          >
            {sector.sub}
          </SvgText>
        </G>
      ))}
      <Circle cx={C} cy={C} r={70} fill="#ffffff" />
      <Circle cx={C} cy={C} r={46} fill="#615199" />
    </Svg>
  );
});

// The frame's ring shares the turned wheel's centre: the screen places the wheel 1.055 × its side / 2.1 left
// of the frame's side / 2.1, and draws it at 0.84 of its size.
const FRAME_CX = 473.8;
const FRAME_R = 430;

/** The frame round the wheel, with the pointer on its right. */
export const WheelFrame = memo(function WheelFrame({ size }: { size: number }) {
  const tip = FRAME_CX + FRAME_R - 40;
  return (
    <Svg width={size} height={size} viewBox="0 0 1000 1000">
      <Defs>
        <LinearGradient id="frame" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ffd96c" />
          <Stop offset="1" stopColor="#ffb13a" />
        </LinearGradient>
      </Defs>
      <Circle cx={FRAME_CX} cy={C} r={FRAME_R} stroke="url(#frame)" strokeWidth={26} fill="none" />
      {Array.from({ length: 24 }, (_, i) => {
        const bulb = at(i * 15, FRAME_R, FRAME_CX);
        return <Circle key={i} cx={bulb.x} cy={bulb.y} r={6} fill="#ffffff" />;
      })}
      <Path
        d={`M ${tip} ${C} L ${tip + 90} ${C - 38} L ${tip + 90} ${C + 38} Z`}
        fill="#ffffff"
        stroke="#ea3173"
        strokeWidth={8}
        testID="spin-wheel-pointer"
      />
    </Svg>
  );
});

/** The round spin button; its size is set by the screen. */
export const SpinButtonPicture = memo(function SpinButtonPicture({
  size,
  title,
}: {
  size: number;
  title: string;
}) {
  if (size <= 0) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Defs>
        <LinearGradient id="spin" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#ef64ac" />
          <Stop offset="1" stopColor="#3f64bd" />
        </LinearGradient>
      </Defs>
      <Circle cx={100} cy={100} r={96} fill="#ffffff" />
      <Circle cx={100} cy={100} r={88} fill="url(#spin)" />
      <SvgText
        x={100}
        y={96}
        fill="#ffffff"
        fontSize={30}
        fontFamily={FONT}
        fontWeight="900"
        textAnchor="middle"
      >
        {title.split(' ')[0] ?? title}
      </SvgText>
      <SvgText
        x={100}
        y={128}
        fill="#ffffff"
        fontSize={30}
        fontFamily={FONT}
        fontWeight="900"
        textAnchor="middle"
      >
        {title.split(' ').slice(1).join(' ')}
      </SvgText>
    </Svg>
  );
});

/** The wheel screen's ground: a pale glow behind the wheel. */
export const WheelBackground = memo(function WheelBackground() {
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="xMidYMid slice" viewBox="0 0 390 844">
      <Defs>
        <RadialGradient id="ground" cx="0" cy="0.5" r="1">
          <Stop offset="0" stopColor="#fff3fa" />
          <Stop offset="1" stopColor="#e9e6ff" />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={390} height={844} fill="url(#ground)" />
    </Svg>
  );
});

const SPRINKLES: ReadonlyArray<[number, number, number, string]> = [
  [40, 60, -30, '#ef64ac'],
  [120, 30, 20, '#ffbc49'],
  [300, 80, 60, '#4eb76e'],
  [350, 180, -10, '#3f64bd'],
  [250, 150, 40, '#ea3173'],
  [60, 720, 10, '#ffbc49'],
  [180, 790, -40, '#615199'],
  [330, 740, 25, '#ef64ac'],
  [280, 640, -60, '#ff954a'],
  [20, 420, 70, '#3f64bd'],
  [370, 520, 15, '#ffbc49'],
  [200, 100, -15, '#615199'],
];

/** Coloured sprinkles scattered over a ground. */
export const Sprinkles = memo(function Sprinkles() {
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="xMidYMid slice" viewBox="0 0 390 844">
      {SPRINKLES.map(([x, y, angle, fill]) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={14}
          height={4}
          rx={2}
          fill={fill}
          transform={turned(angle, x + 7, y + 2)}
        />
      ))}
    </Svg>
  );
});
