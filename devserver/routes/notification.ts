import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FakeDb, FakeUser, Json } from '../db';
import { ok } from '../http';
import { extra, page, signedIn, userRecord } from '../routeHelpers';
import type { RouteDef } from '../server';

function isNews(notification: Json): boolean {
  return notification?.type === 'news';
}

/** Each user's news list by user id, newest first; seeded from the fixtures on first use after a reset. */
function newsOf(db: FakeDb, user: FakeUser): Json[] {
  const all = extra<Record<string, Json[]>>(db, 'news', () =>
    JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', 'news.json'), 'utf8')),
  );
  return (all[String(userRecord(user).id)] ??= []);
}

export const notificationRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/notification/news',
    handler: signedIn((req, db, user) => ok(page(req, newsOf(db, user)))),
  },
  {
    // Marks a notification read for the signed-in user: a pop-up of the user leaves the pop-up list for good,
    // and read news no longer counts as unread. An id the user has no pop-up for is answered all the same.
    method: 'PUT',
    pattern: '/notification/read/:id',
    handler: signedIn((req, db, user) => {
      const record = userRecord(user);
      const popups: Json[] = Array.isArray(record.popupNotifications) ? record.popupNotifications : [];
      const read = popups.find((popup) => String(popup?.id) === req.params.id);
      if (read) {
        record.popupNotifications = popups.filter((popup) => popup !== read);
        record.popupNotificationTotal = Math.max(0, Number(record.popupNotificationTotal ?? 0) - 1);
        if (isNews(read)) record.unReadNews = Math.max(0, Number(record.unReadNews ?? 0) - 1);
      }
      const listed = newsOf(db, user).find((item) => String(item?.id) === req.params.id);
      if (listed) listed.isRead = true;
      return ok({ id: read?.id ?? listed?.id ?? req.params.id, isRead: true });
    }),
  },
];
