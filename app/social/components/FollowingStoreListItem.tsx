/*
 * Draws one row for a followed store and opens that store's detail screen when pressed. Values
 * from the item are checked before they are drawn, so a missing or odd field leaves its part of
 * the row out or blank. The pictures take two passes: the first render lays out an empty band, its
 * layout event stores the width, and the next render sizes the tiles from it.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Avatar } from '../../ui/Avatar';
import { formatDateTimeAgo } from '../../ui/dateFormat';
import { ImageOptions, resizeImage } from '../../ui/imageUtils';
import { theme } from '../../ui/theme';
import type { FollowingStore } from '../postLoaders';

const MAX_TILES = 8;
const TILE_GAP = 8;

export interface FollowingStoreListItemProps {
  item: FollowingStore;
  navigation?: { navigate(route: string, params?: object): void };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A followed store: its name, its newest post's time and text, and up to eight of its new pictures. */
function FollowingStoreListItemView({ item, navigation }: FollowingStoreListItemProps) {
  // Measured once: the tiles are sized from the band's first width.
  const [bandWidth, setBandWidth] = useState<number | undefined>(undefined);
  // A store without new posts gets an empty record here, so the reads below give no message, no
  // pictures and no time.
  const newPosts = item.newPosts ?? {};
  const message = text(newPosts.message);
  // Anything but a list counts as no pictures. Unusable addresses are dropped before the cut, so
  // they do not use up any of the eight places.
  const pictures = (Array.isArray(newPosts.imageUrls) ? newPosts.imageUrls : [])
    .filter((url): url is string => typeof url === 'string' && url !== '')
    .slice(0, MAX_TILES);
  const latest = text(newPosts.latestPublishAt);
  const onBandLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // A width of 0 is ignored, so the band waits for a real one. Once set, the width stays for as
    // long as the row is mounted, and later layouts change nothing.
    if (bandWidth === undefined && width > 0) setBandWidth(width);
  };
  const open = () => {
    // A store without an id does nothing when pressed. The check is for undefined alone, so an id
    // of 0 still navigates.
    if (item.store_id_fk !== undefined)
      navigation?.navigate('StoreDetail', { store: { id: item.store_id_fk } });
  };
  // Four tiles fit in a line. For a band of 360 a tile is 360 / 4 - 8 = 82 wide, and with its
  // right margin of 5 it takes 87; four take 348, so the fifth wraps.
  const tile = bandWidth === undefined ? 0 : bandWidth / 4 - TILE_GAP;
  return (
    <Pressable testID="following-store" style={styles.row} onPress={open}>
      <View style={styles.line}>
        <Avatar size={40} name={item.displayName} src={item.imageUrl} />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {text(item.displayName)}
            </Text>
            {latest !== '' ? (
              <Text testID="following-store-time" style={styles.time}>
                {formatDateTimeAgo(latest)}
              </Text>
            ) : null}
          </View>
          {message !== '' ? (
            <Text testID="following-store-message" style={styles.message}>
              {message}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.band} onLayout={onBandLayout}>
        {bandWidth !== undefined
          ? pictures.map((url, i) => (
              <Image
                key={`${i}:${url}`}
                testID="following-store-picture"
                resizeMode="contain"
                source={resizeImage({ uri: url, width: bandWidth / 4, options: [ImageOptions.cFit] })}
                style={[styles.tile, { width: tile, height: tile }]}
              />
            ))
          : null}
      </View>
    </Pressable>
  );
}

/**
 * `memo` compares props by identity, so a changed store must arrive as a new `item` object to be
 * redrawn.
 */
export const FollowingStoreListItem = memo(FollowingStoreListItemView);

const styles = StyleSheet.create({
  row: {
    minHeight: 78,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#333333',
  },
  line: { flexDirection: 'row' },
  texts: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { ...theme.text.avenir14_900, ...theme.color.text.black, flexShrink: 1 },
  time: { ...theme.text.avenir11_400, ...theme.color.text.lightGray, marginLeft: 8 },
  message: { ...theme.text.avenir13_400, ...theme.color.text.gray, marginTop: 2 },
  band: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap' },
  tile: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd', marginRight: 5, marginBottom: 5 },
});
