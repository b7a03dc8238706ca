import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

// The rewards pictures are drawn rather than shipped as bitmaps: they stay sharp at every size and cost the
// phone builds next to nothing.

const PINK = '#ef64ac';
const BLUE = '#3f64bd';
const PURPLE = '#615199';
const GOLD = '#ffb13a';

function Gradient({ id }: { id: string }) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor={PINK} />
        <Stop offset="1" stopColor={BLUE} />
      </LinearGradient>
    </Defs>
  );
}

/** The word "Rewards" in the app gradient. */
export function RewardsTitle() {
  return (
    <Svg testID="rewards-title-picture" width={180} height={44} viewBox="0 0 180 44">
      <Gradient id="rewardsTitle" />
      <SvgText
        x="90"
        y="34"
        fontSize="34"
        fontWeight="900"
        fontFamily="Avenir-Medium"
        textAnchor="middle"
        fill="url(#rewardsTitle)"
      >
        Rewards
      </SvgText>
    </Svg>
  );
}

/** A gift box between a coin and a voucher: what Kavlo turns into. */
export function RewardsBanner() {
  return (
    <Svg testID="rewards-header-picture" width={240} height={120} viewBox="0 0 240 120">
      <Gradient id="rewardsBanner" />
      <G>
        <Circle cx="48" cy="70" r="26" fill={GOLD} />
        <Circle cx="48" cy="70" r="19" fill="none" stroke="#fff" strokeWidth="3" />
        <SvgText x="48" y="78" fontSize="22" fontWeight="900" textAnchor="middle" fill="#fff">
          K
        </SvgText>
      </G>
      <G>
        <Rect x="88" y="48" width="64" height="58" rx="6" fill="url(#rewardsBanner)" />
        <Rect x="82" y="34" width="76" height="18" rx="4" fill={PINK} />
        <Rect x="114" y="34" width="12" height="72" fill="#fff" opacity="0.85" />
        <Path d="M120 34 C104 14 92 22 104 34 Z M120 34 C136 14 148 22 136 34 Z" fill={PURPLE} />
      </G>
      <G>
        <Rect x="170" y="54" width="56" height="36" rx="5" fill="#fff" stroke={PURPLE} strokeWidth="3" />
        <Path d="M186 54 V90" stroke={PURPLE} strokeWidth="2" strokeDasharray="4 3" />
        <SvgText x="206" y="77" fontSize="14" fontWeight="900" textAnchor="middle" fill={PURPLE}>
          %
        </SvgText>
      </G>
    </Svg>
  );
}

/** An envelope on a card: the e-mail address is needed. */
export function EmailCardPicture() {
  return (
    <Svg testID="email-card-picture" width={124} height={74} viewBox="0 0 124 74">
      <Gradient id="emailCard" />
      <Rect x="2" y="2" width="120" height="70" rx="8" fill="url(#emailCard)" />
      <Rect x="30" y="16" width="64" height="42" rx="4" fill="#fff" />
      <Path d="M30 20 L62 42 L94 20" fill="none" stroke={PURPLE} strokeWidth="3" strokeLinejoin="round" />
    </Svg>
  );
}

/** A tick in a circle: the redemption went through. */
export function CompletedTick() {
  return (
    <Svg testID="completed-tick-picture" width={50} height={50} viewBox="0 0 50 50">
      <Gradient id="completedTick" />
      <Circle cx="25" cy="25" r="24" fill="url(#completedTick)" />
      <Path
        d="M14 26 L22 34 L37 17"
        fill="none"
        stroke="#fff"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
