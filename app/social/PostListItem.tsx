import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../ui/theme';
import { postApi } from './postApi';
import type { PostRecord } from './postTypes';

export interface PostListItemProps {
  item: PostRecord;
  index?: number;
  total?: number;
  navigation?: unknown;
}

function hasId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * One store post: its number and text. Each showing is counted with the server; a count that fails is not the
 * user's concern and shows nothing.
 */
export function PostListItem({ item }: PostListItemProps) {
  const { id } = item;
  useEffect(() => {
    if (!hasId(id)) return;
    postApi.recordPostView(id).catch((error: unknown) => console.warn('Could not count a post view', error));
  }, [id]);
  const message = typeof item.message === 'string' ? item.message : '';
  return (
    <View testID="post-card" style={styles.card}>
      <Text testID="post-id" style={styles.id}>
        #{hasId(id) ? String(id) : ''}
      </Text>
      {message !== '' ? (
        <Text testID="post-message" style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

export default PostListItem;

const styles = StyleSheet.create({
  card: {
    ...theme.color.bg.white,
    marginHorizontal: 20,
    marginTop: 15,
    padding: 15,
    borderRadius: 15,
    ...theme.shadow.genShadowStyles({
      offset: { width: 0, height: 2 },
      radius: 6,
      opacity: 0.12,
      elevation: 2,
    }),
  },
  id: { ...theme.text.avenir12_900, ...theme.color.text.lightGray },
  message: { ...theme.text.avenir14_400, ...theme.color.text.gray, marginTop: 6 },
});
