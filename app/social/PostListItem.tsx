/*
 * Draws one post as a card and runs the like, bookmark, follow, share and comment actions on it.
 * The like, bookmark and follow marks are copied from the item into local state at mount, and a
 * handler changes its copy only after the request has succeeded, so a failure leaves the old look.
 * A like can start from the heart or from a double tap on the pictures; both end in one handler
 * guarded by a ref. Since later item values do not refresh the copies, a different post needs a
 * new card instance, which a list gets by keying rows by post.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { useDispatch } from 'react-redux';

import { showShareSheet } from '../platform/shareSheet';
import { showToast } from '../platform/toast';
import type { AppDispatch } from '../state/stateTypes';
import { nativeAnimationDriver } from '../ui/animationDriver';
import { AutoHeightWebView } from '../ui/AutoHeightWebView';
import { Avatar } from '../ui/Avatar';
import { formatDateTimeAgo } from '../ui/dateFormat';
import { KavloIcon } from '../ui/KavloIcon';
import { pictureUrl } from '../ui/pictureUrl';
import { screenLayout } from '../ui/layout';
import { screenTexts } from '../ui/screenTexts';
import { Slideshow } from '../ui/Slideshow';
import { theme } from '../ui/theme';
import { PostCommentItem } from './components/PostCommentItem';
import { PostText } from './components/PostText';
import { ActionCreator as PostActions } from './postDuck';
import { DEFAULT_MEDIA_HEIGHT, mediaOf, slideHeight, videoFragment, type Size } from './postMedia';
import type { PostId, PostRecord } from './postTypes';

const TEXTS = screenTexts.PostListItem;
/**
 * Takes the place of the follow button after a follow made on this very card; a marketer followed
 * earlier or from another card shows nothing there.
 */
const completedImage = require('../res/images/notify-completed.png');

// Registered while the module loads, because the reward mark refers to the animation by name when
// it is drawn. The keys are fractions of the duration: with the 2000 ms used below, the mark is
// opaque from 200 ms, begins to fade at 1000 ms and is gone at 2000 ms, having risen from -15 to
// -35.
Animatable.initializeRegistryWithDefinitions({
  CandieFadeOutUp: {
    0: { opacity: 0, translateY: -15 },
    0.1: { opacity: 1, translateY: -15 },
    0.5: { opacity: 1, translateY: -20 },
    1: { opacity: 0, translateY: -35 },
  },
});

const PURPLE = theme.color.text.walkInPurple.color;
/**
 * Read once when the module loads, so cards keep these measures even if the window changes size
 * later.
 */
const SCREEN: Size = { width: screenLayout.screenWidth, height: screenLayout.screenHeight };
const VIDEO_MEASURE_MS = 200;
/**
 * The limit is inclusive: a second tap exactly 300 ms after the first still counts.
 */
const DOUBLE_TAP_MS = 300;

type Navigation = { navigate(route: string, params?: object): void };

/**
 * Apart from the item everything is optional, and a missing callback switches its feature off
 * instead of failing.
 */
export interface PostListItemProps {
  item: PostRecord;
  index?: number;
  /** Given by the store page: the last row gets a deeper margin. */
  total?: number;
  /**
   * Without it, presses on the author and on the comment controls do nothing.
   */
  navigation?: Navigation;
  /** Given by the feed: without it the card has no follow control. Resolves with nothing when it failed. */
  followMarketer?: (marketerId: PostId) => Promise<unknown>;
  /**
   * Called after a successful follow while the card is still mounted, so the screen can add the
   * marketer to `follows` and other cards drop their button.
   */
  updateNewFollowing?: (followed: { marketer_id_fk: PostId }) => void;
  /** Marketers followed on this screen so far. */
  follows?: readonly PostId[];
  /**
   * Lets a list hand over properties the card does not read. They still take part in the shallow
   * comparison of `memo`, so an extra value that changes identity on each draw makes the card
   * redraw too.
   */
  [passedOn: string]: unknown;
}

/**
 * Accepts 0 as an id but refuses NaN, infinities and the empty string, so a handler behind this
 * check does not send a request for a missing id.
 */
