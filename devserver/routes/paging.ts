import type { RouteDef } from '../server';
import { fail, ok } from '../http';

/** The size of the demo list unless a test sets `db.extra.pagedDemoTotal`. */
export const PAGED_DEMO_TOTAL = 23;
const MAX_PAGE_SIZE = 100;

export interface PagedDemoRecord {
  id: number;
  name: string;
}

function wholeNumber(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}

// A paged list in the shape every list request of the app answers: the page's records and the list's size.
export const pagingRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/demo/paged',
    handler: (req, db) => {
      const page = wholeNumber(req.query.page);
      const pageSize = wholeNumber(req.query.pageSize);
      if (page === undefined || pageSize === undefined || pageSize < 1 || pageSize > MAX_PAGE_SIZE) {
        return fail(400, 'page and pageSize must be whole numbers, pageSize from 1 to 100');
      }
      const total = Number(db.extra.pagedDemoTotal ?? PAGED_DEMO_TOTAL);
      const results: PagedDemoRecord[] = [];
      for (let id = page * pageSize + 1; id <= Math.min(total, (page + 1) * pageSize); id += 1) {
        results.push({ id, name: `Record ${id}` });
      }
      return ok({ results, total });
    },
  },
];
