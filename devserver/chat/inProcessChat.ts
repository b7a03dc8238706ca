import type { ChatConnector } from '../../app/platform/chatBackendFake';
import type { FakeServer } from '../server';
import { chatSession } from './chatSocket';

/**
 * The app's fake chat backend joined to a fake server of the same process, as Jest runs them: the same frames as
 * over the socket, each delivered on a later turn as a network would.
 */
export function inProcessChatConnector(server: () => FakeServer): ChatConnector {
  return (onFrame, onClose) => {
    let open = true;
    const session = chatSession(
      () => server().db,
      (frame) => setTimeout(() => open && onFrame(frame), 0),
    );
    return Promise.resolve({
      send: (frame) => setTimeout(() => open && session.receive(frame), 0),
      close: () => {
        open = false;
        session.close();
        onClose();
      },
    });
  };
}