function hasId(id: unknown): id is PostId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * Compares as text, since one side may hold 101 and the other '101'. Two missing ids do not match;
 * otherwise a post without a marketer would look followed as soon as the list held an empty entry.
 */
function sameId(a: unknown, b: unknown): boolean {
  return hasId(a) && hasId(b) && String(a) === String(b);
}

/**
 * Anything but a finite number becomes 0, and that includes numeric strings such as '3'.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Gives handlers a way to see, after an await, whether the card is still there. A ref is used
 * because old closures must read the current value and a change needs no redraw.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in the initial value, because React may run the cleanup and then
    // the effect once more on the same instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Without `onPress` the icon is a plain view with no button role; that is how the filled heart
 * becomes something that cannot be pressed.
 */
function ActionIcon({
  name,
  testID,
  onPress,
}: {
  name: React.ComponentProps<typeof MaterialIcons>['name'];
  testID: string;
  onPress?: () => void;
}) {
  const icon = <MaterialIcons name={name} size={22} color="#000000" />;
  if (!onPress)
    return (
      <View testID={testID} style={styles.action}>
        {icon}
      </View>
    );
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={6} style={styles.action} onPress={onPress}>
      {icon}
    </Pressable>
  );
}

/**
 * Uses the same fixed box as the icon it replaces, so the row does not shift while a request runs,
 * and it takes no presses.
 */
function Busy({ testID, color = '#000000' }: { testID: string; color?: string }) {
  return (
    <View testID={testID} style={styles.action}>
      <ActivityIndicator size="small" color={color} />
    </View>
  );
}

/** The post's pictures, with a double tap that likes, or its video alone. */
function PostMediaView({ post, onDoubleTap }: { post: PostRecord; onDoubleTap: () => void }) {
  // Worked out once per mount, so media that changes on a mounted card is not picked up.
  const [slides] = useState(() => mediaOf(post.media));
  const [size, setSize] = useState<Size | undefined>(undefined);
  // Zero means no tap is waiting for a partner; the clock is so far past it that the next tap can
  // only start a new pair.
  const lastTap = useRef(0);
  const [video] = useState(() => (slides.video === undefined ? undefined : videoFragment(slides.video)));
  // The first picture alone decides the height of the whole slideshow, so the height stays put
  // while slides change.
  const first = pictureUrl(slides.pictures[0]);
  useEffect(() => {
    if (first === undefined) return;
    // Belongs to this run of the effect: an answer that arrives after unmounting, or for an
    // earlier address, finds its own flag false and is dropped.
    let live = true;
    Image.getSize(
      first,
      (width, height) => {
        // A zero width or height is ignored and the size stays unknown, as it does when the
        // reading fails.
        if (live && width > 0 && height > 0) setSize({ width, height });
      },
      (error: unknown) => console.info('The size of a post picture could not be read', error),
    );
    return () => {
      live = false;
    };
  }, [first]);

  // A video wins over any pictures in the same post, and it offers no double tap. The return must
  // stay below the hooks, which React needs to run in the same order on each draw.
  if (video !== undefined) {
    return (
      <View testID="post-video">
        <AutoHeightWebView html={video} width={SCREEN.width} delayMeasureTime={VIDEO_MEASURE_MS} />
      </View>
    );
  }
  const height = slides.pictures.length === 0 ? DEFAULT_MEDIA_HEIGHT : slideHeight(size, SCREEN);
  // Two taps close together make a double tap. Counted here rather than by the gesture library: its gesture
  // API would have to load with the app, which only needs its root view.
  const onTap = () => {
    const now = Date.now();
    if (now - lastTap.current <= DOUBLE_TAP_MS) {
      // Cleared so that a third quick tap starts a new pair. With taps at 0, 200 and 400 ms, the
      // second fires and the third only waits; without the reset it would fire again.
      lastTap.current = 0;
      onDoubleTap();
    } else {
      lastTap.current = now;
    }
  };
  return (
    <Pressable testID="post-pictures" onPress={onTap} style={{ width: SCREEN.width, height }}>
      <Slideshow slides={slides.pictures.map((url) => ({ url }))} height={height} />
    </Pressable>
  );
}

