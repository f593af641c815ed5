/*
 * Drives the polling of chat rooms, the drawer's reply mark and the reply notice as one rendered
 * tree, with HTTP, the clock and the app state under the test's control. A test registers a server
 * reply, renders, lets promises settle, then moves time or the app state and counts the requests
 * made. The store links the parts: a fetched list feeds the mark and the notice, while sign-out
 * and chat actions dispatched straight to the store must clear them. Replies have to be registered
 * before the ask that needs them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { AppState, type AppStateStatus } from 'react-native';

import { makeUser } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { ServicesProbe } from '@test/servicesProbe';
import { apiClient } from '@/core/api/client';
import { DEFAULT_REPLIES_POLL_MS, REPLIES_POLL_MS } from '@/core/config';
import type { ChatRoomSummary } from '@/core/contract';
import { RepliesInit } from '@/app/init/RepliesInit';
import { StorageKeys } from '@/core/storage/keys';
import { setItemStorage } from '@/core/storage/storage';
import { useConsultationsStore } from '@/core/store/facades/useConsultationsStore';
import { fetchUserModel, signOutLocally } from '@/core/account/userOperations';
import { chatSlice } from '@/features/chat/chatSlice';
import { DrawerReplyMark, REPLY_MARK_TEXT } from '@/navigation/drawer/DrawerReplyMark';
import { REPLY_NOTICE_CLOSE, REPLY_NOTICE_OPEN, ReplyNotice } from './ReplyNotice';
import { FontUI } from '@/appearance/FontUI';

/**
 * The two middle segments are equal, so the notice's expected «Консультация логопеда» shows that
 * neither the first nor the last segment is used, but not which middle one is.
 */
const PATH = 'Помощь -> Консультация логопеда -> Консультация логопеда -> Онлайн-чат';
const USER = makeUser();

const room = (fields: Partial<ChatRoomSummary> = {}): ChatRoomSummary => ({
  roomId: 3,
  servicesId: '2',
  services_name: PATH,
  lastMessage: {
    id: 10,
    text: 'Ответ',
    createdAt: '2026-12-25T10:00:00.000Z',
    senderId: 'specialist',
  },
  hasUnreadReply: true,
  ...fields,
});

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
const setAppState = (state: AppStateStatus) =>
  act(() => {
    // Iterates over a copy: a listener that subscribes while being called is pushed onto the live
    // array, and the loop would otherwise reach it within the same change.
    for (const listener of [...appStateListeners]) listener(state);
  });

