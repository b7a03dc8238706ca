/*
 * Renders the real card with a store and the fake server behind it, presses its controls and
 * checks what is shown once the answers are in. Likes and impressions travel through the store to
 * the server, while the follow operation is a mock given as a property. Each test renders its own
 * card, so local state such as the filled heart starts afresh from the post.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { recordingStore, type RecordingStore } from '../../state/__tests__/recordingStore';
import { PostListItem } from '../PostListItem';
import type { PostRecord } from '../postTypes';

// The card against the fake server: what it shows of a post, and what stays when a request fails.

const fake = useFakeServer();
let t: RecordingStore;

beforeEach(() => {
  // Set before a card is rendered, because mounting alone already sends the impression request.
  ApiClient.setAPIToken('dev-token-alice');
  t = recordingStore();
  // The card reports failed requests to the console, which the failure cases cause on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  t.done();
  ApiClient.setAPIToken('');
  jest.restoreAllMocks();
});

/**
 * Carries no liked or bookmarked mark, so the card starts with the empty heart, and its empty
 * media list leads to the default height.
 */
const POST: PostRecord = {
  id: 5001,
  userName: 'Marina Kopi House',
  marketer_id_fk: 101,
  store_id_fk: 1,
  likes: 0,
  content: 'Kaya toast',
  media: [],
  isFollowing: false,
};

/**
 * The extra properties are spread last, so a test can replace the index or the navigation given
 * here.
 */
function card(post: PostRecord, props: Record<string, unknown> = {}) {
  return render(
    <Provider store={t.store}>
      <PostListItem item={post} index={0} navigation={{ navigate: jest.fn() }} {...props} />
    </Provider>,
  );
}

/**
 * Waits 50 ms of real time inside `act`, so that answers and the state changes they cause are
 * drawn before the checks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the like', () => {
  it('fills the heart and counts it; a failed one keeps the empty heart and the count', async () => {
    // Limited to one use, so the second press below gets the fake server's normal answer, which
    // grants the 5 Candies.
    fake.server.script({ path: '/post/5001/likes', status: 500, body: {}, times: 1 });
    card(POST);
    fireEvent.press(screen.getByTestId('post-like'));
    await settle();
    expect(screen.getByTestId('post-like')).toBeTruthy();
    expect(screen.getByTestId('post-likes')).toHaveTextContent('0 likes');

    fireEvent.press(screen.getByTestId('post-like'));
    await settle();
    expect(screen.getByTestId('post-liked')).toBeTruthy();
    expect(screen.getByTestId('post-likes')).toHaveTextContent('1 likes');
    expect(screen.getByTestId('post-like-reward')).toHaveTextContent(/\+5/);
  });

  it('that earns no Candies counts but shows no reward mark', async () => {
    // A success without an amount: the card treats the missing number as 0, raises the count and
    // leaves the mark out.
    fake.server.script({ path: '/post/5001/likes', status: 200, body: {} });
    card(POST);
    fireEvent.press(screen.getByTestId('post-like'));
    await settle();
    expect(screen.getByTestId('post-likes')).toHaveTextContent('1 likes');
    expect(screen.queryByTestId('post-like-reward')).toBeNull();
  });
});

describe('the follow control', () => {
  it.each([
    ['answered: the mark, and the screen is told', { id: 101 }, true],
    ['failed: FOLLOW stays, and the screen is not told', undefined, false],
  ])('%s', async (_case, answer, told) => {
    // Recorded as a full list of calls, so the check below covers both how often the screen was
    // told and with what.
    const updateNewFollowing = jest.fn();
    card(POST, { followMarketer: jest.fn(async () => answer), updateNewFollowing });
    fireEvent.press(screen.getByTestId('post-follow'));
    await settle();
    // In the failed case the inner `getByTestId` throws if the button is gone, so comparing the
    // element with itself still proves that it stayed.
    expect(screen.queryByTestId('post-follow')).toBe(told ? null : screen.getByTestId('post-follow'));
    expect(screen.queryByTestId('post-follow-completed') !== null).toBe(told);
    expect(updateNewFollowing.mock.calls).toEqual(told ? [[{ marketer_id_fk: 101 }]] : []);
  });

  it('is not there without the follow operation, and goes when the screen names the marketer', () => {
    const view = card(POST);
    expect(screen.queryByTestId('post-follow')).toBeNull();
    // Redraws the same mounted card, so the button appears through the new property and not
    // through fresh state.
    view.rerender(
      <Provider store={t.store}>
        <PostListItem item={POST} followMarketer={jest.fn()} follows={[]} />
      </Provider>,
    );
    expect(screen.getByTestId('post-follow')).toBeTruthy();
    // The list holds '101' as text while the post holds the number 101; the card must match them
    // all the same.
    view.rerender(
      <Provider store={t.store}>
        <PostListItem item={POST} followMarketer={jest.fn()} follows={['101']} />
      </Provider>,
    );
    expect(screen.queryByTestId('post-follow')).toBeNull();
    // The follow did not come from a press on this card, so the completed mark must not show.
    expect(screen.queryByTestId('post-follow-completed')).toBeNull();
  });
});

describe('the first comments', () => {
  const comment = { id: 1, userName: 'Reader', content: 'Nice' };
  // 5 in total less 2 shown leaves 3 for the link; 2 less 2 leaves 0, and the link is not drawn.
  it.each([
    [2, 5, '3 more comments'],
    [2, 2, undefined],
  ])('%i of %i', (shown, total, link) => {
    // The same comment object is repeated, id included, which works because the card keys comments
    // by position.
    card({ ...POST, comments: { results: Array.from({ length: shown }, () => comment), total } });
    expect(screen.getAllByTestId('post-comment')).toHaveLength(shown);
    if (link) expect(screen.getByTestId('post-more-comments')).toHaveTextContent(link);
    else expect(screen.queryByTestId('post-more-comments')).toBeNull();
  });
});

it('counts one impression per card made, and a post without media stands 300 high', async () => {
  card(POST);
  await settle();
  // Counted after settling, when redraws caused by the first answers would already have sent a
  // second request.
  expect(fake.server.requests.filter((r) => r.path === '/post/5001/view')).toHaveLength(1);
  expect(screen.getByTestId('post-pictures')).toHaveStyle({ height: 300 });
});
