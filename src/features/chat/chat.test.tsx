/*
 * Tests the online chat through its real stack and store, with a fake socket in place of the
 * network. renderChat mounts the stack at "Chat", and openRoom goes on from there to connect,
 * verify the user and deliver a room. From then on a test plays the server through play() and
 * reads the result from the screen, the store or the socket's record of calls. The order connect,
 * verify, room is the one the conversation tests build on. The last group calls the hooks
 * directly, without a socket.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { fakeSockets, lastFakeSocket, resetFakeSockets, type FakeSocket } from '@test/fakeSocket';
import { makeUser } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { lightColors } from '@/appearance/colors';
import { BASE_URL_CHAT } from '@/core/config';
import { signOutLocally } from '@/core/account/userOperations';
import { setupStore, type RootState } from '@/app/store';
import type { ChatMessage } from './chatSlice';
import { StorageKeys } from '@/core/storage/keys';
import { removeItemStorage, setItemStorage } from '@/core/storage/storage';
import { type UserModel, SOCKET_PATH_URL } from '@/core/contract';
import { useChatMessages } from '@/features/chat/components/ChatMessages/useChatMessages';
import { ConsultingOnlineNativeStack } from './ConsultingOnlineNativeStack';
import { CONNECT_ERROR_TEXT } from '@/features/chat/connection/chatConnection';
import { useChatMain } from './useChatMain';
import { CHAT_EVENTS } from '@/core/contract';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('socket.io-client', () => require('@test/fakeSocket').fakeSocketModule);

/**
 * Stored before each test and expected again as authToken in the connection's query.
 */
const TOKEN = 'refresh-token-of-anna';
/**
 * The steps of services_name are joined by ' -> '. The id is a number here but reaches the
 * connection's query as the string '11'.
 */
const PARAMS = { id: 11, services_name: 'Помощь -> Логопед -> Логопед -> Онлайн-чат' };
const EMPTY_TEXT =
  'Напишите ваш запрос в чат, специалист сможет ответить в рабочий день с 8:00-13:00';
const OFFLINE_TEXT = 'Нет соединения. Переподключаемся…';

// The application's foreground/background notifications, played by the test.
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
/**
 * Loops over a copy, so a listener added while the others are being called is not called in the
 * same round. act lets React finish its updates before the test reads the screen.
 */
const setAppState = (state: AppStateStatus) =>
  act(() => {
    for (const listener of [...appStateListeners]) listener(state);
  });

beforeEach(async () => {
  // The tests count sockets from zero, so those of the test before have to go first.
  resetFakeSockets();
  appStateListeners = [];
  // Keeps the listeners in an array the test can call. The event type is ignored, so whatever is
  // registered here receives every state that setAppState plays.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        // Removes by identity and really shortens the list, which is what lets the sign-out test
        // check that no listener is left behind.
        appStateListeners = appStateListeners.filter((entry) => entry !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  // The token has to be in storage before the first render, because without it the chat shows the
  // invitation and opens no socket.
  await setItemStorage(StorageKeys.refresh, TOKEN);
});
afterEach(async () => {
  // Gives AppState.addEventListener its real implementation back; beforeEach puts the spy in again
  // for the next test.
  jest.restoreAllMocks();
  await removeItemStorage(StorageKeys.refresh);
});

/**
 * setImmediate fires after the promise callbacks already waiting, so asynchronous steps such as a
 * storage read can finish, and act applies the state they set. Without this wait a test could look
 * for the socket before it exists.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * Leaving the argument out gives the default user, while an explicit null stays null and means
 * nobody is signed in. Session 0 is the number the sign-in action of the gate test carries in its
 * meta.
 */
const signedIn = (userInfo: UserModel | null = makeUser()): Partial<RootState> => ({
  USER: { userInfo, session: 0, childRevisions: {} },
});

/**
 * One ref serves all tests: each rendered container attaches to it, and the tests ask it for the
 * route now in front.
 */
const navigationRef = createNavigationContainerRef();

/**
 * preloadedState only feeds the default store, so it has no effect when a store is passed. An
 * explicit params: undefined falls back to PARAMS as well; a missing service is tested by leaving
 * out a key or passing an empty string.
 */
const renderChat = async ({
  params = PARAMS as Partial<typeof PARAMS> | undefined,
  preloadedState = signedIn(),
  store = setupStore(preloadedState),
} = {}) => {
  // Starts the container directly on the "Chat" route with the given params, with no navigation
  // before it.
  const initialState = { routes: [{ name: 'Chat', params }] } as unknown as InitialState;
  const view = renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <ConsultingOnlineNativeStack />
    </NavigationContainer>,
    { store },
  );
  // The socket appears only after asynchronous work, so callers can use lastFakeSocket() as soon
  // as renderChat resolves.
  await settle();
  return view;
};

