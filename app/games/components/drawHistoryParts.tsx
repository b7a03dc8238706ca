/*
 * Supplies the rows for past draw periods, their prizes, the user's own submissions and the
 * winners. The rows keep no state: each draws the record it is given, and the pressable ones hand
 * data back to the parent, which decides where to go. Missing server fields are tolerated, so an
 * absent picture, bucket list or profile leaves a gap or an empty text and not a crash. The three
 * prize columns share one style, which keeps history and submission rows aligned alike.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../ui/Avatar';
import { ImageOptions, resizeImage } from '../../ui/imageUtils';
import { KavloButton } from '../../ui/KavloButton';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { SmallWinnerPicture } from '../drawPictures';
import { historyDate, isWonBy, wholeNumber } from '../drawRules';
import type { DrawId, DrawPeriod, DrawPrize, DrawPrizeBucket, DrawWinner } from '../luckyDrawApi';
import { DrawPrizeName, DrawSerialNumber } from './drawPrizeParts';

// The rows of the history and winner screens.

function prizePicture(prize: DrawPrize, size: number) {
  // An empty box of the same size holds the place, so a prize without a picture keeps its row's
  // layout. Otherwise the image is requested with height 150 for both the 55 and the 65 point
  // rows.
  if (!prize.imageUrl) return <View style={{ width: size, height: size }} />;
  return (
    <Image
      source={resizeImage({ uri: prize.imageUrl, height: 150, options: [ImageOptions.cPad] })}
      style={{ width: size, height: size }}
      resizeMode="contain"
    />
  );
}

export function DrawPeriodHistoryItem({
  item,
  onPressItem,
}: {
  item: DrawPeriod;
  /**
   * Gets the whole period, so the next screen can use its dates as well as its id.
   */
  onPressItem: (period: DrawPeriod) => void;
}) {
  // The winner picture is positioned absolutely, so the dates stay centred whether or not the user
  // won.
  return (
    <Pressable
      style={styles.periodRow}
      onPress={() => onPressItem(item)}
      accessibilityRole="button"
      testID={`draw-period-${String(item.id)}`}
    >
      <Text style={styles.periodText}>{`${historyDate(item.validFrom)} ~ ${historyDate(item.validTo)}`}</Text>
      {item.isWinner ? (
        <View style={styles.periodWinner}>
          <SmallWinnerPicture />
        </View>
      ) : null}
      <DrawSerialNumber id={item.id} />
    </Pressable>
  );
}

export function DrawPrizeHistoryItem({
  item,
  onWinnerButtonPress,
}: {
  item: DrawPrize;
  /**
   * Gets all the prize's buckets, including those without a winner, so the receiver has to allow
   * for them.
   */
  onWinnerButtonPress: (buckets: DrawPrizeBucket[]) => void;
}) {
  // A prize without a bucket list shows X 0 and a disabled button.
  const buckets = item.drawPrizeBuckets ?? [];
  // One drawn bucket is enough to enable the button. The null check is needed because typeof null
  // is also 'object', and an undrawn bucket must not count as won.
  const hasWinner = buckets.some((bucket) => typeof bucket.winner === 'object' && bucket.winner !== null);
  return (
    <View style={styles.prizeRow} testID={`draw-prize-history-${String(item.id)}`}>
      <View style={styles.column}>{prizePicture(item, 55)}</View>
      <View style={styles.column}>
        <DrawPrizeName name={item.name} extraTextProps={{ numberOfLines: 3 }} />
      </View>
      <View style={styles.column}>
        <Text style={styles.count}>{`X ${buckets.length}`}</Text>
      </View>
      <View style={styles.column}>
        <KavloButton
          title={screenTexts.DrawPrizeHistoryScreen.winners}
          isEnabled={hasWinner}
          style={styles.winners}
          buttonTextStyle={styles.winnersText}
          onPress={() => onWinnerButtonPress(buckets)}
        />
      </View>
    </View>
  );
}

/**
 * Draws one bucket the user has entered: the prize's picture and name come from drawPrize, the
 * tickets and serial number from the bucket. With 3 of the user's tickets out of 40 it reads 3 /
 * 40.
 */
export function MySubmissionItem({
  drawPrize,
  item,
  userId,
}: {
  drawPrize: DrawPrize;
  item: DrawPrizeBucket;
  /**
   * May be undefined; it is passed on as it is, and isWonBy decides whether the winner picture
   * appears.
   */
  userId: DrawId | undefined;
}) {
  return (
    <View style={styles.submissionRow} testID={`my-submission-${String(item.id)}`}>
      <View style={styles.column}>{prizePicture(drawPrize, 65)}</View>
      <View style={styles.column}>
        <DrawPrizeName name={drawPrize.name} extraTextProps={{ numberOfLines: 3 }} />
      </View>
      <View style={styles.column}>
        <Text
          style={styles.tickets}
        >{`${wholeNumber(item.myTickets)} / ${wholeNumber(item.totalTickets)}`}</Text>
      </View>
      <DrawSerialNumber id={item.serialNumber} />
      {isWonBy(item, userId) ? (
        <View style={styles.submissionWinner}>
          <SmallWinnerPicture />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Splits the row into two equal halves, the avatar pushed to the right edge of the first and the
 * name starting 15 points into the second, so the pair meets around the middle whatever the name's
 * length.
 */
export function DrawWinnerItem({ item }: { item: DrawWinner }) {
  const name = item.profile?.displayName ?? '';
  return (
    <View style={styles.winnerRow} testID="draw-winner">
      <View style={[styles.half, styles.avatarHalf]}>
        <Avatar size={40} src={item.profile?.imageUrl} name={name} />
      </View>
      <View style={[styles.half, styles.nameHalf]}>
        <Text style={styles.winnerName}>{name}</Text>
      </View>
    </View>
  );
}

/**
 * Rows have fixed heights, so a long prize name is cut at three lines by its numberOfLines setting
 * and does not stretch the row.
 */
const styles = StyleSheet.create({
  periodRow: {
    height: 50,
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#888888',
    backgroundColor: '#fff',
  },
  periodText: { ...theme.text.avenir14_400, textAlign: 'center' },
  periodWinner: { position: 'absolute', right: 20, top: 0, bottom: 0, justifyContent: 'center' },
  prizeRow: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#888888',
    backgroundColor: '#fff',
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { ...theme.text.avenir12_400 },
  winners: { width: 100, height: 27 },
  winnersText: { ...theme.text.avenir12_900 },
  submissionRow: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#eaeaea',
    backgroundColor: '#fff',
  },
  tickets: { ...theme.text.avenir14_400 },
  submissionWinner: { position: 'absolute', right: 10, bottom: 10 },
  winnerRow: {
    height: 60,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: 0.5,
    borderBottomColor: '#888888',
  },
  half: { flex: 1, justifyContent: 'center' },
  avatarHalf: { alignItems: 'flex-end' },
  nameHalf: { paddingLeft: 15 },
  winnerName: { ...theme.text.avenir14_400 },
});
