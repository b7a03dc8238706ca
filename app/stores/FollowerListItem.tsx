/*
 * Draws a single follower as a row of a box that the rows build up together: each row paints its
 * own slice of the background and a thin line beneath it, and the last one rounds off the bottom
 * instead. The caller supplies the position and the total.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../ui/Avatar';
import { theme } from '../ui/theme';
import type { FollowerRecord } from './storeApi';
import { textOf } from './storeValues';

export interface FollowerListItemProps {
  item: FollowerRecord;
  index: number;
  /** The follower list's total: the row at total - 1 closes the box with rounded corners. */
  total?: number;
}

/** One follower of the store's marketer: avatar and display name. */
function FollowerListItemView({ item, index, total }: FollowerListItemProps) {
  // With a total of 5, the row at index 4 is the last. Without a total, no row closes the box.
  const isLast = total !== undefined && index === total - 1;
  const name = textOf(item.displayName);
  return (
    <View testID={isLast ? 'follower-row-last' : 'follower-row'} style={[styles.row, isLast && styles.last]}>
      <View style={styles.avatar}>
        <Avatar size={40} name={name} src={textOf(item.imageUrl) || undefined} />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

export const FollowerListItem = memo(FollowerListItemView);

/**
 * Must stay above the style sheet, which reads it as the module loads.
 */
export const FOLLOWER_BOX_WIDTH = '85%';

const styles = StyleSheet.create({
  row: {
    width: FOLLOWER_BOX_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    ...theme.color.bg.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  last: { borderBottomLeftRadius: 15, borderBottomRightRadius: 15, borderBottomWidth: 0, marginBottom: 20 },
  avatar: { flex: 4, alignItems: 'center' },
  name: { flex: 6, ...theme.text.avenir14_900, ...theme.color.text.gray },
});
