/*
 * Draws one row of the chat list from a conversation record and reports a press as the parameters
 * for opening that chat. The merchant's side comes from the record, the user's own id, picture and
 * name from the store, and both are joined only when the row is pressed. The row also remembers
 * which record's new-message mark was pressed away, so the dot goes at once without a change to
 * the record or the store.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '../state/rootReducer';
import { Avatar } from '../ui/Avatar';
import { formatDateTimeAgo } from '../ui/dateFormat';
import { screenTexts } from '../ui/screenTexts';
import { theme } from '../ui/theme';
import type { ChatLatestMessage } from './chatDuck';

/** The parameters of the route "Chat". */
export interface ChatParams {
  marketerId?: string | number;
  userId?: string | number;
  avatarUrl?: string;
  name?: string;
  chatEnabled?: boolean;
  marketerName?: string;
}

/**
 * Turns a missing or wrongly typed field into an empty string, so the code below can test for ''
 * alone.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface ChatLatestMessageListItemProps {
  item: ChatLatestMessage;
  onPressChatItem?: (params: ChatParams) => void;
}

function ChatLatestMessageListItemView({ item, onPressChatItem }: ChatLatestMessageListItemProps) {
  // The selector builds a new object on each run, so shallowEqual is needed: without it each store
  // change, however unrelated, would redraw the row.
  const { userId, avatarUrl, name } = useSelector(
    (root: RootState) => ({
      userId: root.user.id,
      avatarUrl: textOf(root.profile.imageUrl),
      name: textOf(root.profile.displayName),
    }),
    shallowEqual,
  );
  // The mark a press cleared belongs to that record: a reloaded list brings new records with their own marks.
  const [cleared, setCleared] = useState<ChatLatestMessage>();
  // Compares by identity, not by content: after a press on record A the dot stays hidden while the
  // same object A is passed in, and an equal copy of A with hasNewMessage true shows it again.
  const hasRedDot = item.hasNewMessage === true && cleared !== item;
  const marketer = item.marketer ?? {};
  const marketerName = textOf(marketer.displayName);
  const message = item.chatMessage;
  const text = textOf(message?.text);
  const timestamp = message?.timestamp;
  const press = () => {
    setCleared(item);
    onPressChatItem?.({
      marketerId: marketer.id,
      userId,
      avatarUrl,
      name,
      chatEnabled: marketer.chatEnabled,
      marketerName,
    });
  };
  return (
    <Pressable testID="chat-row" accessibilityRole="button" onPress={press} style={styles.row}>
      <View style={styles.top}>
        <Avatar size={40} name={marketerName} src={textOf(marketer.imageUrl) || undefined} />
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={1}>
            {marketerName}
          </Text>
          {text !== '' ? (
            <Text style={styles.text} numberOfLines={2}>
              {text}
            </Text>
          ) : (
            <Text style={styles.noMessage}>{screenTexts.NotificationScreen.noChatMessages}</Text>
          )}
        </View>
        <View style={styles.dotColumn}>
          {hasRedDot ? <View testID="chat-row-new" style={styles.dot} /> : null}
        </View>
      </View>
      {typeof timestamp === 'number' && Number.isFinite(timestamp) ? (
        <Text style={styles.time}>{formatDateTimeAgo(timestamp)}</Text>
      ) : null}
    </Pressable>
  );
}

/** One merchant conversation of the chat list, with its newest message. */
export const ChatLatestMessageListItem = memo(ChatLatestMessageListItemView);

/**
 * The dot's column keeps its width of 30 when empty, so the name and text don't shift when the dot
 * goes.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#333333' },
  top: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginLeft: 12 },
  name: { ...theme.text.avenir16_900, ...theme.color.text.gray },
  text: { ...theme.text.avenir14_400, color: '#000000' },
  noMessage: { ...theme.text.avenir14_400, ...theme.color.text.lightGray },
  dotColumn: { width: 30, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#ff0000' },
  time: { ...theme.text.avenir12_400, color: '#707070', textAlign: 'right', marginTop: 4 },
});
