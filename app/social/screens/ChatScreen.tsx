/*
 * Signs the user in to a conversation, listens for its messages and draws them with an input area,
 * a loading indicator or an error text. An effect creates one `FirebaseHelper` for each pair of
 * marketer and user. Messages from the listener, from loading earlier ones and from failed sends
 * all pass through one `ChatMessageMerger`, whose result becomes the `messages` state. Helper,
 * merger and chat user live in refs, so the callbacks can reach the current ones without being
 * rebuilt. Pictures are uploaded first and then sent as a message holding their address.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { useActionSheet } from '../../platform/actionSheet';
import { jpegDataUrl } from '../../platform/imageFiles';
import { pickImage } from '../../platform/imagePicker';
import { useSettledLogin } from '../../shell/useSettledLogin';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/stateTypes';
import { appTexts } from '../../ui/appTexts';
import { Header } from '../../ui/Header';
import type { HeaderNavigation } from '../../ui/HeaderButtons';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import type { ChatParams } from '../ChatLatestMessageListItem';
import {
  ChatMessageMerger,
  conversationKey,
  toDisplayMessage,
  type ChatDisplayMessage,
  type ChatUser,
  type OutgoingMessage,
} from '../chatMessages';
import { ChatView, chatInputArea } from '../ChatView';
import { FirebaseHelper } from '../FirebaseHelper';
import { ActionCreator as ImageActions } from '../imageDuck';

const TEXTS = screenTexts.ChatScreen;

/** The chat view's send operation for one message the chat user is to send, as the picture camera uses it. */
export type ChatHandle = (message: { image?: string; text?: string }) => void;

interface ChatNavigation extends HeaderNavigation {
  setOptions(options: object): void;
  navigate(routeName: string, params?: object): void;
}

/**
 * Route parameters and profile fields can hold other types; anything but a string counts as empty
 * text here.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isChatOn(value: unknown): boolean {
  // A route opened from an address carries its parameters as text.
  return value === true || value === 'true';
}

const EMPTY_KEYS: ReadonlySet<string> = new Set();

/**
 * One conversation with a marketer. Who the user is comes from the signed-in user and profile, never from the
 * route, so an instruction from outside cannot open another user's conversation.
 */