function PostListItemView({
  item,
  index,
  total,
  navigation,
  followMarketer,
  updateNewFollowing,
  follows,
}: PostListItemProps) {
  const dispatch = useDispatch<AppDispatch>();
  const mounted = useMounted();
  const [isLiking, setLiking] = useState(false);
  const [isLiked, setLiked] = useState(item.currentUserLiked === true);
  const [likes, setLikes] = useState(() => count(item.likes));
  const [grantedCandie, setGrantedCandie] = useState(0);
  const [isBookmarking, setBookmarking] = useState(false);
  const [isBookmarked, setBookmarked] = useState(item.currentUserBookmarked === true);
  // Covers what the item said at mount and a follow made on this card; follows made elsewhere on
  // the screen arrive through `follows`.
  const [isFollowingHere, setFollowingHere] = useState(item.isFollowing === true);
  // Separates a follow made here from one that was already in place, since only the former earns
  // the completed mark.
  const [pressFollow, setPressFollow] = useState(false);
  const [isFollowingFetching, setFollowingFetching] = useState(false);
  const [showLikeOverlay, setShowLikeOverlay] = useState(false);
  const [fadeAnim] = useState(() => new Animated.Value(0));
  // Read in handlers that a double tap may run before the next draw.
  const likeState = useRef({ running: false, liked: item.currentUserLiked === true, overlay: false });

  const { id } = item;
  useEffect(() => {
    // One showing per card made; nothing waits for it.
    if (hasId(id)) void dispatch(PostActions.addImpression(id));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Either source is enough. When another card follows the same marketer, the button disappears
  // here as well, but no mark appears because `pressFollow` stays false.
  const isFollowing =
    isFollowingHere || (follows ?? []).some((followed) => sameId(followed, item.marketer_id_fk));

  // Checks the ref instead of `isLiking` and `isLiked`, because two calls before the next draw
  // would both see the old state and send two likes.
  const likeAction = async () => {
    const state = likeState.current;
    if (state.liked || state.running || !hasId(id)) return;
    state.running = true;
    setLiking(true);
    try {
      const candie = await dispatch(PostActions.likePost(id));
      // Set only once the request has resolved, so a failed like leaves the heart open to another
      // try. It comes before the mounted check because it is no React state.
      state.liked = true;
      if (!mounted.current) return;
      setLiked(true);
      // Adds to the latest count by an updater, since the closure may hold an older value after
      // the wait.
      setLikes((before) => before + 1);
      // An answer that is not a number counts as no reward: the like stands, but the floating mark
      // is not drawn.
      setGrantedCandie(typeof candie === 'number' ? candie : 0);
    } catch (error) {
      console.warn('The like was not taken', error);
    } finally {
      // Runs after the early return above as well as after an error, so the guard cannot stay
      // locked.
      state.running = false;
      if (mounted.current) setLiking(false);
    }
  };

  // Shows the large heart at full strength and fades it over one second. A call during a running
  // fade is ignored, so the animation does not jump back to the start.
  const fadeOut = () => {
    const state = likeState.current;
    if (state.overlay) return;
    state.overlay = true;
    // The value rests at 0 before the first fade and after each completed one, so it has to be
    // raised before the overlay is drawn.
    fadeAnim.setValue(1);
    setShowLikeOverlay(true);
    Animated.timing(fadeAnim, { toValue: 0, duration: 1000, useNativeDriver: nativeAnimationDriver }).start(
      () => {
        // Animated calls this when the fade is stopped early too, so the flag is released in
        // either case.
        state.overlay = false;
        if (mounted.current) setShowLikeOverlay(false);
      },
    );
  };

  // The heart does not wait for the server. While a like is still running, another double tap may
  // replay the fade, but `likeAction` turns the second request away.
  const onDoubleTap = () => {
    if (likeState.current.liked) return;
    fadeOut();
    void likeAction();
  };

  const bookmarkAction = async () => {
    if (isBookmarking || !hasId(id)) return;
    // Kept from before the wait, so the request sent and the mark set afterwards agree on the
    // direction of the change.
    const wasBookmarked = isBookmarked;
    setBookmarking(true);
    try {
      await dispatch(wasBookmarked ? PostActions.unBookmark(id) : PostActions.bookmark(id));
      if (mounted.current) setBookmarked(!wasBookmarked);
    } catch (error) {
      console.warn('The bookmark was not changed', error);
    } finally {
      if (mounted.current) setBookmarking(false);
    }
  };

  // A thrown error and an empty answer end alike: `answer` stays undefined, the spinner goes and
  // the button can be pressed again.
  const followAction = async () => {
    const marketerId = item.marketer_id_fk;
    if (!followMarketer || !hasId(marketerId) || isFollowingFetching) return;
    setFollowingFetching(true);
    let answer: unknown;
    try {
      answer = await followMarketer(marketerId);
    } catch (error) {
      console.warn('The follow was not taken', error);
    }
    if (!mounted.current) return;
    setFollowingFetching(false);
    // Nothing comes back from a follow that failed: FOLLOW stays, and the other cards are not told.
    if (answer === undefined || answer === null) return;
    // The first flag removes the button and the second picks the completed mark for its place;
    // both are needed for the mark to show.
    setFollowingHere(true);
    setPressFollow(true);
    updateNewFollowing?.({ marketer_id_fk: marketerId });
  };

  const openStore = () => {
    // Hands over just the id, wrapped as a store object; a post without a usable store id opens
    // nothing.
    if (hasId(item.store_id_fk)) navigation?.navigate('StoreDetail', { store: { id: item.store_id_fk } });
  };
  const openComments = () => navigation?.navigate('PostComment', { post: item });
  // The address goes out both as the message and as the url, and a post without one shares empty
  // text. Only the 'copied' outcome brings a toast.
  const share = () => {
    const url = typeof item.url === 'string' ? item.url : '';
    showShareSheet({ title: '', message: url, url })
      .then((outcome) => {
        if (outcome === 'copied') showToast(TEXTS.copied);
      })
      .catch((error: unknown) => console.warn('The share sheet could not open', error));
  };

  const comments = Array.isArray(item.comments?.results) ? item.comments.results : [];
  // With a total of 5 and 2 comments in the item this gives 3. A missing total counts as 0 and
  // gives -2, which the link's test for more than 0 hides.
  const moreComments = count(item.comments?.total) - comments.length;
  const content = typeof item.content === 'string' ? item.content : '';
  // With a total of 10 the last row has index 9. Where no total is given, no card counts as last.
  const isLast = typeof total === 'number' && index === total - 1;

  return (
    <View testID="post-card" style={[styles.card, isLast && styles.lastCard]}>
      <View style={styles.authorRow}>
        <Pressable testID="post-author" style={styles.author} onPress={openStore}>
          <Avatar size={30} name={item.userName} src={item.userImageUrl} />
          <Text style={styles.authorName} numberOfLines={1}>
            {typeof item.userName === 'string' ? item.userName : ''}
          </Text>
        </Pressable>
        <View style={styles.follow}>
          {!isFollowing && followMarketer ? (
            <Pressable
              testID="post-follow"
              accessibilityRole="button"
              style={styles.followArea}
              onPress={followAction}
            >
              <LinearGradient
                colors={theme.color.linearGradient}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.followBar}
              >
                {isFollowingFetching ? (
                  <ActivityIndicator testID="post-follow-busy" size="small" color="#ffffff" />
                ) : (
                  <Text style={styles.followText}>{TEXTS.follow}</Text>
                )}
              </LinearGradient>
            </Pressable>
          ) : isFollowing && pressFollow ? (
            <Image testID="post-follow-completed" source={completedImage} style={styles.completed} />
          ) : null}
        </View>
      </View>

      <View style={styles.media}>
        <PostMediaView post={item} onDoubleTap={onDoubleTap} />
        {showLikeOverlay ? (
          <Animated.View
            testID="post-like-overlay"
            pointerEvents="none"
            style={[styles.overlay, { opacity: fadeAnim }]}
          >
            <MaterialIcons name="favorite" size={150} color={PURPLE} />
          </Animated.View>
        ) : null}
      </View>

      <View style={styles.actions}>
        <View style={styles.actionsLeft}>
          <View>
            {isLiking ? (
              <Busy testID="post-like-busy" />
            ) : isLiked ? (
              <ActionIcon testID="post-liked" name="favorite" />
            ) : (
              <ActionIcon testID="post-like" name="favorite-border" onPress={() => void likeAction()} />
            )}
            {isLiked && grantedCandie > 0 ? (
              <Animatable.View
                testID="post-like-reward"
                animation="CandieFadeOutUp"
                delay={300}
                duration={2000}
                iterationCount={1}
                useNativeDriver={nativeAnimationDriver}
                style={styles.reward}
                pointerEvents="none"
              >
                <Text style={styles.rewardText}>+{grantedCandie}</Text>
                <KavloIcon name="ic_candie_map" size={16} color={PURPLE} />
              </Animatable.View>
            ) : null}
          </View>
          <ActionIcon testID="post-comments" name="chat-bubble-outline" onPress={openComments} />
          <ActionIcon testID="post-share" name="share" onPress={share} />
          {isBookmarking ? (
            <Busy testID="post-bookmark-busy" />
          ) : (
            <ActionIcon
              testID={isBookmarked ? 'post-bookmarked' : 'post-bookmark'}
              name={isBookmarked ? 'bookmark' : 'bookmark-border'}
              onPress={() => void bookmarkAction()}
            />
          )}
        </View>
        <Text style={styles.time}>
          {typeof item.publishAt === 'string' ? formatDateTimeAgo(item.publishAt) : ''}
        </Text>
      </View>

      <View style={styles.body}>
        <Text testID="post-likes" style={styles.likes}>
          {TEXTS.likes(likes)}
        </Text>
        {content !== '' ? (
          <View style={styles.text}>
            <PostText testID="post-content" userName={item.userName} content={content} convertLinks />
          </View>
        ) : null}
        {comments.map((comment, i) => (
          <PostCommentItem key={i} item={comment} />
        ))}
        {moreComments > 0 ? (
          <Pressable testID="post-more-comments" onPress={openComments}>
            <Text style={styles.moreComments}>{TEXTS.moreComments(moreComments)}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** One store post of a list, with every interaction on it; it redraws only when its properties change. */
export const PostListItem = memo(PostListItemView);

export default PostListItem;

/**
 * The author and follow columns split the row 70 to 30, so a long name is cut before it reaches
 * the button. The reward is transparent in its base style and lies outside the flow: only its
 * animation makes it visible, and it moves no icon.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    paddingTop: 12,
    paddingBottom: 12,
    marginBottom: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  lastCard: { marginBottom: 35 },
  authorRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  author: { width: '70%', flexDirection: 'row', alignItems: 'center' },
  authorName: { ...theme.text.avenir14_900, ...theme.color.text.black, marginLeft: 8, flexShrink: 1 },
  follow: { width: '30%', alignItems: 'flex-end' },
  followArea: { width: '100%' },
  followBar: { height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  followText: { ...theme.text.avenir11_900, ...theme.color.text.white },
  completed: { width: 30, height: 30 },
  media: { marginTop: 10 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    marginTop: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actionsLeft: { flexDirection: 'row', alignItems: 'center' },
  action: { width: 23, height: 20, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  reward: {
    position: 'absolute',
    left: 0,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    opacity: 0,
  },
  rewardText: { ...theme.text.avenir12_900, ...theme.color.text.walkInPurple },
  time: { ...theme.text.avenir11_400, ...theme.color.text.lightGray },
  body: { paddingHorizontal: 12, marginTop: 6 },
  likes: { ...theme.text.avenir13_900, ...theme.color.text.black },
  text: { marginTop: 4 },
  moreComments: { ...theme.text.avenir13_400, ...theme.color.text.lightGray, marginTop: 6 },
});
