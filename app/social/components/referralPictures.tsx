/*
 * Draws the referral artwork as inline SVG, coloured mostly from one shared palette and lettered
 * in the app's Avenir face. Each exported picture fixes its own coordinate system through its
 * viewBox, so the shapes inside use constant numbers and only the outer size follows the props.
 * The step pictures combine a text table with a glyph chosen by the same zero-based step number,
 * so the two must stay in the same order. Nothing here holds state or handles touches; the output
 * depends on the props alone.
 */
import { fontFaces } from '../../ui/textStyles';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

// The referral screens' pictures, drawn as vectors: they scale to any screen and weigh next to nothing.

const PINK = '#ef64ac';
const BLUE = '#3f64bd';
const PURPLE = '#615199';
const YELLOW = '#ffc369';
const FONT = fontFaces.avenir;

interface WidthProps {
  width: number;
}

/** The page's title picture, as wide as the screen. */
export function ReferralTitle({ width }: WidthProps) {
  // The factor follows the viewBox: 232 / 375 is about 0.619, so a width of 375 gives a height of
  // 232.5 and the drawing fills the picture almost exactly. Changing the viewBox means changing
  // this factor too, or empty bands appear at the edges.
  const height = width * 0.62;
  return (
    <Svg testID="referral-title" width={width} height={height} viewBox="0 0 375 232">
      <Defs>
        <LinearGradient id="referralTitle" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={PINK} />
          <Stop offset="1" stopColor={BLUE} />
        </LinearGradient>
      </Defs>
      <Rect width="375" height="232" fill="url(#referralTitle)" />
      <Circle cx="318" cy="60" r="46" fill="#ffffff" opacity="0.12" />
      <Circle cx="52" cy="196" r="64" fill="#ffffff" opacity="0.1" />
      <G fill="#ffffff">
        <Circle cx="150" cy="88" r="22" />
        <Path d="M112 150c0-24 17-38 38-38s38 14 38 38z" />
        <Circle cx="226" cy="96" r="17" opacity="0.85" />
        <Path d="M196 150c0-19 13-30 30-30s30 11 30 30z" opacity="0.85" />
      </G>
      <SvgText
        fontFamily={FONT}
        x="187.5"
        y="190"
        fill="#ffffff"
        fontSize="26"
        fontWeight="bold"
        textAnchor="middle"
      >
        REFER A FRIEND
      </SvgText>
      <SvgText fontFamily={FONT} x="187.5" y="214" fill="#ffffff" fontSize="13" textAnchor="middle">
        and earn Bonus Kavlo together
      </SvgText>
    </Svg>
  );
}

/**
 * Indexed by the step prop, which counts from 0, while the titles count from 1: step 0 shows "1.
 * Share your link". Reordering the entries also needs the branches of StepGlyph reordered, as
 * nothing else ties a text to its glyph.
 */
const STEPS = [
  { title: '1. Share your link', body: 'Send your own referral link to friends.' },
  { title: '2. Friends join Kavlo', body: 'They install the app and verify their e-mail.' },
  { title: '3. Earn Bonus Kavlo', body: 'A part of what they earn comes to you.' },
] as const;

/**
 * Returns a bare group without an Svg of its own, so it has to be rendered inside one. The shapes
 * are centred on or near (50, 50), and the caller moves the group into place.
 */