/** The server side of a chat that has opened: connected and answered. */
const play = (socket: FakeSocket) => ({
  // Each step runs inside act and returns its promise. Await it, or the assertions may read the
  // screen before React has drawn the change.
  connect: () => act(() => socket.serverConnect()),
  send: (event: string, ...payloads: unknown[]) => act(() => socket.fire(event, ...payloads)),
  drop: () => act(() => socket.serverDrop()),
});

/**
 * Builds the date from local calendar parts, so "yesterday" means the local day before and not 24
 * hours ago. Date carries a day below 1 into the month before: on 1 March of a common year,
 * daysAgo 2 gives day -1, which is 27 February.
 */
const dayAt = (daysAgo: number, hours: number, minutes = 0) => {
  const now = new Date();
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - daysAgo,
    hours,
    minutes,
  ).toISOString();
};

/**
 * Sender 7 is the signed-in user, so a message is "my" unless a test overrides senderId. The
 * minute comes from the id, kept within 0 to 59: id 4 is at 09:04 today and id 61 at 09:01.
 */
const message = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  text: `Сообщение ${id}`,
  createdAt: dayAt(0, 9, id % 60),
  senderId: 7,
  ...fields,
});

/** Opens a signed-in chat and brings its room with the given records. */
const openRoom = async (room: ChatMessage[] = []) => {
  // Goes through the whole opening: connect, verification, then the room. With no records it sends
  // "new room" instead of an empty list, which ends the loading just the same.
  const view = await renderChat();
  const socket = lastFakeSocket();
  const server = play(socket);
  await server.connect();
  await server.send(CHAT_EVENTS.userVerify, { userId: 7 });
  await (room.length
    ? server.send(CHAT_EVENTS.messageList, room)
    : server.send(CHAT_EVENTS.newRoom, { roomId: 1 }));
  return { ...view, socket, server };
};

/**
 * A function and not a stored element, so every call reads the input as it is after the latest
 * render.
 */
const input = () => screen.getByLabelText('Написать сообщение');
const pressSend = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Отправить сообщение' }));
/**
 * Payloads in the order they were emitted, leaving out the room requests and other events.
 */
const sentMessages = (socket: FakeSocket) =>
  socket.emitted
    .filter((entry) => entry.event === CHAT_EVENTS.sendMessage)
    .map((entry) => entry.payload);
/** The colours of the bubbles of one kind. */
const bubbleColors = (testID: string) =>
  screen
    .getAllByTestId(testID)
    .map(
      (row) =>
        StyleSheet.flatten(within(row).getByTestId('chat.message.bubble').props.style)
          .backgroundColor,
    );

/**
 * Gives renderHook a wrapper bound to one store, so a hook can be tested on a state set by hand.
 */
const withStore = (store: ReturnType<typeof setupStore>) =>
  function StoreWrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };

