import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as Sharing from 'expo-sharing';
import { AppState, type AppStateStatus } from 'react-native';

import { makeUser } from '@test/fixtures';
import { makeParentRequest, scheduled } from '@test/myRequestsFixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { apiClient } from '@/core/api/client';
import { MY_REQUESTS_MAX } from '@/core/api/myRequests';
import { REPLIES_POLL_MS } from '@/core/config';
import type { ParentRequest } from '@/core/contract';
import { StorageKeys } from '@/core/storage/keys';
import { getItemStorage, removeItemStorage, setItemStorage } from '@/core/storage/storage';
import { RepliesInit } from '@/app/init/RepliesInit';
import type { RootState } from '@/app/store';
import { DrawerReplyMark, REQUEST_MARK_TEXT } from '@/navigation/drawer/DrawerReplyMark';
import {
  REQUEST_NOTICE_CLOSE,
  REQUEST_NOTICE_OPEN,
  RequestNotice,
} from '@/navigation/RequestNotice';
import { MyRequests } from '@/features/profile/components/MyRequests';
import { RequestScreen } from '@/features/profile/screens/RequestScreen/RequestScreen';
import { FontUI } from '@/appearance/FontUI';

// The phone's file system as far as the calendar entry uses it: files written in memory.
const mockFiles = new Map<string, string>();
// Jest hoists this call above the imports and lets the factory refer to outer variables whose
// names begin with `mock`, hence the name of the map. The map is touched when `create` or `write`
// runs, by which time it has been initialised.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(directory: string, name: string) {
      this.uri = `${directory}/${name}`;
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
  },
}));
// Both are `jest.fn`, so a test can read the arguments of a share or make the next one fail.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const USER = makeUser();
const MINE = '/requests/mine/';

let mock: MockAdapter;
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(async () => {
  // Months count from zero, so the clock stands at 5 January 2027, 09:00 local time. The wording
  // depends on it: 14 January is still to come, 3 January has gone by, and 08:59 on the 5th is one
  // minute past. Timers are faked before rendering so that the polling timer is a fake one too.
  jest.useFakeTimers({ now: new Date(2027, 0, 5, 9, 0) });
  appStateListeners = [];
  // Subscriptions go into a local array instead of the platform, and `remove` takes the same
  // listener out again, so cleanup on unmount works as it would with a real subscription.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((entry) => entry !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  mock = new MockAdapter(apiClient);
  // The chat rooms are asked for on the same occasions as the requests, so they need an answer
  // here as well.
  mock.onGet('/chat/rooms/').reply(200, []);
  await setItemStorage(StorageKeys.access, 'access-1');
});
afterEach(async () => {
  mock.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Marks left behind would make the next test's first answer count as news, or hide a change it
  // expects to see.
  await removeItemStorage(StorageKeys.requestMarks);
});

const flush = async () => {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
};
/**
 * Moves the clock by one poll interval and then lets the answers arrive. The timer callback may
 * set state, so the step itself runs inside `act`; without the flush the request would still be
 * under way when the test looks.
 */
const nextAsk = async () => {
  await act(async () => {
    jest.advanceTimersByTime(REPLIES_POLL_MS);
  });
  await flush();
};
/**
 * The chat requests share this history, so it is filtered by address. The ask on mount counts too:
 * a render followed by one `nextAsk` gives 2.
 */
const asks = () => mock.history.get.filter((request) => request.url === MINE);

const Stack = createNativeStackNavigator();
const Profile = createNativeStackNavigator();
/**
 * Mark and list share one screen so that a test can see both without opening a drawer. The plain
 * text shows that the rest of the screen is still there when the list is hidden.
 */
const Home = () => (
  <>
    <FontUI fontFamily="Montserrat-Medium">новости</FontUI>
    <DrawerReplyMark handlePress={() => undefined} />
    <MyRequests />
  </>
);
/**
 * The request page sits one level down, inside the Profile stack. A row reaches it from within
 * that stack, while the notice stands outside both navigators and has to reach it through the
 * nesting.
 */
