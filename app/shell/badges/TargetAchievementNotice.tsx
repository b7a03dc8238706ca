/*
 * Draws the notice of one target from a single record, looking up the picture through the
 * achievement and taking the text from the item itself, so that either can be absent without
 * affecting the other.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';
import { isRecord, textOf, type AchievementItem } from './achievementTypes';
import { badgeImage } from './badgeImage';

export interface TargetAchievementNoticeProps {
  item?: AchievementItem | null;
}

/**
 * The head of a target's notice: the target's locked picture above its line. Either may be missing; what is there
 * still shows.
 */
export function TargetAchievementNotice({ item }: TargetAchievementNoticeProps) {
  // A missing item becomes an empty record: both lookups then give undefined and an empty box is
  // rendered, not null.
  const record = isRecord(item) ? item : {};
  // The second argument asks for the locked variant, for a badge its "off" picture.
  const image = badgeImage.getAchievementImageSource(record.achievement, true);
  const description = textOf(record.description);
  return (
    <View testID="targetAchievementNotice" style={styles.box}>
      {image !== undefined ? (
        <Image testID="targetAchievementNotice.image" source={image} style={styles.picture} />
      ) : null}
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 114, height: 114, marginBottom: 12 },
  description: { ...theme.text.avenir15_400, ...theme.color.text.gray, textAlign: 'center' },
});
