import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { navigate } from '../../shell/navigation';
import { checkOutsideRoute, externalLinkUrl } from '../../shell/routeGate';
import {
  ActionCreator as NotificationActionCreator,
  type NotificationRecord,
} from '../../social/notificationDuck';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/stateTypes';
import { openLink } from '../../ui/openLink';
import { CARD_HEIGHT, NotificationCard } from './NotificationCard';

const SHOWN_CARDS = 3;
const CARD_STEP = 5;
const STACK_SHIFT = 2;
/** The line the stack hangs from, above the bottom of the map screen. */
const STACK_LINE = CARD_HEIGHT + 115;
const CARD_TOP_BELOW_LINE = 30;
const SEE_MORE_INDEX = 5;

function openNotifications(item: NotificationRecord): void {
  navigate('Notification', { notification: item });
}

/**
 * Follows a card's link. The link is the server's instruction, so it passes the route gate first; one the gate
 * refuses leads to the notifications screen, where the notification can still be read.
 */
function followLink(item: NotificationRecord): void {
  if (!item.isDirectNavigate || !item.routeParams) {
    openNotifications(item);
    return;
  }
  const route = checkOutsideRoute(item.routeParams, { allowExternalLink: true });
  if (!route) {
    openNotifications(item);
    return;
  }
  const url = externalLinkUrl(route);
  if (url !== undefined) void openLink(url);
  else navigate(route.routeName, route.params);
}

/** The server's pop-up notifications as a small stack of cards over the home map; the first one lies on top. */
export function NotificationPopups() {
  const dispatch = useDispatch<AppDispatch>();
  const { popups, total } = useSelector(
    (root: RootState) => ({ popups: root.notification.popups, total: root.notification.total }),
    shallowEqual,
  );

  // Reading drops the card from the stack at once; the request to the server follows.
  const read = useCallback(
    (item: NotificationRecord) => {
      void dispatch(NotificationActionCreator.readNotification(item));
    },
    [dispatch],
  );
  const onClose = read;
  const onPressBackdrop = useCallback(
    (item: NotificationRecord) => {
      read(item);
      openNotifications(item);
    },
    [read],
  );
  const onPressNavigate = useCallback(
    (item: NotificationRecord) => {
      read(item);
      followLink(item);
    },
    [read],
  );

  const shown = popups.slice(0, SHOWN_CARDS);
  if (shown.length === 0) return null;

  return (
    <View
      testID="notification-popups"
      style={[styles.stack, { transform: [{ translateX: -STACK_SHIFT * shown.length }] }]}
    >
      {shown
        .map((item, i) => {
          const fromTop = i + 1;
          return (
            <NotificationCard
              key={String(item.id ?? `index-${String(item.index)}`)}
              item={item}
              transform={[{ translateX: CARD_STEP * fromTop }, { translateY: -CARD_STEP * fromTop }]}
              totalCards={total}
              isShowSeeMore={item.index === SEE_MORE_INDEX && total > SEE_MORE_INDEX}
              onClose={onClose}
              onPressMore={onPressBackdrop}
              onPressNavigate={onPressNavigate}
              onPressBackdrop={onPressBackdrop}
            />
          );
        })
        .reverse()}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: STACK_LINE - CARD_TOP_BELOW_LINE - CARD_HEIGHT,
    height: CARD_HEIGHT,
    pointerEvents: 'box-none',
  },
});
