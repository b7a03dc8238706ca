/*
 * Draws a conversation from props alone: the message list, the line or button at its ends, and the
 * input area below. The owner of the messages decides what is shown, and chatInputArea gives it a
 * matching input and footer for the merchant's chat setting. The only state kept here is the
 * unsent draft, which leaves through onSend as an outgoing message. A sent message shows up only
 * once the owner passes it back in messages, and a refused one is marked through failedKeys.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import dayjs from 'dayjs';
import { memo, useCallback, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { isIOSFlavor } from '../platform/platformFlavor';
import { Avatar } from '../ui/Avatar';
import { screenTexts } from '../ui/screenTexts';
import { theme } from '../ui/theme';
import type { ChatDisplayMessage, ChatUser, OutgoingMessage } from './chatMessages';

const TEXTS = screenTexts.ChatScreen;
const PURPLE = theme.color.text.walkInPurple.color;

/** What stands below the messages: the composer, a line in its place, or nothing. */
export type ChatInputArea = { kind: 'toolbar' } | { kind: 'text'; text: string } | { kind: 'none' };

/** Which input area and footer the chat shows, by whether the merchant chats and whether there are messages. */
export function chatInputArea(
  chatEnabled: boolean,
  hasMessages: boolean,
  marketerName: string,
): { input: ChatInputArea; footer?: string } {
  // Four cases: an enabled chat has the composer, with the get-in-touch line only while it is
  // empty; a disabled chat says it is not available, in place of the composer when there are
  // messages, else as the footer. The notice therefore appears once, never in both places.
  if (chatEnabled) return { input: { kind: 'toolbar' }, footer: hasMessages ? undefined : TEXTS.getInTouch };
  const notAvailable = TEXTS.notAvailable(marketerName);
  return hasMessages
    ? { input: { kind: 'text', text: notAvailable } }
    : { input: { kind: 'none' }, footer: notAvailable };
}

/** The time of a message today, with its day for an older one; nothing for an unreadable time. */
export function messageTime(timestamp: number, now = Date.now()): string {
  // Written as a negated comparison so that NaN is caught too: NaN > 0 is false, so it gives '',
  // while a test for timestamp <= 0 would let it through to the formatter.
  if (!(timestamp > 0)) return '';
  const at = dayjs(timestamp);
  // Days are compared in the device's local time. With now on 5 March at 10:00, a message from
  // 09:30 that day reads "09:30", and one from 23:50 the evening before reads "4 Mar 23:50",
  // although it is less than a day old.
  return at.isSame(now, 'day') ? at.format('HH:mm') : at.format('D MMM HH:mm');
}

interface BubbleProps {
  message: ChatDisplayMessage;
  isOwn: boolean;
  failed: boolean;
}

/**
 * Memoised on its three props, so a new message or a changed failure set redraws only the bubbles
 * whose own values differ, provided the owner keeps the message objects stable.
 */