describe('the gate', () => {
  // The last column says whether the token stays in storage. In the rows where it does, the
  // missing service or user alone has to keep the gate shut.
  it.each<[string, Partial<typeof PARAMS> | undefined, Partial<RootState>, boolean]>([
    ['no stored token', PARAMS, signedIn(), false],
    ['a user record without id', PARAMS, signedIn(makeUser({ id: 0 })), false],
    ['no service id', { services_name: PARAMS.services_name }, signedIn(), true],
    ['no service path', { id: PARAMS.id, services_name: '' }, signedIn(), true],
    ['nobody signed in', PARAMS, signedIn(null), true],
  ])(
    'with %s shows the invitation and opens no connection',
    async (_name, params, state, hasToken) => {
      // beforeEach has already stored a token, so it is taken away here, before the first render
      // can read it.
      if (!hasToken) await removeItemStorage(StorageKeys.refresh);
      await renderChat({ params, preloadedState: state });
      expect(screen.getByRole('button', { name: 'Войти' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Зарегистрироваться' })).toBeTruthy();
      expect(screen.getByText('войти или зарегистрироваться')).toBeTruthy();
      // The invitation alone is not enough: no socket may even be created, since creating one
      // would already hand over the query.
      expect(fakeSockets).toHaveLength(0);
    },
  );

  it('opens one WebSocket-only connection with the user, the token and the service', async () => {
    await renderChat();
    expect(screen.getByTestId('chat.loading')).toBeTruthy();
    expect(fakeSockets).toHaveLength(1);
    const socket = lastFakeSocket();
    // The address gets a closing slash, while the socket path travels separately in the options.
    expect(socket.url).toBe(`${BASE_URL_CHAT}/`);
    // Query values are strings, so user 7 and service 11 are expected as '7' and '11'.
    // toMatchObject lets the real options hold further keys.
    expect(socket.options).toMatchObject({
      path: SOCKET_PATH_URL,
      transports: ['websocket'],
      query: {
        role: 'user',
        userId: '7',
        authToken: TOKEN,
        servicesId: '11',
        services_name: PARAMS.services_name,
      },
    });
    // The token travels in the query only: nothing on the screen shows it.
    expect(screen.queryByText(TOKEN, { exact: false })).toBeNull();
  });

  it('leads to the sign-in and the registration of this stack, saying they come from the chat', async () => {
    await renderChat({ preloadedState: signedIn(null) });
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'SignIn',
      params: { authScreen: 'chat' },
    });
    // Both buttons are on the invitation, so the test has to step back from the sign-in before it
    // can press the second one.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Зарегистрироваться' }));
    // getCurrentRoute returns the innermost focused route. Registration is a nested stack, so its
    // first screen "Email" is reported and not "SignUp".
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Email',
      params: { title: 'Регистрация', type: 'registration', authScreen: 'chat' },
    });
  });

  it('opens the chat when the user signs in while the invitation shows', async () => {
    const store = setupStore(signedIn(null));
    await renderChat({ store });
    expect(fakeSockets).toHaveLength(0);
    await act(async () => {
      // Dispatches the finished action by hand, so the user arrives with no request made. Its
      // session, 0, equals the one signedIn put into the store.
      store.dispatch({
        type: 'userSlice/fetchUserModel/fulfilled',
        payload: makeUser(),
        meta: { session: 0, seq: 1 },
      });
    });
    // The gate opens through asynchronous work, so the new socket can be looked for only after
    // this wait.
    await settle();
    expect(screen.getByTestId('chat.loading')).toBeTruthy();
    expect(fakeSockets).toHaveLength(1);
  });
});