const ProfileStack = () => (
  <Profile.Navigator screenOptions={{ headerShown: false }}>
    <Profile.Screen name="Account" component={Home} />
    <Profile.Screen name="Request" component={RequestScreen} />
  </Profile.Navigator>
);

/**
 * Signed in by default; passing `{}` leaves the user out and so gives a signed-out app.
 * `RequestNotice` stays inside the navigation container because it opens a page, while
 * `RepliesInit` needs just the store and can stand outside.
 */
const renderApp = (preloadedState: Partial<RootState> = { USER: { userInfo: USER } }) =>
  renderWithProviders(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Profile" component={ProfileStack} />
        </Stack.Navigator>
        <RequestNotice />
      </NavigationContainer>
      <RepliesInit />
    </>,
    { preloadedState },
  );

/**
 * The store starts with the list already loaded, so rows exist on the first render, before an
 * answer has come. `marks: null` means that nothing has been read from the device yet.
 */
const listed = (requests: ParentRequest[]): Partial<RootState> => ({
  USER: { userInfo: USER },
  MY_REQUESTS: { isAvailable: true, requests, marks: null },
});

const row = (id: number) => screen.getByTestId(`profile.requests.request.${id}`);

describe('«Мои заявки»', () => {
  // Fixture requests have the id 12 unless another is given. The two appointments differ by date
  // alone: measured against 5 January, the 14th reads «Назначена на» and the 3rd «Была назначена
  // на».
  it.each([
    ['sent', makeParentRequest(), 'Отправлена'],
    ['taken', makeParentRequest({ state: 'accepted' }), 'Принята'],
    ['set for a day to come', scheduled(), 'Назначена на 14 января, 10:00'],
    [
      'set for a day gone by',
      scheduled({
        appointment: { date: '2027-01-03', time: '10:00', link: null, place: 'Каб. 5' },
      }),
      'Была назначена на 3 января, 10:00',
    ],
    ['held', makeParentRequest({ state: 'done' }), 'Проведена'],
    [
      'cancelled with a reason',
      makeParentRequest({ state: 'cancelled', cancelReason: 'Специалист заболел' }),
      'Отменена: Специалист заболел',
    ],
  ])('a request %s: its state as the center set it', async (_, request, text) => {
    // The server repeats what the store was given, so the refresh on mount cannot change the row
    // under test.
    mock.onGet(MINE).reply(200, { results: [request] });
    renderApp(listed([request]));
    await flush();
    expect(within(row(12)).getByText(text)).toBeTruthy();
  });

  it('shows the kind, number, date sent and service of each, newest first', async () => {
    const requests = [
      makeParentRequest({ id: 14, kind: 'feedback', servicesName: null }),
      makeParentRequest({ id: 13, kind: 'offline' }),
      makeParentRequest(),
    ];
    mock.onGet(MINE).reply(200, { results: requests });
    renderApp();
    await flush();
    const rows = screen.getAllByTestId(/^profile\.requests\.request\./);
    expect(rows.map((entry) => entry.props.testID)).toEqual([
      'profile.requests.request.14',
      'profile.requests.request.13',
      'profile.requests.request.12',
    ]);
    expect(row(14)).toHaveTextContent(/Анкета № 14/);
    expect(row(13)).toHaveTextContent(/Очная консультация № 13/);
    expect(row(12)).toHaveTextContent(/Видеоконсультация № 12/);
    expect(row(12)).toHaveTextContent(/Отправлена 04\.01\.2027, 10:30/);
    expect(row(12)).toHaveTextContent(/Помощь › Консультация логопеда › Видеоконсультация/);
    expect(asks()[0].headers?.Authorization).toBe('JWT access-1');
  });

  // A 404 means that this server has no such feature, which is not the same as a failed ask. The
  // requests stay at one ask while the chat rooms reach two, so stopping the one must not stop the
  // shared polling.
  it('is not shown, and not asked again, when the server has no such address; the chats go on', async () => {
    mock.onGet(MINE).reply(404);
    renderApp();
    await flush();
    await nextAsk();
    expect(asks()).toHaveLength(1);
    expect(mock.history.get.filter((entry) => entry.url === '/chat/rooms/')).toHaveLength(2);
    expect(screen.queryByText('Мои заявки')).toBeNull();
    expect(screen.queryByText(REQUEST_MARK_TEXT)).toBeNull();
    expect(screen.getByText('новости')).toBeTruthy();
  });

  // Each handler here answers once, for the second ask. An answer is taken whole or not at all: in
  // the second case a readable `scheduled()` stands beside an entry with the unknown state `lost`,
  // and even the good one is not used. A list one longer than `MY_REQUESTS_MAX` is likewise
  // refused, not cut short.
  it.each([
    ['a body that is no list', (m: MockAdapter) => m.onGet(MINE).replyOnce(200, '<html>')],
    [
      'one entry it cannot read',
      (m: MockAdapter) =>
        m.onGet(MINE).replyOnce(200, {
          results: [scheduled(), { ...makeParentRequest({ id: 9 }), state: 'lost' }],
        }),
    ],
    [
      'an appointment that is no date',
      (m: MockAdapter) =>
        m.onGet(MINE).replyOnce(200, {
          results: [
            scheduled({ appointment: { date: '14.01', time: '10:00', link: null, place: null } }),
          ],
        }),
    ],
    [
      'a list far too long',
      (m: MockAdapter) =>
        m.onGet(MINE).replyOnce(200, {
          results: Array.from({ length: MY_REQUESTS_MAX + 1 }, (_, index) =>
            scheduled({ id: index + 1 }),
          ),
        }),
    ],
    ['a time-out', (m: MockAdapter) => m.onGet(MINE).timeoutOnce()],
    ['a server failure', (m: MockAdapter) => m.onGet(MINE).replyOnce(500)],
  ])('after %s the screen stays as it was, and the next ask brings the news', async (_, reply) => {
    // Registration order is the script of the test: the first ask gets the sent request, the
    // second gets the bad answer, and the third and later ones get the appointment.
    mock.onGet(MINE).replyOnce(200, { results: [makeParentRequest()] });
    reply(mock);
    mock.onGet(MINE).reply(200, { results: [scheduled()] });
    renderApp();
    await flush();
    expect(within(row(12)).getByText('Отправлена')).toBeTruthy();
    await nextAsk();
    expect(asks()).toHaveLength(2);
    // Old rows stay and no notice comes up, so a bad answer is neither shown nor taken for a
    // change.
    expect(within(row(12)).getByText('Отправлена')).toBeTruthy();
    expect(screen.getAllByTestId(/^profile\.requests\.request\./)).toHaveLength(1);
    expect(screen.queryByTestId('request_notice')).toBeNull();
    await nextAsk();
    expect(within(row(12)).getByText('Назначена на 14 января, 10:00')).toBeTruthy();
  });
});

