/*
 * Shows one post with its comments and a field for answering. The outer component only checks the
 * route's post and picks between a not-found text and the inner component, which owns the loader,
 * the typed text and the reply target. The loader keeps its rows outside React state, so a counter
 * forces a redraw when it reports or starts another page. Sending goes through the store's
 * dispatch and, on success, reloads the first page. The keyboard's height and the measured text
 * height set the layout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { isIOSFlavor } from '../../platform/platformFlavor';
import type { AppDispatch } from '../../state/stateTypes';
import { fieldContentHeight } from '../../ui/fieldContentHeight';
import { Header } from '../../ui/Header';
import { ListSpinnerStrip, LoadMoreFlatList } from '../../ui/lists/LoadMoreFlatList';
import { screenLayout } from '../../ui/layout';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { PostCommentItem } from '../components/PostCommentItem';
import { ActionCreator as PostActions } from '../postDuck';
import { PostCommentFetchHelper } from '../postLoaders';
import type { PostCommentRecord, PostRecord } from '../postTypes';

const TEXTS = screenTexts.PostCommentScreen;
export const MAX_COMMENT_LENGTH = 1000;
/**
 * Floor for the field's height in both ways of measuring it, so an empty field does not collapse.
 */
const MIN_COMPOSER_HEIGHT = isIOSFlavor() ? 33 : 40;
/**
 * Padding between the first row and the composer while the keyboard is hidden. The list is
 * inverted, so its paddingTop shows at the bottom.
 */
const COMPOSER_ROOM = 40;
// The keyboard, when it shows, takes its height off the bottom: the bar stays above it.
const SCREEN_HEIGHT = screenLayout.screenHeight - theme.navbarOffset;

type Navigation = StackNavigationProp<ParamListBase>;

export interface PostCommentParams {
  post?: PostRecord;
}

/**
 * The number 0 passes; NaN, Infinity, an empty text, null and undefined do not. As a type guard it
 * also narrows the id to what the comment actions accept.
 */
function hasId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** The keyboard's height while it shows; the events come on iOS only, where the screen must make room. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The route "PostComment": the post, its comments page by page, and a bar to comment or to reply. The post comes
 * only as a record (an address cannot carry it, and no request loads a post by its id): without one the screen
 * says so and sends nothing. A route given another post shows that post afresh: row, comments and composer.
 */
export function PostCommentScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: RouteProp<ParamListBase>;
}) {
  // The params may be missing, and the cast checks nothing at run time, so the next line tests the
  // record and its id before use.
  const post = ((route.params ?? {}) as PostCommentParams).post;
  const found = typeof post === 'object' && post !== null && hasId(post.id);
  // Sets the header for the not-found case only, as PostComments sets its own. The hook stands
  // above the early return because hooks must run in the same order on each render, even when
  // `found` changes.
  useLayoutEffect(() => {
    if (!found) navigation.setOptions(Header.createBackOnly({ navigation, title: TEXTS.title }));
  }, [navigation, found]);
  if (!found) {
    return (
      <View style={[styles.screen, styles.notFound]} testID="post-comment-not-found">
        <Text style={styles.notFoundText}>{TEXTS.postNotFound}</Text>
      </View>
    );
  }
  // The key is what makes another post start afresh: going from id 7 to id 8 remounts the
  // component with a new loader, an empty field and no reply target. A new record with the same id
  // keeps them all.
  return <PostComments key={String(post.id)} navigation={navigation} post={post} />;
}

