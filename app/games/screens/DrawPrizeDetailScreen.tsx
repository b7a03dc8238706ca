/*
 * Shows a prize handed over whole in the route params, with picture and texts on top and the HTML
 * description below. Nothing is fetched here, so the page is only as complete as the prize the
 * caller passed.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MerchantHtml } from '../../ui/html/MerchantHtml';
import { screenLayout } from '../../ui/layout';
import { screenTexts } from '../../ui/screenTexts';
import { SquareImage } from '../../ui/SquareImage';
import { theme } from '../../ui/theme';
import { useDrawHeader, type DrawNavigation } from '../components/drawScreenParts';
import { routePrize } from '../drawRules';

/**
 * Serves both as the content padding and in the width given to the HTML, so the two stay in step:
 * a 375-wide screen leaves 375 - 2 * 17 = 341.
 */
const SIDE = 17;

/** One prize in full; its description is the server's HTML, drawn sanitised. */
export function DrawPrizeDetailScreen() {
  const navigation = useNavigation<DrawNavigation>();
  const route = useRoute();
  // Missing params reach routePrize as undefined. The render below reads fields straight off its
  // result, so it has to return an object for any input.
  const drawPrize = routePrize((route.params as { drawPrize?: unknown } | undefined)?.drawPrize);
  useDrawHeader(navigation, screenTexts.DrawPrizeDetailScreen.title);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="draw-prize-detail">
      <View style={styles.top}>
        <SquareImage size={140} borderRadius={15} imageUrl={drawPrize.imageUrl} />
        <View style={styles.texts}>
          <Text style={styles.name}>{drawPrize.name}</Text>
          <Text style={styles.short}>{drawPrize.shortDescription}</Text>
        </View>
      </View>
      <MerchantHtml html={drawPrize.description ?? ''} contentWidth={screenLayout.screenWidth - 2 * SIDE} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: SIDE, paddingTop: 20 },
  top: { flexDirection: 'row', marginBottom: 8 },
  texts: { flex: 1, marginLeft: 20, marginTop: 5 },
  name: { ...theme.text.avenir15_900, color: '#000', lineHeight: 20 },
  short: { ...theme.text.avenir14_400, color: '#000', lineHeight: 20, marginTop: 15 },
});