let mock: MockAdapter;
beforeEach(async () => {
  // Fake timers must be in place before a test renders, or the polling interval would run on the
  // real clock and `wait` could not move it.
  jest.useFakeTimers();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((entry) => entry !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  mock = new MockAdapter(apiClient);
  // The signed-out test starts with this token stored too, so a token alone must not start the
  // asks.
  await setItemStorage(StorageKeys.access, 'access-1');
});
afterEach(() => {
  mock.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const flush = async () => {
  // A reply passes through several promise steps before it shows on the screen; each turn lets
  // pending steps run and React commit what they changed.
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
};
const wait = async (ms: number) => {
  await act(async () => {
    // Time moves in one synchronous jump, and replies settle in the flush after it. A timer set in
    // response to a reply therefore starts counting from the end of the jump.
    jest.advanceTimersByTime(ms);
  });
  await flush();
};
/**
 * Reads the mock's request history, so the count grows through a test until `mock.reset()` clears
 * it along with the handlers.
 */
const asks = () => mock.history.get.filter((request) => request.url === '/chat/rooms/');

const Stack = createNativeStackNavigator();
/**
 * Prints the store's list so tests can read it: "3" for room 3, "нет" when the list is
 * unavailable, and an empty text for a list that is available but has no rooms.
 */
const Rooms = () => {
  const { rooms, isAvailable } = useConsultationsStore();
  return (
    <FontUI fontFamily="Montserrat-Medium" testID="rooms">
      {isAvailable ? rooms.map((r) => r.roomId).join(',') : 'нет'}
    </FontUI>
  );
};
const Home = () => (
  <>
    <FontUI fontFamily="Montserrat-Medium">новости</FontUI>
    <DrawerReplyMark handlePress={() => undefined} />
    <Rooms />
  </>
);

/**
 * The notice sits inside the container but outside the navigator, so it can navigate and stays
 * mounted whichever screen is open. Signed out, the store starts from its default state.
 */
const renderApp = (isSignedIn = true) =>
  renderWithProviders(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Services" component={ServicesProbe} />
        </Stack.Navigator>
        <ReplyNotice />
      </NavigationContainer>
      <RepliesInit />
    </>,
    { preloadedState: isSignedIn ? { USER: { userInfo: USER } } : undefined },
  );

describe("asking for the parent's chats", () => {
  it('polls once a minute by default', () => {
    // The other tests measure time in REPLIES_POLL_MS and would follow a changed value, so the
    // figure itself is pinned here.
    expect(DEFAULT_REPLIES_POLL_MS).toBe(60000);
    expect(REPLIES_POLL_MS).toBe(60000);
  });

  it('asks at start, then once a minute, never in the background, again on each return', async () => {
    mock.onGet('/chat/rooms/').reply(200, []);
    renderApp();
    await flush();
    expect(asks()).toHaveLength(1);
    expect(asks()[0].headers?.Authorization).toBe('JWT access-1');
    // Checks both sides of the limit: at 59,999 ms there is still one ask, and one millisecond
    // later there are two.
    await wait(REPLIES_POLL_MS - 1);
    expect(asks()).toHaveLength(1);
    await wait(1);
    expect(asks()).toHaveLength(2);
    await setAppState('background');
    await wait(REPLIES_POLL_MS * 3);
    expect(asks()).toHaveLength(2);
    await setAppState('active');
    await flush();
    // The return asks at once, without waiting for the interval to run out.
    expect(asks()).toHaveLength(3);
    // the minute counts from the last ask
    await wait(REPLIES_POLL_MS - 1);
    expect(asks()).toHaveLength(3);
    await wait(1);
    expect(asks()).toHaveLength(4);
  });

  it('asks nothing while signed out, starts on sign-in and stops on sign-out', async () => {
    mock.onGet('/chat/rooms/').reply(200, [room()]);
    mock.onGet('/user/').reply(200, USER);
    const { store } = renderApp(false);
    await wait(REPLIES_POLL_MS * 2);
    expect(asks()).toHaveLength(0);
    await act(async () => {
      void store.dispatch(
        fetchUserModel({
          access: 'access-1',
          refresh: 'refresh-1',
          successCallback: () => undefined,
          rejectCallback: () => undefined,
        }),
      );
    });
    await flush();
    expect(asks()).toHaveLength(1);
    expect(screen.getByText(REPLY_MARK_TEXT)).toBeTruthy();
    await act(async () => {
      store.dispatch(signOutLocally());
    });
    await wait(REPLIES_POLL_MS * 2);
    expect(asks()).toHaveLength(1);
    expect(screen.queryByText(REPLY_MARK_TEXT)).toBeNull();
    expect(screen.queryByText(REPLY_NOTICE_OPEN)).toBeNull();
  });

  // Each case fails the very first ask, so there is no earlier list to fall back on.
  it.each([
    ['404', (m: MockAdapter) => m.onGet('/chat/rooms/').reply(404, { detail: 'Не найдено' })],
    ['500', (m: MockAdapter) => m.onGet('/chat/rooms/').reply(500)],
    ['a network error', (m: MockAdapter) => m.onGet('/chat/rooms/').networkError()],
    ['a time-out', (m: MockAdapter) => m.onGet('/chat/rooms/').timeout()],
    ['a body that is no list', (m: MockAdapter) => m.onGet('/chat/rooms/').reply(200, '<html>')],
  ])('after %s shows nothing at all', async (_, reply) => {
    reply(mock);
    renderApp();
    await flush();
    expect(screen.getByTestId('rooms')).toHaveTextContent('нет');
    expect(screen.queryByText(REPLY_MARK_TEXT)).toBeNull();
    expect(screen.queryByText(REPLY_NOTICE_OPEN)).toBeNull();
    expect(screen.getByText('новости')).toBeTruthy();
  });

  it('does not ask again a server that has no such address', async () => {
    // A 404 ends the asking for the session under test: neither three more intervals nor a return
    // from the background adds a request.
    mock.onGet('/chat/rooms/').reply(404);
    renderApp();
    await flush();
    await wait(REPLIES_POLL_MS * 3);
    await setAppState('background');
    await setAppState('active');
    await flush();
    expect(asks()).toHaveLength(1);
  });

  it('keeps the last list through a failed ask', async () => {
    mock.onGet('/chat/rooms/').replyOnce(200, [room()]).onGet('/chat/rooms/').reply(500);
    renderApp();
    await flush();
    await wait(REPLIES_POLL_MS);
    // The second ask proves the 500 was received before the list is checked; without it the old
    // list would prove nothing.
    expect(asks()).toHaveLength(2);
    expect(screen.getByTestId('rooms')).toHaveTextContent('3');
    expect(screen.getByText(REPLY_MARK_TEXT)).toBeTruthy();
  });
});

describe('the notice of a reply', () => {
  it('names the consultation; closed, it does not return for the same reply, but does for a new one', async () => {
    mock.onGet('/chat/rooms/').reply(200, [room()]);
    renderApp();
    await flush();
    expect(screen.getByText('Специалист ответил вам в чате «Консультация логопеда»')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: REPLY_NOTICE_CLOSE }));
    expect(screen.queryByText(REPLY_NOTICE_OPEN)).toBeNull();
    // the mark stays until the chat is seen
    expect(screen.getByText(REPLY_MARK_TEXT)).toBeTruthy();
    // The second answer repeats message 10, which must not reopen the closed notice.
    await wait(REPLIES_POLL_MS);
    expect(asks()).toHaveLength(2);
    expect(screen.queryByText(REPLY_NOTICE_OPEN)).toBeNull();
    mock.reset();
    // Same room, still unread; the message id going from 10 to 11 is what makes the reply new.
    mock
      .onGet('/chat/rooms/')
      .reply(200, [room({ lastMessage: { ...room().lastMessage!, id: 11 } })]);
    await wait(REPLIES_POLL_MS);
    expect(screen.getByText(REPLY_NOTICE_OPEN)).toBeTruthy();
  });

  it('opens the chat of the reply, and the mark goes', async () => {
    // Room 4 has no unread reply, so the notice must lead to room 3.
    mock.onGet('/chat/rooms/').reply(200, [room(), room({ roomId: 4, hasUnreadReply: false })]);
    renderApp();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: REPLY_NOTICE_OPEN }));
    await flush();
    // The 2 is the room's servicesId, not its roomId, which is 3.
    expect(screen.getByText(`чат 2 ${PATH}`)).toBeTruthy();
    expect(screen.queryByText(REPLY_NOTICE_OPEN)).toBeNull();
    expect(screen.queryByText(REPLY_MARK_TEXT)).toBeNull();
    // an answer asked for before the server saw the visit brings back neither
    await wait(REPLIES_POLL_MS);
    expect(screen.queryByText(REPLY_NOTICE_OPEN)).toBeNull();
  });

  it('goes when the chat of that room brings its conversation', async () => {
    mock.onGet('/chat/rooms/').reply(200, [room()]);
    const { store } = renderApp();
    await flush();
    expect(screen.getByText(REPLY_MARK_TEXT)).toBeTruthy();
    await act(async () => {
      // The conversation is put into the store directly, with no chat screen opened. Its roomId of
      // 3 ties it to the listed room, and both signs go without another ask.
      store.dispatch(
        chatSlice.actions.socketReplaceMessage([
          {
            id: 10,
            text: 'Ответ',
            createdAt: '2026-12-25T10:00:00.000Z',
            senderId: 'specialist',
            roomId: 3,
          },
        ]),
      );
    });
    expect(screen.queryByText(REPLY_MARK_TEXT)).toBeNull();
    expect(screen.queryByText(REPLY_NOTICE_OPEN)).toBeNull();
  });

  it('is not shown for the chat on the screen, even by a list older than its messages', async () => {
    mock.onGet('/chat/rooms/').reply(200, []);
    const { store } = renderApp();
    await flush();
    await act(async () => {
      store.dispatch(
        chatSlice.actions.socketReplaceMessage([
          {
            id: 10,
            text: 'Ответ',
            createdAt: '2026-12-25T10:00:00.000Z',
            senderId: 'specialist',
            roomId: 3,
          },
        ]),
      );
    });
    mock.reset();
    mock.onGet('/chat/rooms/').reply(200, [room()]);
    await wait(REPLIES_POLL_MS);
    // Seeing room 3 here confirms the stale list arrived, so the missing notice and mark are not
    // just a list that has yet to land.
    expect(screen.getByTestId('rooms')).toHaveTextContent('3');
    expect(screen.queryByText(REPLY_NOTICE_OPEN)).toBeNull();
    expect(screen.queryByText(REPLY_MARK_TEXT)).toBeNull();
    // once the chat has closed, a reply it did not see is news again
    await act(async () => {
      // The server's answer stays the same, with message 10 marked unread; what changes is that
      // the store no longer holds the conversation.
      store.dispatch(chatSlice.actions.socketChatReset());
    });
    await wait(REPLIES_POLL_MS);
    expect(screen.getByText(REPLY_NOTICE_OPEN)).toBeTruthy();
  });
});
