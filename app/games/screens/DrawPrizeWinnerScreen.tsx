/*
 * Lists the winners found in the buckets passed by the route, under a summary of their prize. Both
 * values come from the caller and nothing is fetched; the helpers in drawRules turn them into what
 * the components draw.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '../../ui/theme';
import { DrawWinnerItem } from '../components/drawHistoryParts';
import { DrawPrizeSummary } from '../components/drawPrizeParts';
import { useDrawHeader, type DrawNavigation } from '../components/drawScreenParts';
import { StarsOverlay } from '../drawPictures';
import { prizeWinners, routePrize } from '../drawRules';

/** The winners of one prize of a past period, one row per bucket won. */
export function DrawPrizeWinnerScreen() {
  const navigation = useNavigation<DrawNavigation>();
  const route = useRoute();
  // Neither value is checked here, so both are unknown and pass through a helper before use. The
  // result of prizeWinners is mapped directly, so it has to be an array even when the params are
  // absent.
  const { drawPrizeBuckets, drawPrize } = (route.params ?? {}) as {
    drawPrizeBuckets?: unknown;
    drawPrize?: unknown;
  };
  useDrawHeader(navigation);
  // Zero until the gradient has been laid out; onLayout then gives the stars the measured size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View style={styles.screen} testID="draw-prize-winner">
      <LinearGradient
        colors={theme.color.linearGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.9, y: 0.9 }}
        style={styles.top}
        onLayout={(e) => setSize(e.nativeEvent.layout)}
      >
        <DrawPrizeSummary drawPrize={routePrize(drawPrize)} />
        <StarsOverlay width={size.width} height={size.height} />
      </LinearGradient>
      <ScrollView style={styles.list}>
        {prizeWinners(drawPrizeBuckets).map((winner, i) => (
          <DrawWinnerItem key={i} item={winner} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  top: { padding: 15 },
  list: { flex: 1 },
});