describe('the notice of a change', () => {
  const NOTICE = 'Заявка № 12: назначена на 14 января, 10:00';

  it('comes once per state through the same asking, with the drawer mark until the request is opened', async () => {
    mock
      .onGet(MINE)
      .replyOnce(200, { results: [makeParentRequest()] })
      .onGet(MINE)
      .reply(200, { results: [scheduled()] });
    renderApp();
    await flush();
    // what the device first sees is no news
    expect(screen.queryByTestId('request_notice')).toBeNull();
    expect(screen.queryByText(REQUEST_MARK_TEXT)).toBeNull();
    // The second answer moves request 12 from sent to scheduled, and that difference raises both
    // the notice and the mark.
    await nextAsk();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.getByText(REQUEST_MARK_TEXT)).toBeTruthy();
    // Closing takes away the notice alone. Two more asks bring the same scheduled state, which has
    // been announced already, so the notice stays away while the mark waits for the request to be
    // opened.
    fireEvent.press(screen.getByText(REQUEST_NOTICE_CLOSE));
    expect(screen.queryByText(NOTICE)).toBeNull();
    await nextAsk();
    await nextAsk();
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.getByText(REQUEST_MARK_TEXT)).toBeTruthy();
    // Opening the request is what counts as having seen it, and this clears the mark.
    fireEvent.press(row(12));
    expect(screen.getByTestId('profile.request')).toBeTruthy();
    expect(screen.queryByText(REQUEST_MARK_TEXT)).toBeNull();
    // the asking has no timer of its own: one ask per occasion
    expect(asks()).toHaveLength(4);
  });

  it('is remembered on the device: a new start does not bring it back, a new state does', async () => {
    // These two answers serve the first run of the app: the first sight of the request, then its
    // change.
    mock.onGet(MINE).replyOnce(200, { results: [makeParentRequest()] });
    mock.onGet(MINE).replyOnce(200, { results: [scheduled()] });
    const first = renderApp();
    await flush();
    await nextAsk();
    fireEvent.press(screen.getByText(REQUEST_NOTICE_CLOSE));
    await flush();
    // The mark must have reached storage before the unmount, since the second run gets a fresh
    // store and can learn from storage alone what was announced.
    expect(await getItemStorage(StorageKeys.requestMarks)).toContain('scheduled');
    first.unmount();

    // The second run first meets the state it already knows, which is no news, and then a
    // cancellation, which is.
    mock.onGet(MINE).replyOnce(200, { results: [scheduled()] });
    mock.onGet(MINE).replyOnce(200, {
      results: [makeParentRequest({ state: 'cancelled', cancelReason: 'Болезнь' })],
    });
    renderApp();
    await flush();
    expect(screen.queryByTestId('request_notice')).toBeNull();
    await nextAsk();
    expect(screen.getByText('Заявка № 12: отменена: Болезнь')).toBeTruthy();
  });

  // For user 7 the kept value for request 12 differs from the scheduled state the server sends, so
  // a notice is due. Marks of user 99, or text that is not valid JSON, do not count: the request
  // is then seen for the first time, and a first sight is no news.
  it.each([
    ['this account', 7, true],
    ['another account on the same device', 99, false],
    ['marks that cannot be read', 'broken', false],
  ])('marks kept for %s decide what is news', async (_, user, isNews) => {
    const marks = { user, seen: { 12: 'new||||' }, noticed: { 12: 'new||||' } };
    await setItemStorage(
      StorageKeys.requestMarks,
      user === 'broken' ? '{"user":7,"seen":[' : JSON.stringify(marks),
    );
    mock.onGet(MINE).reply(200, { results: [scheduled()] });
    renderApp();
    await flush();
    expect(screen.queryAllByText(NOTICE)).toHaveLength(isNews ? 1 : 0);
  });

  it('«Открыть» opens the request, and neither notice nor mark stays', async () => {
    mock.onGet(MINE).replyOnce(200, { results: [makeParentRequest()] });
    mock.onGet(MINE).reply(200, { results: [scheduled()] });
    renderApp();
    await flush();
    await nextAsk();
    fireEvent.press(screen.getByText(REQUEST_NOTICE_OPEN));
    expect(screen.getByTestId('profile.request.state')).toHaveTextContent(
      'Назначена на 14 января, 10:00',
    );
    // Another ask with the same state must not bring back the notice of a request that has just
    // been opened.
    await nextAsk();
    expect(screen.queryByTestId('request_notice')).toBeNull();
  });

  it('is not shown to a parent signed out, and nothing is asked', async () => {
    // An empty preloaded state has no user, and without one neither the mount nor a poll interval
    // may lead to an ask.
    renderApp({});
    await flush();
    await nextAsk();
    expect(asks()).toHaveLength(0);
    expect(screen.queryByTestId('request_notice')).toBeNull();
  });
});

