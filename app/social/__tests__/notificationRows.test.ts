/*
 * Checks the three pure functions that decide how a notification row looks: its background, the
 * title of its button and its date. They take a record or a raw value and need neither store nor
 * server.
 */
import type { NotificationRecord } from '../notificationDuck';
import { notificationBackground, notificationButtonTitle, notificationDate } from '../NotificationListItem';

describe('a notification row', () => {
  // For news, being read outranks the highlight. A goal notice goes by isCompleted instead, so
  // isRead leaves it white.
  it.each<[string, NotificationRecord, string]>([
    ['unread news', { type: 'news' }, '#ffffff'],
    ['read news', { type: 'news', isRead: true, isHighlighted: true }, '#f3f3f3'],
    ['highlighted unread news', { type: 'news', isHighlighted: true }, '#fffbcc'],
    ['a goal notice reached', { type: 'goal', isCompleted: true }, '#f3f3f3'],
    [
      'a highlighted goal notice is never yellow',
      { type: 'goal', isHighlighted: true, isRead: true },
      '#ffffff',
    ],
  ])('%s: background %s', (_name, item, colour) => {
    expect(notificationBackground(item)).toBe(colour);
  });

  // A button needs a text route name that leads away from this screen; its own title then replaces
  // the default.
  it.each<[string, unknown, string | undefined]>([
    ['no route', undefined, undefined],
    ['a route to this screen', { routeName: 'Notification', params: { tabIndex: 1 } }, undefined],
    ['a route', { routeName: 'Booster' }, 'TAKE ME THERE'],
    ['a route with its own title', { routeName: 'Booster', buttonTitle: 'GO' }, 'GO'],
    ['a route whose name is no text', { routeName: 5 }, undefined],
  ])('%s: button %p', (_name, routeParams, title) => {
    // The cast lets malformed route parameters through the type check, as one of the cases
    // requires.
    expect(notificationButtonTitle({ routeParams } as NotificationRecord)).toBe(title);
  });

  // The dates cover two ordinal endings, while missing or unreadable values give an empty text
  // instead of an invalid date.
  it.each<[unknown, string]>([
    ['2026-12-01T04:00:00.000Z', '1st December 2026'],
    ['2026-12-22T04:00:00.000Z', '22nd December 2026'],
    ['not a date', ''],
    [undefined, ''],
  ])('date %p reads %p', (value, text) => {
    expect(notificationDate(value)).toBe(text);
  });
});