describe('the conversation', () => {
  it('names in its header the consultation of the path it was opened with', async () => {
    await openRoom();
    expect(screen.getByRole('heading', { name: 'Онлайн-консультация' })).toBeTruthy();
    expect(screen.getByTestId('chat.header.consultation')).toHaveTextContent('Логопед');
  });

  it('asks for the room on connecting and draws it with day labels and both sides', async () => {
    const view = await renderChat();
    const socket = lastFakeSocket();
    const server = play(socket);
    await server.connect();
    // Connecting sends exactly one event, the request for the room. The verification that follows
    // does not end the loading; the room does.
    expect(socket.emittedEvents()).toEqual([CHAT_EVENTS.userConnectRoom]);
    await server.send(CHAT_EVENTS.userVerify, { userId: 7 });
    expect(screen.getByTestId('chat.loading')).toBeTruthy();

    // Four messages on three calendar days: two from two days ago, one from yesterday and one from
    // today. That makes three labels, not four.
    const twoDaysAgo = dayAt(2, 10, 5);
    await server.send(CHAT_EVENTS.messageList, [
      message(1, { createdAt: twoDaysAgo, text: 'Здравствуйте!' }),
      message(2, { createdAt: dayAt(2, 11), senderId: 'specialist', text: 'Добрый день' }),
      message(3, { createdAt: dayAt(1, 9), text: 'Спасибо' }),
      message(4, { createdAt: dayAt(0, 8), senderId: 'specialist', text: 'Как дела?' }),
    ]);
    const labels = screen.getAllByTestId('chat.day_label').map((label) => label.props.children);
    // The list is drawn bottom-up: the newest day first in the tree.
    expect(labels).toEqual(['Cегодня', 'Вчера', new Date(twoDaysAgo).toLocaleDateString('ru-RU')]);
    expect(screen.getAllByTestId('chat.message.my')).toHaveLength(2);
    expect(screen.getAllByTestId('chat.message.other')).toHaveLength(2);
    expect(bubbleColors('chat.message.my')).toEqual([
      lightColors.backgroundSix,
      lightColors.backgroundSix,
    ]);
    expect(bubbleColors('chat.message.other')).toEqual([
      lightColors.backgroundSeven,
      lightColors.backgroundSeven,
    ]);
    // toTimeString begins with the local hours and minutes, so the first five characters give
    // 10:05. No other message here has that time, and getByText needs exactly one match.
    const clock = new Date(twoDaysAgo).toTimeString().slice(0, 5);
    expect(screen.getByText(clock)).toBeTruthy();
    // The last message is from today, so the notice about the next working day has to stay away.
    expect(screen.queryByText('Мы ответим Вам в ближайший', { exact: false })).toBeNull();
    view.unmount();
  });

  // A conversation without messages can be announced in two ways, and both have to lead to the
  // same empty screen with a working input.
  it.each([
    ['"new room"', CHAT_EVENTS.newRoom, { roomId: 3 }],
    ['an empty "message list"', CHAT_EVENTS.messageList, []],
  ])('%s ends the loading on the empty-chat text', async (_name, event, payload) => {
    await renderChat();
    const server = play(lastFakeSocket());
    await server.connect();
    await server.send(event, payload);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.getByText('0 / 500')).toBeTruthy();
  });

  it('appends confirmed and specialist messages; the user\'s own sender is "my" in both', async () => {
    const { server } = await openRoom();
    await server.send(CHAT_EVENTS.messageSave, message(1, { text: 'Первое' }));
    // This event normally brings the other side's words, but the sender here is 7, the user. The
    // side is chosen by senderId and not by the event's name, so two "my" bubbles are expected.
    await server.send(CHAT_EVENTS.adminMessageSave, message(2, { text: 'С другого устройства' }));
    await server.send(
      CHAT_EVENTS.adminMessageSave,
      message(3, { senderId: 'specialist', text: 'Ответ' }),
    );
    expect(screen.getAllByTestId('chat.message.my')).toHaveLength(2);
    expect(within(screen.getByTestId('chat.message.other')).getByText('Ответ')).toBeTruthy();
  });

  it('shows a record sent twice once, and one without a readable date without time or label', async () => {
    const { server } = await openRoom([message(1, { text: 'Один раз' })]);
    // Same id as the record already in the room, so it must not add a second row.
    await server.send(CHAT_EVENTS.messageSave, message(1, { text: 'Один раз' }));
    await server.send(
      CHAT_EVENTS.messageSave,
      message(2, { text: 'Без даты', createdAt: 'когда-то' }),
    );
    await server.send(CHAT_EVENTS.adminMessageSave, {
      id: 3,
      text: 'Совсем без даты',
      senderId: 'x',
    });
    // A bare string is no record. It must neither break the screen nor change the counts below.
    await server.send(CHAT_EVENTS.messageSave, 'не запись');
    expect(screen.getAllByText('Один раз')).toHaveLength(1);
    expect(screen.getByText('Без даты')).toBeTruthy();
    expect(screen.getByText('Совсем без даты')).toBeTruthy();
    // Three messages are shown, but only the first has a readable date, so there is one label.
    expect(screen.getAllByTestId('chat.day_label')).toHaveLength(1);
    // One time of day: only the first message has one.
    expect(screen.getAllByText(/^\d\d:\d\d$/)).toHaveLength(1);
  });

  it('shows the working-day notice while the last message is of an earlier day', async () => {
    // Yesterday at noon is the last message, which brings the notice up. The message of this
    // moment then becomes the last one and takes it away.
    const { server } = await openRoom([message(1, { createdAt: dayAt(1, 12) })]);
    expect(
      screen.getByText('Мы ответим Вам в ближайший\nрабочий день с 8:00 до 13:00'),
    ).toBeTruthy();
    await server.send(CHAT_EVENTS.messageSave, message(2, { createdAt: new Date().toISOString() }));
    expect(screen.queryByText('Мы ответим Вам в ближайший', { exact: false })).toBeNull();
  });
});

