import type { Json } from '../db';
import { ok } from '../http';
import { signedIn, userRecord } from '../routeHelpers';
import type { RouteDef } from '../server';

function isNews(notification: Json): boolean {
  return notification?.type === 'news';
}

export const notificationRoutes: RouteDef[] = [
  {
    // Marks a notification read for the signed-in user: a pop-up of the user leaves the pop-up list for good,
    // and read news no longer counts as unread. An id the user has no pop-up for is answered all the same.
    method: 'PUT',
    pattern: '/notification/read/:id',
    handler: signedIn((req, _db, user) => {
      const record = userRecord(user);
      const popups: Json[] = Array.isArray(record.popupNotifications) ? record.popupNotifications : [];
      const read = popups.find((popup) => String(popup?.id) === req.params.id);
      if (read) {
        record.popupNotifications = popups.filter((popup) => popup !== read);
        record.popupNotificationTotal = Math.max(0, Number(record.popupNotificationTotal ?? 0) - 1);
        if (isNews(read)) record.unReadNews = Math.max(0, Number(record.unReadNews ?? 0) - 1);
      }
      return ok({ id: read?.id ?? req.params.id, isRead: true });
    }),
  },
];
