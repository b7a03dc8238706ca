/*
 * Requests each link seeded in the fixtures from a running fake server and expects an HTML page,
 * then checks that a server on another port puts that port in its links. The links are read from
 * the JSON because it.each needs them while tests are collected, before beforeAll has started the
 * shared server.
 */
import appJson from '../../app.json';
import candies from '../fixtures/candies.json';
import config from '../fixtures/config.json';
import { startFakeServer, type FakeServer } from '../server';

// The seeded data links to pages of the fake server itself (at its default port); each must open as a page.
// Run in the web project alone, whose fetch is the real one.
function seededLinks(): string[] {
  const links: string[] = [config.nestiaUrl];
  for (const candie of candies as Array<Record<string, unknown>>) {
    const surveys = (candie.surveys ?? []) as Array<{ questionnaireLink: string }>;
    links.push(...surveys.map((survey) => survey.questionnaireLink));
    if (typeof candie.vendorTermsUrl === 'string') links.push(candie.vendorTermsUrl);
    const ad = candie.candieAd as { url?: string } | undefined;
    if (ad?.url) links.push(ad.url);
  }
  return links;
}

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer({ version: appJson.expo.version, testControl: false });
});
afterAll(() => server.close());

describe('the seeded outside links', () => {
  it.each(seededLinks())('%s opens a page', async (link) => {
    const url = new URL(link);
    // Only the path and query are kept, so the request reaches this server whatever port the link
    // names.
    const answer = await fetch(new URL(url.pathname + url.search, server.url));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
  });
});

describe('a fake server on another fixed port', () => {
  it('names its own port in the seeded links, also after a reset', async () => {
    const probe = await startFakeServer({ version: appJson.expo.version });
    const port = probe.port;
    // Closed first so that the next server can bind the same port.
    await probe.close();
    const moved = await startFakeServer({ port, version: appJson.expo.version, testControl: true });
    try {
      // Both reads, before and after the reset, happen before the first expectation runs.
      for (const answer of [moved.db, (moved.reset(), moved.db)]) {
        expect(answer.config.nestiaUrl).toBe(
          `http://localhost:${port}/v${appJson.expo.version}/nestia/login`,
        );
        // The word boundary lets a longer port such as :30015 pass.
        expect(JSON.stringify(answer)).not.toMatch(/:3001\b/);
      }
      const page = await fetch(new URL(new URL(moved.db.config.nestiaUrl).pathname, moved.url));
      expect(page.status).toBe(200);
    } finally {
      await moved.close();
    }
  });
});
