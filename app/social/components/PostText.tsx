/*
 * Draws a user name and a text that starts folded and can be opened once. The folded form goes
 * through `ClampedText`, which reports whether the text was cut; that report decides whether the
 * "more" control appears. Pressing it swaps in a plain `Text` with the same body and no line
 * limit.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ClampedText } from '../../ui/ClampedText';
import { openLink } from '../../ui/openLink';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { linkSegments } from './linkSegments';

export interface PostTextProps {
  userName?: string;
  content?: string;
  /** A flagged text stands on a line of its own, greyed. */
  inappropriate?: boolean;
  /** Web links in the text are pressable. */
  convertLinks?: boolean;
  testID?: string;
}

/**
 * The area reaches further to the left and below, where it enlarges a small control without
 * covering much of the text above it.
 */
const MORE_HIT_SLOP = { top: 5, left: 20, bottom: 20, right: 5 };
const LINES = 3;

/**
 * With links on, the text is cut into segments: one with a `url` becomes a pressable nested
 * `Text`, the others stay bare strings, so everything still flows as one paragraph.
 */
function Content({ content, convertLinks }: { content: string; convertLinks: boolean }) {
  if (!convertLinks) return <Text>{content}</Text>;
  return (
    <Text>
      {linkSegments(content).map((segment, i) =>
        segment.url === undefined ? (
          segment.text
        ) : (
          <Text
            key={i}
            testID="post-link"
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void openLink(segment.url)}
          >
            {segment.text}
          </Text>
        ),
      )}
    </Text>
  );
}

/** "@name" in bold and the text, folded after three lines until "more..." is pressed. */
export function PostText({ userName, content, inappropriate, convertLinks = false, testID }: PostTextProps) {
  // Set to true and never back, so the text stays open until the component unmounts.
  const [isUnfolded, setUnfolded] = useState(false);
  const [isClamped, setClamped] = useState(false);
  const text = typeof content === 'string' ? content : '';
  // Shared by both forms, so folding changes the line limit and not the content. A flagged text
  // bypasses `Content`, so its links are not pressable whatever `convertLinks` says.
  const body = (
    <>
      <Text style={styles.name}>@{typeof userName === 'string' ? userName : ''}</Text>
      {inappropriate === true ? (
        <Text style={styles.flagged}>
          {'\n'}
          {text}
        </Text>
      ) : (
        <>
          {' '}
          <Content content={text} convertLinks={convertLinks} />
        </>
      )}
    </>
  );
  if (isUnfolded) {
    return (
      <Text testID={testID} style={styles.text}>
        {body}
      </Text>
    );
  }
  return (
    <View>
      <ClampedText
        testID={testID}
        text={body}
        numberOfLines={LINES}
        style={styles.text}
        onClampChange={setClamped}
      />
      {isClamped ? (
        <Pressable testID="post-text-more" hitSlop={MORE_HIT_SLOP} onPress={() => setUnfolded(true)}>
          <Text style={styles.more}>{screenTexts.PostListItem.more}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...theme.text.avenir13_400, ...theme.color.text.gray },
  name: { ...theme.text.avenir13_900, ...theme.color.text.black },
  flagged: { color: '#888888', fontStyle: 'italic' },
  link: { fontSize: 12, textDecorationLine: 'underline', ...theme.color.text.walkInPurple },
  more: { ...theme.text.avenir13_400, ...theme.color.text.lightGray },
});
