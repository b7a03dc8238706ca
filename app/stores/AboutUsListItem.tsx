import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { MerchantHtml } from '../ui/html/MerchantHtml';
import { screenLayout } from '../ui/layout';
import { theme } from '../ui/theme';

export interface AboutUsListItemProps {
  item: { description?: unknown };
}

const MARGIN = 20;
const PADDING = 15;

/** The store's own description, sent as HTML, in a card under its title. */
export function AboutUsListItem({ item }: AboutUsListItemProps) {
  // Until the card is laid out, the content is sized for the card's width on this screen.
  const [width, setWidth] = useState(screenLayout.screenWidth - 2 * (MARGIN + PADDING));
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View testID="about-us-card" style={styles.card}>
      <Text style={styles.title}>ABOUT US</Text>
      <View onLayout={measure} style={styles.body}>
        <MerchantHtml html={item.description} contentWidth={width} testID="about-us-content" />
      </View>
    </View>
  );
}

export const cardFrame = {
  ...theme.color.bg.white,
  borderRadius: 15,
  margin: MARGIN,
  padding: PADDING,
  ...theme.shadow.genShadowStyles({
    offset: { width: 0, height: 2 },
    radius: 6,
    opacity: 0.12,
    elevation: 2,
  }),
} as const;

const styles = StyleSheet.create({
  card: cardFrame,
  title: { ...theme.text.avenir14_900, ...theme.color.text.black },
  body: { marginTop: 10 },
});