function StepGlyph({ step }: { step: number }) {
  if (step === 0) {
    return (
      <G stroke={PURPLE} strokeWidth="5" fill="none" strokeLinecap="round">
        <Path d="M40 62a14 14 0 0 1 0-20l10-10a14 14 0 0 1 20 20l-5 5" />
        <Path d="M60 38a14 14 0 0 1 0 20l-10 10a14 14 0 0 1-20-20l5-5" />
      </G>
    );
  }
  if (step === 1) {
    return (
      <G>
        <Rect x="32" y="18" width="36" height="64" rx="7" fill={PURPLE} />
        <Rect x="37" y="26" width="26" height="44" rx="2" fill="#ffffff" />
        <Path d="M43 49l5 5 10-11" stroke={PINK} strokeWidth="4" fill="none" strokeLinecap="round" />
      </G>
    );
  }
  // The last step needs no test of its own: with steps 0 and 1 handled above, the coin is drawn
  // for whatever number remains.
  return (
    <G>
      <Circle cx="50" cy="50" r="30" fill={YELLOW} />
      <Circle cx="50" cy="50" r="22" fill="none" stroke="#ffffff" strokeWidth="3" />
      <SvgText
        fontFamily={FONT}
        x="50"
        y="58"
        fill="#ffffff"
        fontSize="24"
        fontWeight="bold"
        textAnchor="middle"
      >
        K
      </SvgText>
    </G>
  );
}

/** One of the three pictures that explain the programme, as wide as the screen. */
export function ReferralContent({ step, width }: WidthProps & { step: 0 | 1 | 2 }) {
  // The 0 | 1 | 2 type keeps this lookup inside the table. A number beyond it would give
  // undefined, and the destructuring would throw during rendering.
  const { title, body } = STEPS[step];
  // A width of 375 gives a height of 112.5 for the 112-unit viewBox. The glyph's centre at (50,
  // 50) is moved by (20, 6) to (70, 56), which is the vertical middle of the row, and the text
  // starts to its right at 132. Step 1 gets the grey background and steps 0 and 2 the white one,
  // so neighbouring rows stay distinct. The testID counts from 1, like the titles.
  return (
    <Svg testID={`referral-content-${step + 1}`} width={width} height={width * 0.3} viewBox="0 0 375 112">
      <Rect width="375" height="112" fill={step % 2 === 0 ? '#ffffff' : '#f8f8f8'} />
      <G transform="translate(20 6)">
        <StepGlyph step={step} />
      </G>
      <SvgText fontFamily={FONT} x="132" y="50" fill={PURPLE} fontSize="17" fontWeight="bold">
        {title}
      </SvgText>
      <SvgText fontFamily={FONT} x="132" y="74" fill="#888888" fontSize="12">
        {body}
      </SvgText>
    </Svg>
  );
}

interface SideProps {
  size: number;
}

/** The Kavlo Wheel at the end of the referral progress bar. */
export function ReferralSpin({ size }: SideProps) {
  // Each spoke is a full diameter from y 7 to y 33, turned about the centre (20, 20), so four
  // angles make eight arms. An angle of 180 would only draw over the one at 0.
  const spokes = [0, 45, 90, 135];
  return (
    <Svg testID="referral-spin" width={size} height={size} viewBox="0 0 40 40">
      <Circle cx="20" cy="20" r="19" fill={YELLOW} stroke="#ffffff" strokeWidth="2" />
      <Circle cx="20" cy="20" r="13" fill={PINK} />
      {spokes.map((angle) => (
        <Path
          key={angle}
          d="M20 7v26"
          stroke="#ffffff"
          strokeWidth="2"
          transform={`rotate(${angle} 20 20)`}
        />
      ))}
      <Circle cx="20" cy="20" r="4" fill="#ffffff" />
    </Svg>
  );
}

/** The reminder picture: a bell with a heart. */
export function ReferralNudge({ width, height }: { width: number; height: number }) {
  // Width and height are set separately here; if their ratio differs from 93:86, SVG's default
  // scaling keeps the proportions and centres the picture instead of stretching it.
  return (
    <Svg testID="referral-nudge-picture" width={width} height={height} viewBox="0 0 93 86">
      <Circle cx="46.5" cy="43" r="40" fill="#fdeef6" />
      <Path d="M46.5 16c-11 0-19 8-19 20v13l-6 8h50l-6-8V36c0-12-8-20-19-20z" fill={PURPLE} />
      <Circle cx="46.5" cy="63" r="6" fill={PURPLE} />
      <Path d="M46.5 44l-6-6a4 4 0 0 1 6-5 4 4 0 0 1 6 5z" fill={PINK} />
    </Svg>
  );
}