function PostComments({ navigation, post }: { navigation: Navigation; post: PostRecord }) {
  const dispatch = useDispatch<AppDispatch>();
  // The count itself is never read. Changing it forces a render, which reads the loader's rows and
  // flags again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [isShowFullScreenSpinner, setShowSpinner] = useState(true);
  const [content, setContent] = useState('');
  const [isPosting, setPosting] = useState(false);
  // Undefined means that the text will be sent as a comment on the post itself.
  const [replyComment, setReplyComment] = useState<PostCommentRecord | undefined>(undefined);
  const [composerHeight, setComposerHeight] = useState(MIN_COMPOSER_HEIGHT);
  const keyboardHeight = useKeyboardHeight();
  const input = useRef<TextInput>(null);
  // Blocks a second send straight away. The isPosting state only takes effect with the next
  // render, so two quick taps could both get past it.
  const posting = useRef(false);
  const mounted = useRef(true);
  // The function form builds the loader once per mount, not on each redraw. A later change of
  // post.id would not reach it, which the key in PostCommentScreen takes care of.
  const [fetchHelper] = useState(
    () =>
      new PostCommentFetchHelper({
        fetchOptions: { postId: hasId(post.id) ? post.id : '', pageNumber: 0, pageSize: 10 },
        // A disposed loader reports nothing, so no answer reaches a closed screen.
        onFetchUpdated: () => {
          setShowSpinner(false);
          redraw();
        },
      }),
  );

  useLayoutEffect(() => {
    navigation.setOptions(Header.createBackOnly({ navigation, title: TEXTS.title }));
  }, [navigation]);

  // Leaving disposes the loader and clears the flag that onSend checks after its await, so neither
  // a late page nor a late send touches the closed screen.
  useEffect(() => {
    mounted.current = true;
    void fetchHelper.fetch();
    return () => {
      mounted.current = false;
      fetchHelper.dispose();
    };
  }, [fetchHelper]);

  const fetchMore = useCallback(() => {
    if (!fetchHelper.hasNextPage() || fetchHelper.isFetching()) return;
    // The request starts before the redraw, so the render finds isFetching() true and draws the
    // spinner strip. In the opposite order the strip could be missing until the next redraw.
    const next = fetchHelper.fetchNextPage();
    redraw();
    void next;
  }, [fetchHelper]);

  // Replaces any earlier reply target and leaves the typed text alone. The empty dependency list
  // keeps the function the same across renders.
  const onReply = useCallback((comment: PostCommentRecord) => {
    setReplyComment(comment);
    input.current?.focus();
  }, []);

  // Only the target is dropped. The typed text stays, and sending it now makes a plain comment on
  // the post.
  const closeReply = () => {
    setReplyComment(undefined);
    input.current?.blur();
  };

  const onSend = async () => {
    // Outer blanks are cut before the test, so '  hi ' is sent as 'hi' and a text of blanks alone
    // is not sent.
    const text = content.trim();
    if (posting.current || text === '' || !hasId(post.id)) return;
    // Must be set before the first await; from there on another tap can run this function again.
    posting.current = true;
    setPosting(true);
    try {
      if (replyComment && hasId(replyComment.id)) {
        await dispatch(
          PostActions.replyComment({ postId: post.id, commentId: replyComment.id, content: text }),
        );
      } else {
        await dispatch(PostActions.addComment(post.id, text));
      }
      // The comment was sent, but the screen has closed in the meantime, so there is nothing to
      // clear or reload. The finally block still runs after this return.
      if (!mounted.current) return;
      setContent('');
      setReplyComment(undefined);
      // A page already on its way was asked before the comment was in: this load overtakes it, so the new
      // comment shows.
      void fetchHelper.fetchFirstPage().catch(() => undefined);
    } catch (error) {
      // What was written stays in the bar, with whom it answers.
      console.warn('The comment was not sent', error);
    } finally {
      // Released after success, failure and the early return alike, so a failed text can be sent
      // again. The ref may be written after unmounting, the state may not.
      posting.current = false;
      if (mounted.current) setPosting(false);
    }
  };

  // A reported height of 72 is taken as it is, while one of 20 is raised to the minimum of 33 or
  // 40.
  const onContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
    setComposerHeight(Math.max(event.nativeEvent.contentSize.height, MIN_COMPOSER_HEIGHT));
  // Where the field reports only its growth, its text is measured after each change, so the box also shrinks
  // when text is deleted or sent.
  useLayoutEffect(() => {
    // Undefined means no measurement is available, and the height is left to onContentSizeChange.
    // The spinner flag is a dependency because the field does not exist while the spinner shows,
    // so it is measured once it appears.
    const needed = fieldContentHeight(input.current);
    if (needed !== undefined) setComposerHeight(Math.max(needed, MIN_COMPOSER_HEIGHT));
  }, [content, isShowFullScreenSpinner]);

  // Stands below all the hooks, since returning earlier would change how many of them run.
  if (isShowFullScreenSpinner) {
    return (
      <View style={styles.screen} testID="post-comment-loading">
        <LoadingIndicator />
      </View>
    );
  }

  const comments = fetchHelper.getViewData();
  // Covers further loads only; before the first page is in, the full-screen spinner stands in for
  // the list.
  const loadingMore = fetchHelper.isFetching() && fetchHelper.isFirstFetched();
  // Matches the test in onSend, so a field holding only blanks leaves the button disabled.
  const canSend = !isPosting && content.trim() !== '';
  // With a SCREEN_HEIGHT of 800 and a keyboard of 300 the root is 500 high, which lifts the
  // composer above the keyboard. Because the list is inverted, row 0 sits next to the composer,
  // the end is reached by scrolling up, and the footer spinner appears at the top.
  return (
    <View testID="post-comment-screen" style={[styles.screen, { height: SCREEN_HEIGHT - keyboardHeight }]}>
      <View style={styles.post}>
        <PostCommentItem
          testID="post-comment-post"
          item={{
            userName: post.userName,
            userImageUrl: post.userImageUrl,
            content: post.content,
            created_at: post.publishAt,
          }}
          widthAvatar
          isConvertHyperlink
        />
      </View>
      <LoadMoreFlatList<PostCommentRecord>
        testID="post-comment-list"
        style={styles.list}
        contentContainerStyle={keyboardHeight === 0 ? styles.listRoom : undefined}
        inverted
        data={comments as PostCommentRecord[]}
        keyExtractor={(_item, index) => `postComment-${index}`}
        initialNumToRender={6}
        onEndReached={fetchMore}
        onEndReachedThreshold={0.5}
        showBottomLoadingIndicator={loadingMore}
        ListFooterComponent={loadingMore ? <ListSpinnerStrip testID="list-bottom-spinner" /> : null}
        scrollEnabled
        renderItem={({ item }) => (
          <PostCommentItem item={item} widthAvatar showReply onReplyPress={onReply} />
        )}
      />
      {replyComment ? (
        <View testID="post-reply-bar" style={styles.replyBar}>
          <Text style={styles.replyText} numberOfLines={1}>
            {TEXTS.replyTo(typeof replyComment.userName === 'string' ? replyComment.userName : '')}
          </Text>
          <Pressable testID="post-reply-close" hitSlop={10} onPress={closeReply}>
            <MaterialIcons name="close" size={20} color="#000000" />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.composer}>
        <TextInput
          ref={input}
          testID="post-comment-input"
          style={[styles.input, { height: composerHeight }]}
          value={content}
          onChangeText={setContent}
          onContentSizeChange={onContentSizeChange}
          maxLength={MAX_COMMENT_LENGTH}
          placeholder={TEXTS.placeholder}
          multiline
        />
        <Pressable
          testID="post-comment-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={() => void onSend()}
          style={styles.send}
        >
          <Text style={[styles.sendText, !canSend && styles.sendDisabled]}>{TEXTS.send}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The reply bar is positioned absolutely, so opening or closing it covers part of the list instead
 * of resizing it. In the composer, flex-end keeps the send button at the bottom while the field
 * grows upwards.
 */
const styles = StyleSheet.create({
  // A height of its own: the list scrolls within the screen below the bar, whatever its parents allow.
  screen: { height: SCREEN_HEIGHT, backgroundColor: '#ffffff' },
  notFound: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  notFoundText: { ...theme.text.avenir16_400, ...theme.color.text.gray, textAlign: 'center' },
  post: {
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.goalNumberGrey,
  },
  list: { flex: 1, paddingHorizontal: 12 },
  listRoom: { paddingTop: COMPOSER_ROOM },
  replyBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    ...theme.color.bg.notifyGray,
  },
  replyText: { ...theme.text.avenir13_400, ...theme.color.text.gray, flex: 1 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#b2b2b2',
    backgroundColor: '#ffffff',
  },
  input: { flex: 1, ...theme.text.avenir14_400, paddingHorizontal: 6, paddingVertical: 6 },
  send: { paddingHorizontal: 10, height: 40, justifyContent: 'center' },
  sendText: { ...theme.text.avenir14_900, ...theme.color.text.walkInPurple },
  sendDisabled: { opacity: 0.4 },
});
