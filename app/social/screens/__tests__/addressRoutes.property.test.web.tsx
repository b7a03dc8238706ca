import { act, cleanup, render, screen } from '@testing-library/react';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { useFakeServer } from '../../../../devserver/jestFakeServer';
import { anyValue, hostileText, PROPERTY_TIMEOUT_MS, propertyRuns } from '../../../../jest/property';
import { ApiClient } from '../../../services/ApiClient';
import { PermissionHelper } from '../../../services/PermissionHelper';
import { stateStore } from '../../../state/stateStore';
import { PostCommentScreen } from '../PostCommentScreen';
import { SnapImageScreenView } from '../SnapImageScreen';

// The comments and the chat camera need what no address can carry: the post record and the chat's send
// operation. Opened from an address (parameters as texts) or by an instruction with anything else, they say so
// and send nothing.

jest.setTimeout(PROPERTY_TIMEOUT_MS);
const fake = useFakeServer();

beforeEach(() => ApiClient.setAPIToken('dev-token-alice'));
afterEach(() => ApiClient.setAPIToken(''));

const navigation = () => ({
  setOptions: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
  navigate: jest.fn(),
});

/** What a web address hands a route: texts under any names, the real ones among them. */
const addressParams = (names: string[]) =>
  fc.dictionary(fc.constantFrom(...names, 'extra'), hostileText, { maxKeys: 4 });

/** A post value that is not a record with a usable id. */
const noPost = fc.oneof(
  anyValue.filter((value) => typeof value !== 'object' || value === null || Array.isArray(value)),
  fc.record({ id: fc.constantFrom(undefined, null, '', Number.NaN, Infinity, {}, []), content: hostileText }),
);

async function settle(): Promise<void> {
  // Long enough for a request the screen might start to reach the fake server.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

const PostComment = PostCommentScreen as ComponentType<{ navigation: unknown; route: unknown }>;

describe('the comments opened without a post record', () => {
  it('show the not-found line and send nothing', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          addressParams(['post', 'postId', 'id']),
          noPost.map((post) => ({ post })),
        ),
        async (params) => {
          fake.server.reset();
          render(
            <Provider store={stateStore}>
              <PostComment navigation={navigation()} route={{ key: 'c', name: 'PostComment', params }} />
            </Provider>,
          );
          await settle();
          expect(screen.queryByTestId('post-comment-not-found')).not.toBeNull();
          expect(screen.queryByTestId('post-comment-input')).toBeNull();
          expect(fake.server.requests).toEqual([]);
          cleanup();
        },
      ),
      propertyRuns(40),
    );
  });
});

describe('the chat camera opened without its chat', () => {
  it('keeps a way back, asks for no camera and uploads nothing', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          addressParams(['chatHandle', 'marketerId']),
          anyValue.filter((value) => typeof value !== 'function').map((chatHandle) => ({ chatHandle })),
        ),
        async (params) => {
          const askCamera = jest.spyOn(PermissionHelper, 'request');
          const uploadImage = jest.fn();
          const nav = navigation();
          render(
            <SnapImageScreenView
              navigation={nav}
              route={{ params: params as never }}
              uploadImage={uploadImage}
            />,
          );
          await settle();
          expect(screen.queryByTestId('snap-image-no-chat')).not.toBeNull();
          expect(askCamera).not.toHaveBeenCalled();
          act(() => screen.getByTestId('camera-close').click());
          expect(nav.goBack).toHaveBeenCalledTimes(1);
          expect(uploadImage).not.toHaveBeenCalled();
          askCamera.mockRestore();
          cleanup();
        },
      ),
      propertyRuns(40),
    );
  });
});