export function ChatScreen({
  navigation,
  route,
}: {
  navigation: ChatNavigation;
  route: { params?: ChatParams };
}) {
  const params = route.params ?? {};
  // Undefined when the route names no usable marketer; the effect below then opens nothing and the
  // error text is drawn.
  const marketerId = conversationKey(params.marketerId);
  const marketerName = textOf(params.marketerName);
  const chatEnabled = isChatOn(params.chatEnabled);
  const dispatch = useDispatch<AppDispatch>();
  const showActionSheet = useActionSheet();
  // The conversation is the signed-in user's: it opens once a lost answer's unknown login is known.
  useSettledLogin();
  // The selector builds a new object on each run, so without `shallowEqual` every store change
  // would redraw the chat.
  const { isLoggedIn, userId, name, avatar } = useSelector(
    (root: RootState) => ({
      isLoggedIn: root.user.isLoggedIn,
      userId: root.user.id,
      name: textOf(root.profile.displayName),
      avatar: textOf(root.profile.imageUrl),
    }),
    shallowEqual,
  );

  const [user, setUser] = useState<ChatUser>();
  const [messages, setMessages] = useState<readonly ChatDisplayMessage[]>([]);
  const [failedKeys, setFailedKeys] = useState<ReadonlySet<string>>(EMPTY_KEYS);
  const [hasMoreToLoad, setHasMoreToLoad] = useState(true);
  const [isLoadingEarlier, setLoadingEarlier] = useState(false);
  const [signInFailed, setSignInFailed] = useState(false);
  const helper = useRef<FirebaseHelper>(undefined);
  const merger = useRef(new ChatMessageMerger());
  const userRef = useRef<ChatUser>(undefined);
  // Tells late answers whether the chat is still open: the effect raises it, its cleanup lowers
  // it, and the asynchronous callbacks check it before they set state.
  const open = useRef(true);

  useEffect(() => {
    navigation.setOptions(Header.createBackOnly({ navigation, title: TEXTS.headerTitle(marketerName) }));
  }, [navigation, marketerName]);

  useEffect(() => {
    // Compared with `false` exactly, so a login that is not yet known doesn't ask the user to sign
    // in.
    if (isLoggedIn === false) globalAppEventEmitter.emit(GlobalAppEvent.NEED_LOGIN);
  }, [isLoggedIn]);

  // The merger answers with a list when there is something to draw and with nothing otherwise, so
  // a batch need not cause a redraw for each message. A call without the flag counts as a batch of
  // one. The empty dependency list matters: the opening effect depends on this function, and a new
  // identity would close and reopen the chat.
  const deliver = useCallback((message: ChatDisplayMessage, isLastOfBatch?: boolean) => {
    const next = merger.current.deliver(message, isLastOfBatch ?? true);
    if (next && open.current) setMessages(next);
  }, []);

  useEffect(() => {
    const userKey = conversationKey(userId);
    if (userKey === undefined || marketerId === undefined) return;
    // The cleanup of an earlier run has lowered this flag; unless it is raised again, a chat
    // reopened for another marketer or user would ignore its deliveries. The new merger keeps the
    // earlier conversation's merge state out.
    open.current = true;
    merger.current = new ChatMessageMerger();
    const chat = new FirebaseHelper(marketerId, userKey);
    helper.current = chat;
    chat.getUid().then(
      (uid) => {
        if (!open.current) return;
        // Sign-in can also resolve without an id; that is treated like a refusal, since messages
        // need an `_id` for their sender.
        if (!uid) {
          setSignInFailed(true);
          return;
        }
        const chatUser: ChatUser = { name, _id: uid, avatar: avatar || undefined };
        // Kept in the ref besides the state so that `chatHandle` can read it while keeping its
        // identity. Both are set before listening starts, so the sender is known by the time
        // messages arrive.
        userRef.current = chatUser;
        setUser(chatUser);
        chat.on(deliver).catch((error: unknown) => {
          console.warn('The chat could not listen for messages', error);
          if (open.current) setSignInFailed(true);
        });
      },
      (error: unknown) => {
        // Nothing is written under a stand-in identity: the chat stays closed.
        console.warn('The chat sign-in was refused', (error as { code?: unknown } | null)?.code);
        if (open.current) setSignInFailed(true);
      },
    );
    return () => {
      open.current = false;
      chat.off();
    };
    // The sender's name and picture are read when the chat opens; a later change of them does not reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [marketerId, userId, deliver]);

  // The failed message is put into the list under its own key with the local time, so it can be
  // shown along with its failed mark. The set is copied because React ignores an update that
  // returns the same object.
  const markFailed = useCallback((key: string, message: OutgoingMessage) => {
    if (!open.current) return;
    setFailedKeys((keys) => new Set(keys).add(key));
    const now = Date.now();
    const next = merger.current.add(toDisplayMessage(key, { ...message, timestamp: now }));
    if (next) setMessages(next);
  }, []);

  const onSend = useCallback(
    (outgoing: OutgoingMessage[]) => {
      const chat = helper.current;
      if (!chat) return;
      merger.current.setAppendMode(true);
      // `send` resolves to one entry per message, each with its own `written` promise. Of three
      // messages whose second write fails, only the second key is marked.
      void chat.send(outgoing).then((sent) => {
        for (const { key, message, written } of sent) written.catch(() => markFailed(key, message));
      });
    },
    [markFailed],
  );

  // Completes a message with the signed-in chat user. Before sign-in has finished there is no such
  // user and the message is dropped.
  const chatHandle = useCallback<ChatHandle>(
    (message) => {
      const chatUser = userRef.current;
      if (chatUser) onSend([{ ...message, user: chatUser }]);
    },
    [onSend],
  );

  const onLoadEarlier = useCallback(() => {
    const chat = helper.current;
    if (!chat) return;
    // The opposite of the mode set in `onSend`. It is set before the load starts, because the
    // loaded messages arrive through `deliver` and the same merger.
    merger.current.setAppendMode(false);
    setLoadingEarlier(true);
    chat
      .loadMore(deliver)
      .catch((error: unknown) => console.warn('Could not load earlier chat messages', error))
      .finally(() => {
        if (!open.current) return;
        setLoadingEarlier(false);
        // Read from the helper once the load has ended. As this `finally` follows the `catch`, a
        // failed load also ends the loading state and can be tried again while the helper still
        // reports more.
        setHasMoreToLoad(chat.hasMoreToLoad);
      });
  }, [deliver]);

  const sendFromGallery = useCallback(async () => {
    let dataUrl: string;
    try {
      const picked = await pickImage();
      if (!picked) return;
      // Converted first: the data URL always says JPEG, so it has to be one. A picture that cannot be read is
      // dropped.
      dataUrl = await jpegDataUrl(picked.uri);
    } catch (error) {
      console.warn('Could not read the picked picture', error);
      return;
    }
    // A try of its own, because the failures differ: an unreadable picture is only logged above,
    // while a failed upload has already been reported. In both cases no message is sent.
    try {
      const answer = await dispatch(ImageActions.uploadImage(dataUrl));
      if (typeof answer.imageUrl === 'string' && answer.imageUrl !== '')
        chatHandle({ image: answer.imageUrl });
    } catch {
      // The error middleware's dialogs have told the user.
    }
  }, [dispatch, chatHandle]);

  const onPressActionButton = useCallback(() => {
    const options = [TEXTS.imageGallery, TEXTS.takePicture, appTexts.Common.cancel];
    // The indexes follow the order of `options`: 0 is the gallery, 1 the camera and 2 cancel, so a
    // new entry means changing all three uses.
    showActionSheet({ options, cancelButtonIndex: 2 }, (index) => {
      if (index === 0) void sendFromGallery();
      else if (index === 1) navigation.navigate('SnapImage', { chatHandle });
    });
  }, [showActionSheet, sendFromGallery, navigation, chatHandle]);

  const area = useMemo(
    () => chatInputArea(chatEnabled, messages.length > 0, marketerName),
    [chatEnabled, messages.length, marketerName],
  );

  let content;
  // The error comes first: without a marketer the effect doesn't run and `user` stays unset, so
  // testing `user` first would show the loading indicator for good.
  if (signInFailed || marketerId === undefined) {
    content = (
      <Text testID="chat-error" style={styles.error}>
        {TEXTS.signInFailed}
      </Text>
    );
  } else if (!user) {
    content = <LoadingIndicator />;
  } else {
    content = (
      <ChatView
        messages={messages}
        user={user}
        failedKeys={failedKeys}
        input={area.input}
        footer={area.footer}
        loadEarlier={hasMoreToLoad}
        isLoadingEarlier={isLoadingEarlier}
        onLoadEarlier={onLoadEarlier}
        onSend={onSend}
        onPressActionButton={onPressActionButton}
      />
    );
  }
  return (
    <View testID="chat-screen" style={styles.screen}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  error: {
    ...theme.text.avenir14_400,
    color: '#d0021b',
    textAlign: 'center',
    paddingHorizontal: 30,
    paddingTop: 60,
  },
});
