/*
 * Turns the achievement and badge records of a grant answer into a box of pictures and text lines.
 * getDisplayData works out the content first and picks one of two modes: an achievement record
 * suppresses the badges altogether, and without one the applied badges are listed. The component
 * then lays out that result and renders nothing when it holds neither a picture nor a line. Values
 * are narrowed with isRecord and textOf before use, so a gap in the records shortens the output
 * instead of throwing.
 */
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { screenLayout } from '../../ui/layout';
import { theme } from '../../ui/theme';
import { isRecord, textOf, type AchievementItem, type AppliedBadge } from './achievementTypes';
import { badgeImage } from './badgeImage';
import { picture } from './badgePictures';

/**
 * The two lists are independent: index i of one need not belong to index i of the other, because
 * repeated pictures are dropped and a badge may lack a picture or a line.
 */
export interface BadgeDisplayData {
  badgeImages: ImageSourcePropType[];
  /** The lines, without their closing full stop. */
  effectDescription: string[];
}

/**
 * Serves both as a whole line and as a prefix; its own exclamation mark keeps withFullStop from
 * adding a stop.
 */
const CONGRATS = 'Congrats!';

/** The line of a reached achievement; an achievement without a description still congratulates. */
function achievementLine(item: AchievementItem): string {
  const achievement = isRecord(item.achievement) ? item.achievement : {};
  const badge = isRecord(achievement.badge) ? achievement.badge : undefined;
  const promotion = isRecord(achievement.promotion) ? achievement.promotion : undefined;
  // A badge record decides the line alone: if its description is blank, the promotion's is not
  // consulted and the plain congratulation is returned.
  const description = textOf(badge ? badge.description : promotion?.description);
  if (!description) return CONGRATS;
  return `${CONGRATS} ${badge ? 'You can now receive ' : 'You have earned '}${description}`;
}

/**
 * What the banner shows: the first reached achievement alone, else every badge in effect. A badge of a key the app
 * does not know shows its line without a picture.
 */
export function getDisplayData(
  achievements: readonly AchievementItem[] | null | undefined = [],
  appliedBadges: Readonly<Record<string, AppliedBadge>> | null | undefined = {},
): BadgeDisplayData {
  // The parameter defaults replace undefined but not null, hence the array check. Entries that are
  // not records are skipped, while an empty object counts as an achievement and gives the bare
  // "Congrats!".
  const first = Array.isArray(achievements) ? achievements.find(isRecord) : undefined;
  if (first) {
    const image = badgeImage.getAchievementImageSource(first.achievement);
    return { badgeImages: image ? [image] : [], effectDescription: [achievementLine(first)] };
  }
  const badgeImages: ImageSourcePropType[] = [];
  const effectDescription: string[] = [];
  for (const entry of isRecord(appliedBadges) ? Object.values(appliedBadges) : []) {
    if (!isRecord(entry)) continue;
    // The picture pairs are built once, when badgeImage loads, so two badges with one key yield
    // the identical source value; the includes test below relies on that.
    const image = badgeImage.getBadgeImageSource(isRecord(entry.badge) ? entry.badge : undefined)?.on;
    // Two badges of one kind show one picture; each keeps its line.
    if (image !== undefined && !badgeImages.includes(image)) badgeImages.push(image);
    const line = textOf(entry.description);
    if (line) effectDescription.push(line);
  }
  return { badgeImages, effectDescription };
}

/**
 * Tests a trimmed copy, so trailing spaces do not hide closing punctuation: "Double Candies" gains
 * a stop, "5% more Kavlo on scans!" stays as it is.
 */
function withFullStop(line: string): string {
  return /[.!?]$/.test(line.trimEnd()) ? line : `${line}.`;
}

const PICTURE_WIDTH = 57;
const PICTURE_HEIGHT = 59;
const SEVERAL_SCALE = 0.8;

export interface BadgeEffectBannerProps {
  achievements?: readonly AchievementItem[] | null;
  appliedBadges?: Readonly<Record<string, AppliedBadge>> | null;
  style?: StyleProp<ViewStyle>;
}

/** The white box above the grant card: the achievement just reached, or the multipliers in effect. */
export function BadgeEffectBanner({ achievements = [], appliedBadges = {}, style }: BadgeEffectBannerProps) {
  const { badgeImages, effectDescription } = getDisplayData(achievements, appliedBadges);
  if (badgeImages.length === 0 && effectDescription.length === 0) return null;
  // Must stay the same test as the one in getDisplayData: it chooses the heading and the unlock
  // mark, which have to match the mode the lines came from.
  const hasAchievement = Array.isArray(achievements) && achievements.some(isRecord);
  const count = badgeImages.length;
  const several = count > 1;
  // Several pictures shrink to 45.6 wide and overlap, 22.8 apart and shifted 10 to the left. Three
  // of them start at -10, 12.8 and 35.6 and end at 81.2, inside a wrapper 87 wide.
  const scale = several ? SEVERAL_SCALE : 1;
  return (
    <View testID="badgeEffectBanner" style={[styles.box, style]}>
      {count > 0 ? (
        <View style={{ width: 67 + 10 * (count - 1), height: PICTURE_HEIGHT }}>
          {badgeImages.map((source, i) => (
            <Image
              key={i}
              testID={`badgeEffectBanner.image.${i}`}
              source={source}
              resizeMode="contain"
              style={[
                styles.picture,
                {
                  left: 0.4 * PICTURE_WIDTH * i - (several ? 10 : 0),
                  width: PICTURE_WIDTH * scale,
                  height: PICTURE_HEIGHT * scale,
                },
              ]}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.lines}>
        {hasAchievement ? null : <Text style={styles.heading}>Multipliers in effect</Text>}
        {effectDescription.map((line, i) => (
          <Text key={i} style={styles.line}>
            {withFullStop(line)}
          </Text>
        ))}
      </View>
      {hasAchievement ? (
        <Image
          testID="badgeEffectBanner.unlock"
          source={picture('achievement-unlock.png')}
          style={styles.unlock}
        />
      ) : null}
    </View>
  );
}

BadgeEffectBanner.getDisplayData = getDisplayData;

/**
 * The pictures are positioned absolutely and take no room of their own, which is why their wrapper
 * sets its width and height explicitly.
 */
const styles = StyleSheet.create({
  box: {
    width: screenLayout.screenWidth * 0.9,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 16,
    borderRadius: 12,
    ...theme.color.bg.white,
    ...theme.shadow.genShadowStyles({ offset: { width: 0, height: 2 }, radius: 4, elevation: 3 }),
  },
  picture: { position: 'absolute', top: 0 },
  lines: { flex: 1, marginLeft: 10 },
  heading: { ...theme.text.avenir14_900, ...theme.color.text.walkInPurple, marginBottom: 2 },
  line: { ...theme.text.avenir13_400, ...theme.color.text.gray },
  unlock: { position: 'absolute', right: 14, bottom: -10, width: 37, height: 40 },
});
