import type { FakeDb } from '../db';
import { encryptSalted, SHARED_SECRET } from '../opensslDecrypt';
import { extra, htmlPage as page } from '../routeHelpers';
import type { RouteDef } from '../server';

// A stand-in for the Nestia sign-in: its sign-in page, then a hand-over page that takes the browser to the
// operator's site, whose last page carries the Nestia token, encrypted under the shared secret, in its title.
// The operator's page is served here too, under "/nestia/done"; a browser test routes the operator's host to it.
// Tests change where the hand-over leads, or what the last page's title holds, through `db.extra.nestia`.

export interface NestiaSettings {
  /** The operator's page the sign-in ends on. */
  operatorPageUrl: string;
  /** Replaces the title of the operator's page (no token then). */
  operatorTitle?: string;
}

export const NESTIA_MARKER = '___/';

function settings(db: FakeDb): NestiaSettings {
  return extra<NestiaSettings>(db, 'nestia', () => ({
    operatorPageUrl: 'https://kavlo.example.com/nestia/done',
  }));
}

export const nestiaRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/nestia/login',
    handler: () =>
      page(
        'Nestia sign-in',
        `<h1>Nestia</h1><form method="get" action="authorize">` +
          `<label>Nestia account <input name="user" value="nestia-alice" data-testid="nestia-user"></label>` +
          `<button type="submit" data-testid="nestia-sign-in">Sign in</button></form>`,
      ),
  },
  {
    method: 'GET',
    pattern: '/nestia/authorize',
    handler: (req, db) => {
      const user = req.query.user || 'nestia-alice';
      const target = new URL(settings(db).operatorPageUrl);
      target.searchParams.set('t', encryptSalted(user, SHARED_SECRET));
      return page(
        'Signing in…',
        `<p>Signing in…</p><script>location.replace(${JSON.stringify(target.href)});</script>`,
      );
    },
  },
  {
    method: 'GET',
    pattern: '/nestia/done',
    handler: (req, db) => {
      const token = req.query.t ?? '';
      const title = settings(db).operatorTitle ?? `Kavlo ${NESTIA_MARKER}${token}${NESTIA_MARKER}`;
      return page(title, '<p>Signed in with Nestia.</p>');
    },
  },
];