const Bubble = memo(function Bubble({ message, isOwn, failed }: BubbleProps) {
  const time = messageTime(message.timestamp);
  // A picture address wins over the refused-picture placeholder, which has the same size, and text
  // is drawn below either. The avatar and sender name appear only on the other side's messages,
  // the name only when it is not empty.
  return (
    <View
      testID={isOwn ? 'chat-message-own' : 'chat-message-other'}
      style={[styles.messageRow, isOwn ? styles.ownRow : styles.otherRow]}
    >
      {isOwn ? null : (
        <Avatar size={32} name={message.user.name} src={message.user.avatar} style={styles.avatar} />
      )}
      <View style={[styles.column, isOwn ? styles.ownColumn : null]}>
        {isOwn || message.user.name === '' ? null : <Text style={styles.sender}>{message.user.name}</Text>}
        <View style={[styles.bubble, isOwn ? styles.ownBubble : styles.otherBubble]}>
          {message.image ? (
            <Image testID="chat-message-image" source={{ uri: message.image }} style={styles.picture} />
          ) : message.isPictureRefused ? (
            <View testID="chat-message-image-placeholder" style={styles.picture} />
          ) : null}
          {message.text !== undefined && message.text !== '' ? (
            <Text style={[styles.text, isOwn ? styles.ownText : null]}>{message.text}</Text>
          ) : null}
          <Text style={[styles.time, isOwn ? styles.ownTime : null]}>{time}</Text>
        </View>
        {failed ? (
          <Text testID="chat-message-failed" style={styles.failed}>
            {TEXTS.notSent}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

export interface ChatViewProps {
  /** Newest first. */
  messages: readonly ChatDisplayMessage[];
  /**
   * The user's _id decides which messages are drawn as own, on the right; the whole object goes
   * out as the sender of each message sent.
   */
  user: ChatUser;
  /** Keys of own messages the database refused. */
  failedKeys: ReadonlySet<string>;
  input: ChatInputArea;
  /**
   * Shown under the newest message, not under the composer; undefined draws nothing.
   */
  footer?: string;
  /**
   * Whether the button for older messages is offered above the oldest one. While isLoadingEarlier
   * is true it stays in place with a spinner and takes no press, so one step can't be asked for
   * twice.
   */
  loadEarlier: boolean;
  isLoadingEarlier: boolean;
  onLoadEarlier(): void;
  onSend(messages: OutgoingMessage[]): void;
  onPressActionButton(): void;
}

/** The conversation: the messages with the newest at the bottom, and the composer under them. */
export function ChatView(props: ChatViewProps) {
  const { messages, user, failedKeys, input, footer, loadEarlier, isLoadingEarlier } = props;
  const { onLoadEarlier, onSend, onPressActionButton } = props;
  // Held here rather than in the toolbar, so the text survives if the input area changes kind and
  // back while the chat is open.
  const [draft, setDraft] = useState('');

  // The draft is trimmed, so "  hello " goes out as "hello" and a draft of blanks sends nothing.
  // The field is emptied before onSend is called and isn't refilled if the write fails; the text
  // then remains visible only as the message marked not sent.
  const send = useCallback(() => {
    const text = draft.trim();
    if (text === '') return;
    setDraft('');
    onSend([{ user, text }]);
  }, [draft, onSend, user]);

  // Depends on failedKeys by identity, as does the list's extraData. The owner must pass a new set
  // when a key is added: changing the same set in place would leave the failed mark undrawn. Own
  // messages are recognised by strict equality of ids, so a number 7 and a string "7" would not
  // match.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChatDisplayMessage>) => (
      <Bubble message={item} isOwn={item.user._id === user._id} failed={failedKeys.has(item._id)} />
    ),
    [user._id, failedKeys],
  );

  // The list is drawn upside down: its header stands under the newest message, its footer above the oldest.
  const earlier: ReactElement | null = loadEarlier ? (
    <Pressable
      testID="chat-load-earlier"
      accessibilityRole="button"
      disabled={isLoadingEarlier}
      onPress={onLoadEarlier}
      style={styles.loadEarlier}
    >
      {isLoadingEarlier ? (
        <ActivityIndicator color="#ffffff" />
      ) : (
        <Text style={styles.loadEarlierText}>{TEXTS.loadEarlier}</Text>
      )}
    </Pressable>
  ) : null;

  // Because the list is inverted, the first item of messages stands at the bottom, which is why
  // the data must come newest first. The send button is disabled by the same trimmed test that
  // send makes, so its look and its effect agree.
  return (
    <KeyboardAvoidingView style={styles.container} behavior={isIOSFlavor() ? 'padding' : undefined}>
      <FlatList
        testID="chat-messages"
        inverted
        data={messages}
        keyExtractor={(message) => message._id}
        renderItem={renderItem}
        extraData={failedKeys}
        ListHeaderComponent={
          footer !== undefined ? (
            <Text testID="chat-footer" style={styles.footer}>
              {footer}
            </Text>
          ) : null
        }
        ListFooterComponent={earlier}
        contentContainerStyle={styles.content}
      />
      {input.kind === 'toolbar' ? (
        <View testID="chat-input-toolbar" style={styles.toolbar}>
          <Pressable
            testID="chat-actions"
            accessibilityRole="button"
            accessibilityLabel={TEXTS.actions}
            onPress={onPressActionButton}
            style={styles.action}
          >
            <MaterialIcons name="add-circle-outline" size={28} color={PURPLE} />
          </Pressable>
          <TextInput
            testID="chat-composer"
            value={draft}
            onChangeText={setDraft}
            placeholder={TEXTS.placeholder}
            placeholderTextColor="#b2b2b2"
            multiline
            style={styles.composer}
          />
          <Pressable
            testID="chat-send"
            accessibilityRole="button"
            disabled={draft.trim() === ''}
            onPress={send}
            style={styles.sendButton}
          >
            <Text style={[styles.send, draft.trim() === '' ? styles.sendDisabled : null]}>{TEXTS.send}</Text>
          </Pressable>
        </View>
      ) : null}
      {input.kind === 'text' ? (
        <Text testID="chat-not-available" style={styles.notAvailable}>
          {input.text}
        </Text>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * Own and other variants are listed after the base style in the arrays above, so ownText's white
 * replaces the black of text. A message column takes at most 75% of the row, which leaves the
 * sides easy to tell apart.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingVertical: 8 },
  messageRow: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4, paddingHorizontal: 8 },
  ownRow: { justifyContent: 'flex-end' },
  otherRow: { justifyContent: 'flex-start' },
  avatar: { marginRight: 8 },
  column: { maxWidth: '75%', alignItems: 'flex-start' },
  ownColumn: { alignItems: 'flex-end' },
  sender: { ...theme.text.avenir12_400, ...theme.color.text.lightGray, marginBottom: 2 },
  bubble: { borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8 },
  ownBubble: { backgroundColor: PURPLE },
  otherBubble: { backgroundColor: '#f0f0f0' },
  picture: { width: 180, height: 135, borderRadius: 10, marginBottom: 4, backgroundColor: '#dddddd' },
  text: { ...theme.text.avenir14_400, color: '#000000' },
  ownText: { color: '#ffffff' },
  time: { ...theme.text.avenir10_400, color: '#888888', marginTop: 2, textAlign: 'right' },
  ownTime: { color: '#e6e1f5' },
  failed: { ...theme.text.avenir10_400, color: '#d0021b', marginTop: 2 },
  loadEarlier: {
    alignSelf: 'center',
    marginVertical: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: '#b2b2b2',
    minWidth: 160,
    alignItems: 'center',
  },
  loadEarlierText: { ...theme.text.avenir12_400, color: '#ffffff' },
  footer: {
    ...theme.text.avenir13_400,
    ...theme.color.text.lightGray,
    textAlign: 'center',
    paddingHorizontal: 30,
    paddingVertical: 12,
  },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: '#e0e0e0',
    paddingHorizontal: 6,
    paddingVertical: 6,
    backgroundColor: '#ffffff',
  },
  action: { padding: 6 },
  composer: {
    flex: 1,
    ...theme.text.avenir14_400,
    color: '#000000',
    minHeight: 36,
    maxHeight: 100,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  sendButton: { paddingHorizontal: 10, paddingVertical: 8 },
  send: { ...theme.text.avenir16_900, color: PURPLE },
  sendDisabled: { opacity: 0.4 },
  notAvailable: {
    ...theme.text.avenir13_400,
    ...theme.color.text.lightGray,
    textAlign: 'center',
    paddingHorizontal: 30,
    paddingVertical: 16,
    borderTopWidth: 1,
    borderTopColor: '#e0e0e0',
  },
});