describe('writing and sending', () => {
  it('sends the text as written, clears it, and shows it trimmed once confirmed', async () => {
    const { socket, server } = await openRoom();
    // Spaces alone are not sent, and they also stay in the input: it is cleared only by a real
    // sending.
    fireEvent.changeText(input(), '   ');
    pressSend();
    expect(sentMessages(socket)).toEqual([]);
    expect(input().props.value).toBe('   ');

    fireEvent.changeText(input(), '  Здравствуйте!  ');
    // The counter takes the text untrimmed: 2 spaces, 13 characters and 2 spaces make 17.
    expect(screen.getByText('17 / 500')).toBeTruthy();
    pressSend();
    expect(sentMessages(socket)).toEqual([{ userInfo: makeUser(), message: '  Здравствуйте!  ' }]);
    expect(input().props.value).toBe('');
    // Not drawn until the server confirms it.
    expect(screen.queryByText('Здравствуйте!', { exact: false })).toBeNull();
    await server.send(CHAT_EVENTS.messageSave, message(5, { text: '  Здравствуйте!  ' }));
    expect(screen.getByText('Здравствуйте!')).toBeTruthy();
  });

  it('takes at most 500 characters', async () => {
    await openRoom();
    // One character over the limit: 501 go in, 500 stay, and the note tells the user that
    // something was cut.
    fireEvent.changeText(input(), 'я'.repeat(501));
    expect(input().props.value).toHaveLength(500);
    expect(screen.getByText('500 / 500')).toBeTruthy();
    expect(screen.getByText('Вставленный текст сокращён до 500 знаков')).toBeTruthy();
  });

  it.each([
    ['sent', () => pressSend()],
    ['edited', () => fireEvent.changeText(input(), 'я'.repeat(499))],
  ])('takes the note of a cut paste away once the text is %s', async (_, act) => {
    await openRoom();
    fireEvent.changeText(input(), 'я'.repeat(501));
    expect(screen.getByText('Вставленный текст сокращён до 500 знаков')).toBeTruthy();
    // This act is the row's own step, sending or editing, and hides the testing library's act
    // inside this test.
    act();
    expect(screen.queryByText('Вставленный текст сокращён до 500 знаков')).toBeNull();
  });

  it('keeps the text while the connection is down and sends it once it is back', async () => {
    const { socket, server } = await openRoom([message(1)]);
    fireEvent.changeText(input(), 'Вопрос');
    // The drop comes after typing, so the test shows that neither the lost connection nor a press
    // of the button during it costs the user the text.
    await server.drop();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    pressSend();
    expect(sentMessages(socket)).toEqual([]);
    expect(input().props.value).toBe('Вопрос');

    // The client reconnects by itself; the room comes again.
    await server.connect();
    // The offline line goes as soon as the socket is connected, before the room has come again.
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    // One request for each connect: the first opening and the reconnection.
    expect(
      socket.emittedEvents().filter((event) => event === CHAT_EVENTS.userConnectRoom),
    ).toHaveLength(2);
    await server.send(CHAT_EVENTS.messageList, [message(1)]);
    pressSend();
    expect(sentMessages(socket)).toEqual([{ userInfo: makeUser(), message: 'Вопрос' }]);
    expect(input().props.value).toBe('');
  });
});

describe('errors, retry and the background', () => {
  it("shows the server's refusal above the input, keeps the conversation, and retries", async () => {
    const { socket, server } = await openRoom([message(1, { text: 'Было' })]);
    fireEvent.changeText(input(), 'Длинный вопрос о занятиях');
    // A refusal from the server closes the socket too, as the check of connected below shows,
    // while the messages and the draft stay on screen.
    await server.send(CHAT_EVENTS.error, 'Сбой на сервере');
    expect(screen.getByText('Сбой на сервере')).toBeTruthy();
    expect(screen.getByText('Было')).toBeTruthy();
    expect(input().props.value).toBe('Длинный вопрос о занятиях');
    expect(socket.connected).toBe(false);

    // Compares with the count just before the press, so the test does not depend on how many
    // connects the opening took.
    const connectsBefore = socket.connectCalls;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить загрузку' }));
    expect(socket.connectCalls).toBe(connectsBefore + 1);
    await server.connect();
    // By the time the user is verified the refusal is gone, even though the room has not come yet.
    await server.send(CHAT_EVENTS.userVerify);
    expect(screen.queryByText('Сбой на сервере')).toBeNull();
    await server.send(CHAT_EVENTS.messageList, [message(1, { text: 'Было' })]);
    // What was being written is still there.
    expect(input().props.value).toBe('Длинный вопрос о занятиях');
  });

  it('shows the fixed text when the connection cannot be made', async () => {
    await renderChat();
    const socket = lastFakeSocket();
    // The error's own message is not what the user reads: the screen shows the fixed text for
    // whatever stopped the connection.
    await play(socket).send('connect_error', new Error('websocket error'));
    expect(screen.getByText(CONNECT_ERROR_TEXT)).toBeTruthy();
    // Asks for at least one disconnect and leaves the exact number open, as closing twice does no
    // harm to what is tested.
    expect(socket.disconnectCalls).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Повторить загрузку' }));
    expect(screen.getByTestId('chat.loading')).toBeTruthy();
  });

  it('asks for the room at once when retry finds the connection still up', async () => {
    const { socket, server } = await openRoom();
    await server.send(CHAT_EVENTS.error, 'Сбой');
    await server.connect(); // back from the foreground, before the room came
    fireEvent.press(screen.getByRole('button', { name: 'Повторить загрузку' }));
    // Three requests: one for the first connect, one for the second, and one from the retry, which
    // finds the socket connected and needs no new connect.
    expect(
      socket.emittedEvents().filter((event) => event === CHAT_EVENTS.userConnectRoom),
    ).toHaveLength(3);
  });

  it('closes in the background, keeps the screen and the draft, and reconnects in the foreground', async () => {
    const { socket, server } = await openRoom([message(1, { text: 'Было' })]);
    fireEvent.changeText(input(), 'Черновик');
    // Leaving the foreground closes the socket, but unlike signing out it must not reset the
    // conversation.
    await setAppState('background');
    expect(socket.connected).toBe(false);
    expect(screen.getByText('Было')).toBeTruthy();

    const connectsBefore = socket.connectCalls;
    await setAppState('active');
    // Returning to the foreground connects the same socket once more, with no press from the user.
    expect(socket.connectCalls).toBe(connectsBefore + 1);
    await server.connect();
    await server.send(CHAT_EVENTS.userVerify);
    // The room comes whole again, so message 1 arrives a second time beside the new message 2.
    await server.send(CHAT_EVENTS.messageList, [
      message(1, { text: 'Было' }),
      message(2, { text: 'Новое' }),
    ]);
    expect(screen.getByText('Новое')).toBeTruthy();
    expect(input().props.value).toBe('Черновик');
  });
});

