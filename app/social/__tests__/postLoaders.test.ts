/*
 * Drives the list loaders for the feed and for a post's comments directly, without a recording
 * store, and watches their row counts and the requests they cause. A loader remembers its rows and
 * the next page to ask for, and a refresh may replace both only once it is answered.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { MyFeedFetchHelper, PostCommentFetchHelper } from '../postLoaders';

const fake = useFakeServer();

beforeEach(() => ApiClient.setAPIToken('dev-token-alice'));
afterEach(() => ApiClient.setAPIToken(''));

/**
 * Query values arrive as text, so the expected pages are strings. Failed requests are listed too.
 */
const pages = () => fake.server.requests.filter((r) => r.path === '/post').map((r) => r.query.page);

describe('the feed loader', () => {
  it('keeps its rows and its page count when a refresh fails, so the next page follows the last shown', async () => {
    const loader = new MyFeedFetchHelper({ fetchOptions: { pageNumber: 0, pageSize: 5, bookmark: false } });
    await loader.fetch();
    await loader.fetchNextPage();
    expect(loader.getViewDataCount()).toBe(10);

    // The failure applies to one request only, so that the page fetched after the refresh gets a
    // normal answer.
    fake.server.script({ path: '/post', status: 500, body: {}, times: 1 });
    await loader.refresh({ bookmark: false });
    expect(loader.getViewDataCount()).toBe(10);
    await loader.fetchNextPage();
    // The second 0 is the failed refresh. Had it reset the count, the last request would have been
    // for page 1 instead of 2.
    expect(pages()).toEqual(['0', '1', '0', '2']);
    // The last page is a short one: 5 and 5 rows were shown already, and it adds 2.
    expect(loader.getViewDataCount()).toBe(12);
  });

  it('starts again from page 0 after a refresh that is answered', async () => {
    const loader = new MyFeedFetchHelper({ fetchOptions: { pageNumber: 0, pageSize: 5, bookmark: false } });
    await loader.fetch();
    await loader.fetchNextPage();
    await loader.refresh({ bookmark: true });
    expect(fake.server.requests.at(-1)?.query).toMatchObject({ page: '0', bookmark: 'true' });
    // The bookmarks come back empty, so the ten feed rows must be gone; rows left from before
    // would show up in this count.
    expect(loader.getViewDataCount()).toBe(0);
  });
});

it('the comments of a post without an id are none, asked of nobody', async () => {
  const loader = new PostCommentFetchHelper({ fetchOptions: { postId: '', pageNumber: 0, pageSize: 10 } });
  await loader.fetch();
  // The loader counts as fetched although no request was made, so an empty list can be told from
  // one that has not been loaded yet.
  expect(loader.isFirstFetched()).toBe(true);
  expect(loader.getViewDataCount()).toBe(0);
  expect(fake.server.requests).toEqual([]);
});
