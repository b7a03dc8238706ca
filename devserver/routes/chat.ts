/*
 * Lists a signed-in user's conversations and takes in chat pictures. The list is rebuilt on each
 * request by joining the stored conversations with `db.marketers`, and the handler writes nothing
 * back. The picture route stores the data URL under a new id, and the same id names the file in
 * the answered URL.
 */
import { chatData } from '../chat/chatDb';
import type { Json } from '../db';
import { fail, ok } from '../http';
import { nextId, signedIn, userRecord } from '../routeHelpers';
import type { RouteDef } from '../server';

const JPEG_DATA_URL = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/;

export const chatRoutes: RouteDef[] = [
  {
    // The user's conversations from the chat data, each with its newest message; a merchant's message the
    // user's app has not loaded yet is a new one.
    method: 'GET',
    pattern: '/chat',
    handler: signedIn((_req, db, user) => {
      const data = chatData(db);
      const userId = String(userRecord(user).id);
      const list: Json[] = [];
      for (const [path, children] of Object.entries(data.conversations)) {
        // Keys read "marketerId/userId": "7/42" is user 42's conversation with marketer 7.
        const [marketerId, owner] = path.split('/');
        if (owner !== userId) continue;
        const marketer = db.marketers.find((m) => String(m.id) === marketerId);
        if (!marketer) continue;
        // A message without a timestamp counts as 0 and so sorts as the oldest.
        const messages = Object.values(children).sort((a, b) => (a.timestamp ?? 0) - (b.timestamp ?? 0));
        const latest = messages[messages.length - 1];
        const { followers: _f, followerUserIds: _u, ...summary } = marketer;
        // The conversation's own `chatEnabled` wins over the marketer's, even when false.
        // `hasNewMessage` checks the whole conversation, not just its latest message.
        list.push({
          marketer: { ...summary, chatEnabled: data.chatEnabled[path] ?? marketer.chatEnabled },
          ...(latest
            ? {
                chatMessage: {
                  ...(latest.text !== undefined ? { text: latest.text } : {}),
                  timestamp: latest.timestamp,
                },
              }
            : {}),
          hasNewMessage: messages.some((m) => m.user?._id?.startsWith('marketer-') && !m.userReadTimestamp),
        });
      }
      // Newest conversation first; one without messages counts as 0 and goes last.
      list.sort((a, b) => (b.chatMessage?.timestamp ?? 0) - (a.chatMessage?.timestamp ?? 0));
      return ok(list);
    }),
  },
  {
    // Keeps a JPEG picture sent as a data URL and answers where it is served.
    method: 'POST',
    pattern: '/image',
    handler: signedIn((req, db) => {
      const file: unknown = req.body?.base64File;
      if (typeof file !== 'string' || !JPEG_DATA_URL.test(file)) {
        return fail(400, 'base64File must be a JPEG data URL');
      }
      const id = nextId(db);
      const images = (db.extra.images ??= {}) as Record<string, string>;
      images[id] = file;
      return ok({ imageUrl: `https://images.kavlo.test/chat/${id}.jpg` });
    }),
  },
];
