/*
 * Draws one booster as a row whose form depends on whether it can be chosen. With the radio button
 * the whole card is pressable and reports its booster to the parent; without it the same content
 * sits in a plain view. The card holds no state: selection, expiry and highlighting come in as
 * props, so the parent must update isSelected after a press.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { boosterImage } from '../../shell/badges/boosterImage';
import { theme } from '../../ui/theme';
import type { BoosterRecord } from '../boosterApi';
import { RadioButtonPicture } from './RadioButtonPicture';

export interface BoosterApplyCardProps {
  booster: BoosterRecord;
  title: string;
  description: string;
  isShowRadioButton?: boolean;
  /**
   * Has no visible effect when the radio button is hidden.
   */
  isSelected?: boolean;
  /**
   * Greys the title and nothing more; whether the card can be pressed depends on
   * isShowRadioButton.
   */
  isExpired?: boolean;
  /** The booster in effect. */
  highlighted?: boolean;
  /**
   * Receives the whole booster, not just its id. Without a handler a press does nothing.
   */
  onRadioPress?: (booster: BoosterRecord) => void;
}

/** One booster of the list: its picture, title and validity, and a radio button while it can be applied. */
function BoosterApplyCardView({
  booster,
  title,
  description,
  isShowRadioButton = true,
  isSelected = false,
  isExpired = false,
  highlighted = false,
  onRadioPress,
}: BoosterApplyCardProps) {
  // Shared by both forms of the card. Highlighting is tested before expiry, so a booster that is
  // both gets a white title, readable on the highlight colour.
  const content = (
    <>
      <Image
        source={boosterImage.getBoosterImage({ value: booster.value, isSplash: false })}
        style={styles.picture}
        resizeMode="contain"
      />
      <View style={styles.texts}>
        <Text
          style={[styles.title, highlighted ? styles.white : isExpired ? styles.grey : styles.black]}
          testID="booster-card-title"
        >
          {title}
        </Text>
        <Text
          style={[styles.description, highlighted ? styles.white : styles.grey]}
          testID="booster-card-description"
        >
          {description}
        </Text>
      </View>
      {isShowRadioButton ? <RadioButtonPicture active={isSelected} /> : null}
    </>
  );
  // The highlight comes last because later styles win, which lets its background replace the
  // card's own.
  const cardStyle = [styles.card, highlighted ? styles.highlighted : null];
  if (!isShowRadioButton) {
    return (
      <View style={cardStyle} testID="booster-card">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={cardStyle}
      testID="booster-card"
      accessibilityRole="radio"
      aria-checked={isSelected}
      onPress={() => onRadioPress?.(booster)}
    >
      {content}
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a parent that passes a new onRadioPress function at each render
 * loses the benefit.
 */
export const BoosterApplyCard = memo(BoosterApplyCardView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    ...theme.color.bg.white,
    ...theme.shadow.genShadowStyles({ radius: 4, opacity: 0.15, offset: { width: 0, height: 2 } }),
  },
  highlighted: { backgroundColor: theme.color.activeBooster },
  picture: { width: 50, height: 50 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { ...theme.text.avenir16_900 },
  description: { ...theme.text.avenir13_400, marginTop: 4 },
  white: theme.color.text.white,
  grey: theme.color.text.lightGray,
  black: theme.color.text.black,
});
