import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonType, KavloButton } from '../ui/KavloButton';
import { theme } from '../ui/theme';
import { notificationType, type NotificationRecord } from './notificationDuck';

dayjs.extend(advancedFormat);

const HIGHLIGHT_YELLOW = '#fffbcc';
const READ_GREY = theme.color.bg.notifyGray.backgroundColor;

/** "Do MMMM YYYY" in the device's time zone; nothing for an unreadable date. */
export function notificationDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('Do MMMM YYYY') : '';
}

/** A goal notice is grey once reached; news is grey once read, else yellow when highlighted. */
export function notificationBackground(item: NotificationRecord): string {
  if (item.type === notificationType.GOAL) return item.isCompleted === true ? READ_GREY : '#ffffff';
  if (item.isRead === true) return READ_GREY;
  return item.isHighlighted === true ? HIGHLIGHT_YELLOW : '#ffffff';
}

/** The button's title, or nothing when the row has no route to follow (none, or this screen itself). */
export function notificationButtonTitle(item: NotificationRecord): string | undefined {
  const route = item.routeParams;
  if (typeof route !== 'object' || route === null) return undefined;
  if (typeof route.routeName !== 'string' || route.routeName === '' || route.routeName === 'Notification')
    return undefined;
  return typeof route.buttonTitle === 'string' && route.buttonTitle !== ''
    ? route.buttonTitle
    : 'TAKE ME THERE';
}

export interface NotificationListItemProps {
  item: NotificationRecord;
  onPressBackdrop?: (item: NotificationRecord) => void;
  onPressNavigate?: (item: NotificationRecord) => void;
}

function NotificationListItemView({ item, onPressBackdrop, onPressNavigate }: NotificationListItemProps) {
  const buttonTitle = notificationButtonTitle(item);
  const text =
    typeof item.description === 'string' && item.description !== '' ? item.description : item.title;
  return (
    <Pressable
      testID="notification-row"
      // A row holding its own button is a pressable area, not a second button around the first.
      accessibilityRole={buttonTitle === undefined ? 'button' : undefined}
      onPress={() => onPressBackdrop?.(item)}
      style={[styles.row, { backgroundColor: notificationBackground(item) }]}
    >
      <Text style={styles.text}>{typeof text === 'string' ? text : ''}</Text>
      <View style={styles.bottom}>
        <Text style={styles.date} numberOfLines={1}>
          {notificationDate(item.createdAt)}
        </Text>
        {buttonTitle !== undefined ? (
          <KavloButton
            testID="notification-button"
            title={buttonTitle}
            buttonType={ButtonType.TransparentBackground}
            autoScaleWidth
            autoHeight={false}
            titleNumberOfLines={1}
            style={styles.button}
            buttonTextStyle={styles.buttonText}
            onPress={() => onPressNavigate?.(item)}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/** One news item or goal notice of the notifications screen. */
export const NotificationListItem = memo(NotificationListItemView);

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#c8c7cc',
  },
  text: { ...theme.text.avenir13_400, ...theme.color.text.gray, lineHeight: 20 },
  bottom: { marginTop: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The date keeps its one line; a long button title gives way and ends in an ellipsis.
  date: { ...theme.text.avenir11_400, color: '#969696', flexShrink: 0, marginRight: 12 },
  button: { height: 25, borderRadius: 12.5, paddingHorizontal: 12, flexShrink: 1, minWidth: 0 },
  buttonText: { ...theme.text.avenir10_400 },
});