describe("the request's page", () => {
  // The row is pressed before any answer has come, which works because `listed` puts the request
  // into the store beforehand. The server returns the same request, so the flush that follows does
  // not change the page.
  const openPage = async (request: ParentRequest) => {
    mock.onGet(MINE).reply(200, { results: [request] });
    renderApp(listed([request]));
    fireEvent.press(row(request.id));
    await flush();
  };

  it('shows what was sent as the form titled it, the history and the appointment with its link', async () => {
    await openPage(scheduled());
    expect(screen.getByText('Фамилия')).toBeTruthy();
    expect(screen.getByText('Петрова')).toBeTruthy();
    expect(screen.getByText('Ваш вопрос')).toBeTruthy();
    const history = screen.getByTestId('profile.request.history');
    // The search is limited to the history block because the same state text also stands in the
    // page's state line, and `getByText` throws when it finds two matches.
    expect(within(history).getByText('Принята')).toBeTruthy();
    expect(within(history).getByText('Назначена на 14 января, 10:00')).toBeTruthy();
    const appointment = screen.getByTestId('profile.request.appointment');
    expect(within(appointment).getByText('Консультация')).toBeTruthy();
    expect(within(appointment).getByText('Дата и время: 14 января, 10:00')).toBeTruthy();
    expect(screen.getByText('Открыть ссылку')).toBeTruthy();
    expect(screen.getByText('Добавить в календарь')).toBeTruthy();
  });

  // The first two have a scheme that is not for web pages; the third starts with https but
  // contains a line break. In each case the button is left out, not shown disabled.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['a link with a line break', 'https://a.example/\nx'],
  ])('offers no «Открыть ссылку» for %s', async (_, link) => {
    await openPage(
      scheduled({ appointment: { date: '2027-01-14', time: '10:00', link, place: null } }),
    );
    expect(screen.queryByText('Открыть ссылку')).toBeNull();
    expect(screen.queryByText(/javascript|file:/)).toBeNull();
  });

  it('shows a past appointment as past, with nothing to open or add', async () => {
    // 08:59 is one minute before the fixed clock. The link is a proper https one, so it is the
    // time alone that removes both buttons.
    await openPage(
      scheduled({
        appointment: {
          date: '2027-01-05',
          time: '08:59',
          link: 'https://meet.example.org/room-12',
          place: null,
        },
      }),
    );
    expect(screen.getByText('Консультация прошла')).toBeTruthy();
    expect(screen.queryByText('Открыть ссылку')).toBeNull();
    expect(screen.queryByText('Добавить в календарь')).toBeNull();
  });

  it('hands the calendar entry with the center phone to the system', async () => {
    const share = jest.mocked(Sharing.shareAsync);
    // The phone comes from the contacts request and is expected in the text of the calendar entry
    // below.
    mock.onGet('/contacts/').reply(200, [{ phone: '+7 (495) 000-00-00' }]);
    await openPage(
      scheduled({
        appointment: { date: '2027-01-14', time: '10:00', link: null, place: 'Каб. 5; 2 этаж' },
      }),
    );
    fireEvent.press(screen.getByText('Добавить в календарь'));
    await flush();
    // The share mock is common to the file, so the latest call is the one to read. The empty array
    // lets a missing call fail at the `uri` check instead of throwing while destructuring.
    const [uri, options] = share.mock.calls.at(-1) ?? [];
    expect(uri).toBe('file:///cache/zayavka-12.ics');
    expect(options).toMatchObject({ mimeType: 'text/calendar' });
    // unfolded, as a calendar reads it
    const text = (mockFiles.get(uri ?? '') ?? '').replace(/\r\n /g, '');
    expect(text).toContain('DTSTART:20270114T100000\r\n');
    // A semicolon separates values in calendar text, so the one in the place has to be written
    // with a backslash before it.
    expect(text).toContain('LOCATION:Каб. 5\\; 2 этаж\r\n');
    expect(text).toContain('Телефон центра: +7 (495) 000-00-00');
    expect(screen.queryByText(/Не удалось добавить в календарь/)).toBeNull();
  });

  it('says so when the system could not take the entry', async () => {
    // Rejects the next share alone. The contacts fail as well, so the message has to appear even
    // when there is no center phone to put in the entry.
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no'));
    mock.onGet('/contacts/').reply(500);
    await openPage(scheduled());
    fireEvent.press(screen.getByText('Добавить в календарь'));
    await flush();
    expect(screen.getByText('Не удалось добавить в календарь. Попробуйте ещё раз.')).toBeTruthy();
  });
});