describe('closing', () => {
  it('on sign-out: the invitation, the connection closed, the conversation reset; late events change nothing', async () => {
    const { socket, server, store } = await openRoom([message(1)]);
    await act(async () => {
      store.dispatch(signOutLocally());
    });
    expect(screen.getByRole('button', { name: 'Войти' })).toBeTruthy();
    expect(socket.connected).toBe(false);
    // A listener left here would connect the closed chat again at the next return to the
    // foreground.
    expect(appStateListeners).toHaveLength(0);
    // The conversation is back at its starting state, where isLoading is true although nothing is
    // being loaded.
    expect(store.getState().CHAT).toEqual({
      isLoading: true,
      hasError: '',
      room: [],
      isRoomOpened: false,
      hasOlder: false,
      olderState: 'idle',
    });
    // The fake socket can still deliver events after closing. Neither a list nor an error may put
    // anything into the reset state.
    await server.send(CHAT_EVENTS.messageList, [message(2)]);
    await server.send(CHAT_EVENTS.error, 'Сбой');
    expect(store.getState().CHAT).toEqual({
      isLoading: true,
      hasError: '',
      room: [],
      isRoomOpened: false,
      hasOlder: false,
      olderState: 'idle',
    });
  });

  it('signing in again opens a new connection with the new token; the old one is ignored', async () => {
    const { socket: first, store } = await openRoom([message(1)]);
    await act(async () => {
      store.dispatch(signOutLocally());
    });
    // A token different from the first one shows that the second connection read the storage again
    // and did not reuse the old value.
    await setItemStorage(StorageKeys.refresh, 'refresh-token-2');
    await act(async () => {
      // Session 1 is used here, where the sign-in before any sign-out carried 0.
      store.dispatch({
        type: 'userSlice/fetchUserModel/fulfilled',
        payload: makeUser(),
        meta: { session: 1, seq: 1 },
      });
    });
    await settle();
    expect(fakeSockets).toHaveLength(2);
    const second = lastFakeSocket();
    expect((second.options.query as { authToken: string }).authToken).toBe('refresh-token-2');
    // The first socket speaks while the second is still loading. Had its list been taken, the
    // loading would end and a message of the earlier conversation would show.
    await play(first).send(CHAT_EVENTS.messageList, [message(9, { text: 'Чужое' })]);
    expect(screen.getByTestId('chat.loading')).toBeTruthy();
    await play(second).connect();
    await play(second).send(CHAT_EVENTS.messageList, [message(2, { text: 'Своё' })]);
    expect(screen.getByText('Своё')).toBeTruthy();
    expect(screen.queryByText('Чужое')).toBeNull();
  });

  it('on leaving the screen closes the connection and resets the conversation', async () => {
    const { socket, store, unmount } = await openRoom([message(1)]);
    // Unmounting has to clean up by itself: the store outlives the screen, so a conversation left
    // in it would greet the next visit.
    unmount();
    expect(socket.connected).toBe(false);
    expect(store.getState().CHAT).toEqual({
      isLoading: true,
      hasError: '',
      room: [],
      isRoomOpened: false,
      hasOlder: false,
      olderState: 'idle',
    });
  });
});

