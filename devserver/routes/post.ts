import { ok } from '../http';
import type { RouteDef } from '../server';

// The store posts' view counter; the fake keeps no count and answers every view.
export const postRoutes: RouteDef[] = [
  {
    method: 'POST',
    pattern: '/post/:postId/view',
    handler: () => ok({}),
  },
];
