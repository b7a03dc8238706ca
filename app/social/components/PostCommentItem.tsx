/*
 * Draws a comment with its replies below it, each as a bold name, a text and an age, with or
 * without the writer's picture. Comments and replies share the same avatar layout and the same
 * text component; the comment passes its `widthAvatar` choice down, so a thread looks alike
 * throughout. The reply control reports the comment to the parent and changes nothing here.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../ui/Avatar';
import { formatDateTimeAgo } from '../../ui/dateFormat';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import type { PostCommentRecord, PostReplyRecord } from '../postTypes';
import { PostText } from './PostText';

const TEXTS = screenTexts.PostCommentScreen;

/**
 * Any value that is neither a string nor a number gives an empty age, so a record without a
 * creation time still draws.
 */
function timeAgo(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? formatDateTimeAgo(value) : '';
}

/**
 * Without the avatar the children stand in a plain view. With it they share a line with a fixed
 * column, which keeps the texts aligned whether or not a picture loads.
 */
function WithAvatar({
  item,
  widthAvatar,
  children,
}: {
  item: PostReplyRecord;
  widthAvatar: boolean;
  children: React.ReactNode;
}) {
  if (!widthAvatar) return <View>{children}</View>;
  return (
    <View style={styles.line}>
      <View style={styles.avatarColumn}>
        <Avatar size={26} name={item.userName} src={item.userImageUrl} />
      </View>
      <View style={styles.textColumn}>{children}</View>
    </View>
  );
}

export interface PostReplyItemProps {
  item?: PostReplyRecord;
  widthAvatar?: boolean;
}

/**
 * The default covers a missing item, not null. Links in a reply stay plain text even under a
 * comment that converts them, because `convertLinks` is not passed here.
 */
export function PostReplyItem({ item = {}, widthAvatar = false }: PostReplyItemProps) {
  return (
    <View testID="post-reply" style={styles.reply}>
      <WithAvatar item={item} widthAvatar={widthAvatar}>
        <PostText
          userName={item.userName}
          content={item.content}
          inappropriate={item.inappropriate === true}
        />
        <Text style={styles.time}>{timeAgo(item.created_at)}</Text>
      </WithAvatar>
    </View>
  );
}

export interface PostCommentItemProps {
  item?: PostCommentRecord;
  widthAvatar?: boolean;
  showReply?: boolean;
  /**
   * Receives the whole comment record, not just its id.
   */
  onReplyPress?: (comment: PostCommentRecord) => void;
  /** Web links become pressable, and a line closes the row. */
  isConvertHyperlink?: boolean;
  testID?: string;
}

function PostCommentItemView({
  item = {},
  widthAvatar = false,
  showReply = false,
  onReplyPress,
  isConvertHyperlink = false,
  testID = 'post-comment',
}: PostCommentItemProps) {
  // A comment whose `replies` is missing or not a list is drawn without any.
  const replies = Array.isArray(item.replies) ? item.replies : [];
  // A flagged comment cannot be replied to, even where the parent asks for the control. Just the
  // value `true` counts as flagged.
  const canReply = showReply && item.inappropriate !== true;
  return (
    <View testID={testID} style={isConvertHyperlink ? styles.separated : styles.row}>
      <WithAvatar item={item} widthAvatar={widthAvatar}>
        <PostText
          userName={item.userName}
          content={item.content}
          inappropriate={item.inappropriate === true}
          convertLinks={isConvertHyperlink}
        />
        <View style={[styles.timeLine, isConvertHyperlink && styles.timeLineSpaced]}>
          <Text style={styles.time}>{timeAgo(item.created_at)}</Text>
          {canReply ? (
            <Pressable testID="post-comment-reply" hitSlop={10} onPress={() => onReplyPress?.(item)}>
              <Text style={styles.replyControl}>{TEXTS.reply}</Text>
            </Pressable>
          ) : null}
        </View>
      </WithAvatar>
      {replies.map((reply, i) => (
        <PostReplyItem key={i} item={reply} widthAvatar={widthAvatar} />
      ))}
    </View>
  );
}

/**
 * Redraws when a prop changes by identity, so a new reply must come with a new comment record;
 * pushing into the old `replies` array would not show.
 */
export const PostCommentItem = memo(PostCommentItemView);

const styles = StyleSheet.create({
  row: { paddingTop: 4 },
  separated: {
    paddingTop: 10,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.goalNumberGrey,
  },
  line: { flexDirection: 'row' },
  avatarColumn: { width: 35 },
  textColumn: { flex: 1 },
  reply: { marginLeft: 20, marginTop: 7 },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  timeLineSpaced: { marginTop: 6 },
  time: { ...theme.text.avenir11_400, ...theme.color.text.lightGray },
  replyControl: { ...theme.text.avenir11_900, ...theme.color.text.lightGray, marginLeft: 12 },
});
