/*
 * Shows a short category text on one line in a rounded pill, which callers can restyle because
 * their style is applied after the pill's own.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../ui/theme';

export interface CategoryLabelProps {
  category?: string;
  style?: StyleProp<ViewStyle>;
}

/** The store's category as a purple pill; nothing for an empty category. */
function CategoryLabelView({ category = '', style }: CategoryLabelProps) {
  // A missing category has already become the empty string through the default, so both cases draw
  // nothing, not even an empty pill.
  if (category === '') return null;
  return (
    <View testID="category-label" style={[styles.pill, style]}>
      <Text style={styles.text} numberOfLines={1}>
        {category}
      </Text>
    </View>
  );
}

export const CategoryLabel = memo(CategoryLabelView);

const styles = StyleSheet.create({
  pill: {
    ...theme.color.bg.walkInPurple,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignSelf: 'center',
  },
  text: { ...theme.text.avenir10_900, ...theme.color.text.white, textAlign: 'center' },
});