describe('a long conversation', () => {
  const OLDER_FAILED = 'Не удалось загрузить более ранние сообщения';
  const OLDER_LOADING = 'Загружаем более ранние сообщения';
  // room(4, 5, 6) gives messages with these ids in this order, each with its id in the text, which
  // is what expectShownOnce looks for.
  const room = (...ids: number[]) => ids.map((id) => message(id));
  const list = () => screen.getByTestId('chat.messages');
  /** The parent scrolls up to the oldest message shown. */
  const reachOldest = () => act(() => fireEvent(list(), 'endReached'));
  // Requests for older pages wait for an answer: each entry keeps its payload and an answer(error,
  // page) function that the test calls when it wants the reply to come.
  const olderAsked = (socket: FakeSocket) =>
    socket.asked.filter((entry) => entry.event === CHAT_EVENTS.olderMessages);
  /** Each message's text on screen, and how many times: every one must be there once. */
  const expectShownOnce = (ids: number[]) => {
    // getAllByText throws when nothing matches, so a lost message fails here just as a doubled one
    // does.
    for (const id of ids) expect(screen.getAllByText(`Сообщение ${id}`)).toHaveLength(1);
  };

  /** A room from a server that pages it: its newest messages and the older flag. */
  const openPaged = async (ids: number[], hasOlder = true) => {
    // Same opening as openRoom, but the list comes with a second argument, { hasOlder }, which
    // tells the app whether asking for earlier messages makes sense.
    const view = await renderChat();
    const socket = lastFakeSocket();
    const server = play(socket);
    await server.connect();
    await server.send(CHAT_EVENTS.userVerify, { userId: 7 });
    await server.send(CHAT_EVENTS.messageList, room(...ids), { hasOlder });
    return { ...view, socket, server };
  };

  it('asks once for the page before the oldest shown, puts it above, and shows none twice', async () => {
    const { socket } = await openPaged([4, 5, 6]);
    expectShownOnce([4, 5, 6]);
    await reachOldest();
    // The first request is still unanswered, so reaching the end again must not send another one.
    await reachOldest();
    expect(olderAsked(socket)).toHaveLength(1);
    // The page is asked for by the smallest id shown: with 4, 5 and 6 on screen it is { before: 4
    // }.
    expect(olderAsked(socket)[0]).toMatchObject({ payload: { before: 4 } });
    expect(screen.getByLabelText(OLDER_LOADING)).toBeTruthy();

    // The page overlaps what is shown by one record: it is shown once.
    await act(() =>
      olderAsked(socket)[0].answer(null, { messages: room(2, 3, 4), hasOlder: true }),
    );
    expectShownOnce([2, 3, 4, 5, 6]);
    expect(screen.queryByLabelText(OLDER_LOADING)).toBeNull();
    await reachOldest();
    // The page brought 2, 3 and 4, so the oldest is now 2 and the next request starts there.
    expect(olderAsked(socket)[1]).toMatchObject({ payload: { before: 2 } });
    await act(() => olderAsked(socket)[1].answer(null, { messages: room(1), hasOlder: false }));
    expectShownOnce([1, 2, 3, 4, 5, 6]);
    // The first message is reached: nothing more is asked.
    await reachOldest();
    expect(olderAsked(socket)).toHaveLength(2);
  });

  it.each<[string, unknown[]]>([
    ['the whole room, as a server without pages sends it', []],
    ['the whole room with a flag the app cannot read', [{ hasOlder: 'yes' }]],
    ['a page that says nothing older exists', [{ hasOlder: false }]],
  ])('with %s shows it all and asks for nothing older', async (_name, extra) => {
    const { socket, server } = await openRoom();
    // This list follows the "new room" of openRoom. Only a flag of true may lead to requests, so
    // no second argument, 'yes' and false all end the same way.
    await server.send(CHAT_EVENTS.messageList, room(1, 2, 3), ...extra);
    await reachOldest();
    expectShownOnce([1, 2, 3]);
    expect(socket.emittedEvents()).not.toContain(CHAT_EVENTS.olderMessages);
  });

  it('says so when the older page does not come, and asks again on "Повторить"', async () => {
    const { socket } = await openPaged([4, 5, 6]);
    await reachOldest();
    // The first argument of the answer is the error, as when the wait for a reply runs out.
    await act(() => olderAsked(socket)[0].answer(new Error('operation has timed out')));
    expect(screen.getByText(OLDER_FAILED)).toBeTruthy();
    // Scrolling alone does not ask again: the parent's word does.
    await reachOldest();
    expect(olderAsked(socket)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    // The failure moved nothing: the repeated request again asks for what lies before 4.
    expect(olderAsked(socket)[1]).toMatchObject({ payload: { before: 4 } });
    await act(() => olderAsked(socket)[1].answer(null, { messages: room(3), hasOlder: false }));
    expect(screen.queryByText(OLDER_FAILED)).toBeNull();
    expectShownOnce([3, 4, 5, 6]);
  });

  it('takes an answer that is no page as the end, and a late one after a new room as nothing', async () => {
    const { socket, server } = await openPaged([4, 5, 6]);
    await reachOldest();
    // No error, but no page either. This counts as the beginning of the conversation, so no
    // failure is shown and scrolling up asks for nothing more.
    await act(() => olderAsked(socket)[0].answer(null, null));
    await reachOldest();
    expect(olderAsked(socket)).toHaveLength(1);
    expect(screen.queryByText(OLDER_FAILED)).toBeNull();

    // Asked, then the room comes anew (a retry) before the answer: the answer is dropped.
    await server.send(CHAT_EVENTS.messageList, room(8, 9), { hasOlder: true });
    await reachOldest();
    await server.send(CHAT_EVENTS.messageList, room(10, 11), { hasOlder: true });
    // Request 1 was made while 8 and 9 were shown. Its page with message 7 belongs to a room that
    // has since been replaced by 10 and 11, so 7 must not appear.
    await act(() => olderAsked(socket)[1].answer(null, { messages: room(7), hasOlder: true }));
    expect(screen.queryByText('Сообщение 7')).toBeNull();
    expectShownOnce([10, 11]);
  });

  it('keeps the older pages read through a reconnection, showing each message once', async () => {
    const { socket, server } = await openPaged([4, 5, 6]);
    await reachOldest();
    await act(() => olderAsked(socket)[0].answer(null, { messages: room(2, 3), hasOlder: true }));
    await server.drop();
    await server.connect();
    // The new list starts at 5, but 2, 3 and 4 were read before the drop and have to stay. Merged
    // by id, 2 to 6 and 5 to 7 give 2 to 7.
    await server.send(CHAT_EVENTS.messageList, room(5, 6, 7), { hasOlder: true });
    expectShownOnce([2, 3, 4, 5, 6, 7]);
    await reachOldest();
    // The oldest message is still 2 and not 5, so paging goes on from where it was before the
    // drop.
    expect(olderAsked(socket)[1]).toMatchObject({ payload: { before: 2 } });
  });

  it('asks for nothing while the connection is down', async () => {
    const { socket, server } = await openPaged([4, 5, 6]);
    await server.drop();
    await reachOldest();
    // A request made now could not reach the server, so neither it nor the loading sign may
    // appear.
    expect(olderAsked(socket)).toHaveLength(0);
    expect(screen.queryByLabelText(OLDER_LOADING)).toBeNull();
  });
});

describe('body flags and list rows', () => {
  // The three flags are loading, error and room, in this order. Records already kept hold back the
  // loading view, and an error shows only once loading has ended. With both at once all three are
  // false. An open room keeps its place beside an error.
  it.each<[string, Partial<RootState['CHAT']>, [boolean, boolean, boolean]]>([
    ['at the start', {}, [true, false, false]],
    ['loading with records kept', { room: [message(1)] }, [false, false, false]],
    ['an error', { isLoading: false, hasError: 'Сбой' }, [false, true, false]],
    ['an error while loading', { hasError: 'Сбой' }, [false, false, false]],
    ['a room', { isLoading: false, room: [message(1)] }, [false, false, true]],
    ['an empty room', { isLoading: false }, [false, false, true]],
    [
      'an error beside an open room',
      { isLoading: false, hasError: 'Сбой', room: [message(1)], isRoomOpened: true },
      [false, false, true],
    ],
  ])('%s', (_name, chat, [isLoadingComponent, isErrorComponent, isRoomComponent]) => {
    // The row's fields are spread last, so each row names only what differs from the starting
    // state.
    const store = setupStore({
      CHAT: {
        isLoading: true,
        hasError: '',
        room: [],
        isRoomOpened: false,
        hasOlder: false,
        olderState: 'idle',
        ...chat,
      },
    });
    const { result } = renderHook(() => useChatMain(), { wrapper: withStore(store) });
    expect(result.current).toMatchObject({ isLoadingComponent, isErrorComponent, isRoomComponent });
  });

  it('rebuilds the newest-first rows only when the room changes', () => {
    const room = [message(1), message(2), message(3)];
    const { result, rerender } = renderHook(
      ({ value }: { value: ChatMessage[] }) => useChatMessages(value),
      {
        initialProps: { value: room },
      },
    );
    const first = result.current;
    expect(first.map((row) => row.id)).toEqual([3, 2, 1]);
    rerender({ value: room });
    // toBe compares identity: for the same room array the hook has to return the very same rows,
    // or the list would get new data at every render.
    expect(result.current).toBe(first);
    rerender({ value: [...room, message(4)] });
    expect(result.current.map((row) => row.id)).toEqual([4, 3, 2, 1]);
    // The rows are newest first, but the given array keeps its order. Reversing it in place would
    // change the room held by whoever passed it.
    expect(room.map((row) => row.id)).toEqual([1, 2, 3]);
  });
});
