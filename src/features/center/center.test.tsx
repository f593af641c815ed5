/*
 * Checks the about and contacts sections against mocked answers, with the PDF viewer replaced by a
 * plain view. The about tests render the whole stack in a navigation container because they move
 * between screens, while contacts is rendered alone. Answers are registered before rendering,
 * since the record is requested without any press, and settle then brings the screen to its loaded
 * state for the assertions.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Linking } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { apiClient } from '@/core/api/client';
import { changeAccessibilityMode } from '@/core/store/slices/accessibilitySlice';
import { AboutNativeStack } from './AboutNativeStack';
import { ContactsScreen } from '@/features/center/screens/ContactsScreen/ContactsScreen';

// The phone viewer is native; here a stand-in reports what the screen asked it to show.
jest.mock('@/ui/media/pdf/PdfViewer', () => {
  // Jest lifts this factory above the imports, so it has to require react-native itself. The hint
  // carries the uri out to the assertions, and pressing the inner element reports a viewer error.
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    PdfViewer: ({ uri, onError }: { uri: string; onError: (error: unknown) => void }) => (
      <View testID="fake.pdf_viewer" accessibilityHint={uri}>
        <Pressable testID="fake.pdf_fail" onPress={() => onError(new Error('broken'))} />
      </View>
    ),
  };
});

let mock: MockAdapter;
let openURL: jest.SpyInstance;

beforeEach(() => {
  mock = new MockAdapter(apiClient);
  // Keeps links from really opening and records the address each press asked for.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  mock.restore();
  openURL.mockRestore();
  // Done here rather than in the test, so that a test failing halfway does not leave fake timers
  // to the next one.
  jest.useRealTimers();
});

/**
 * setImmediate fires after the promise callbacks already queued, so one call lets a mocked answer
 * reach the screen.
 */
const settle = async () => {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
};

const renderAbout = () =>
  renderWithProviders(
    <NavigationContainer>
      <AboutNativeStack />
    </NavigationContainer>,
  );

/**
 * The second path, with its backslashes and steps to a parent folder, is the one the path rule
 * refuses.
 */
const DOCUMENTS = [
  { id: 1, title: 'Устав центра', src: 'media/docs/charter.pdf' },
  { id: 2, title: 'Испорченный путь', src: 'media\\..\\..\\etc\\passwd' },
];

describe('about the center', () => {
  // The panel depends on the title and the entry on the list, independently of each other. An
  // empty list still shows the entry: what counts is that about is an array, not its length.
  it.each([
    ['an empty array', [], { panel: false, entry: false }],
    [
      'an empty title with documents',
      [{ title: '', about: DOCUMENTS }],
      { panel: false, entry: true },
    ],
    ['an empty document list', [{ title: 'О нас', about: [] }], { panel: true, entry: true }],
    ['no document list', [{ title: 'О нас' }], { panel: true, entry: false }],
  ])('%s', async (_, body, expected) => {
    mock.onGet('/about/').reply(200, body);
    renderAbout();
    await settle();
    expect(screen.getByText('О ЦЕНТРЕ')).toBeTruthy();
    expect(screen.queryByText('О нас') !== null).toBe(expected.panel);
    expect(screen.queryByText('Документация') !== null).toBe(expected.entry);
    expect(screen.getByTestId('center.studio_link')).toBeTruthy();
  });

  it('shows the retry block under the logos and loads again from it', async () => {
    // The one-time replies are used up in order: the first load gets the 500 and the retry gets
    // the record.
    mock
      .onGet('/about/')
      .replyOnce(500)
      .onGet('/about/')
      .replyOnce(200, [{ title: 'О нас' }]);
    renderAbout();
    await settle();
    expect(screen.getByText('Что-то пошло не так...')).toBeTruthy();
    expect(screen.getByTestId('center.double_logo')).toBeTruthy();
    fireEvent.press(screen.getByText('Перезагрузить'));
    await settle();
    expect(screen.getByText('О нас')).toBeTruthy();
    // Exactly two: the first load and the one started by the button.
    expect(mock.history.get).toHaveLength(2);
  });

  it('opens a document on the server and refuses an unusable path', async () => {
    // Lets the test step through the delay before leaving. setImmediate must stay real, or settle
    // would never resolve.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    mock.onGet('/about/').reply(200, [{ title: 'О нас', about: DOCUMENTS }]);
    renderAbout();
    await settle();
    fireEvent.press(screen.getByText('Документация'));
    await settle();
    expect(screen.getByText('ДОКУМЕНТАЦИЯ')).toBeTruthy();

    fireEvent.press(screen.getByText('Устав центра'));
    await settle();
    // The record holds a relative path, while the viewer must receive a full address on the
    // server.
    expect(screen.getByTestId('fake.pdf_viewer').props.accessibilityHint).toBe(
      'http://127.0.0.1:8000/media/docs/charter.pdf',
    );
    // A failing viewer shows the notice; "Хорошо" closes it and leaves 200 ms later.
    fireEvent.press(screen.getByTestId('fake.pdf_fail'));
    expect(screen.getByText('Ошибка загрузки PDF файла, повторите попытку позже')).toBeTruthy();
    fireEvent.press(screen.getByText('Хорошо'));
    expect(screen.queryByText('Ошибка загрузки PDF файла, повторите попытку позже')).toBeNull();
    // 199 ms is one short of the delay, so the viewer is still there; the next millisecond
    // completes it. A shorter or a longer delay would fail one of the two checks.
    await act(async () => {
      jest.advanceTimersByTime(199);
    });
    expect(screen.getByTestId('fake.pdf_viewer')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('ДОКУМЕНТАЦИЯ')).toBeTruthy();
    expect(screen.queryByTestId('fake.pdf_viewer')).toBeNull();

    // A path the rule refuses opens as a broken document: the viewer is not even started.
    fireEvent.press(screen.getByText('Испорченный путь'));
    await settle();
    // Nothing pressed the failing element this time, so the notice below comes from the path
    // alone.
    expect(screen.queryByTestId('fake.pdf_viewer')).toBeNull();
    expect(screen.getByText('Ошибка загрузки PDF файла, повторите попытку позже')).toBeTruthy();
  });
});

describe('contacts', () => {
  // vk is a full address but telegram only a name, which is why their links are built differently.
  // The shorter records below are cut from this one.
  const CENTER = {
    title: 'Центр «Санкрест»',
    address: 'г. Светлоград, ул. Лесная, д. 12',
    phone: '+7 (800) 505-12-34',
    site: 'https://suncrest.example.org',
    vk: 'https://vk.com/suncrest_center',
    telegram: 'suncrest_center',
  };

  const renderContacts = () => renderWithProviders(<ContactsScreen />);

  it('shows the record; the number dials as given and Telegram opens through its short link', async () => {
    mock.onGet('/contacts/').reply(200, [CENTER]);
    renderContacts();
    await settle();
    expect(screen.getByText(CENTER.title)).toBeTruthy();
    expect(screen.getByText(CENTER.address)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: CENTER.phone }));
    expect(openURL).toHaveBeenLastCalledWith('tel:+7 (800) 505-12-34');
    fireEvent.press(screen.getByText('suncrest_center'));
    // The link is built from the name, while the name itself stays as the visible text that was
    // pressed.
    expect(openURL).toHaveBeenLastCalledWith('https://t.me/suncrest_center');
    fireEvent.press(screen.getByText(CENTER.vk));
    expect(openURL).toHaveBeenLastCalledWith(CENTER.vk);
  });

  it('shows only the name and the number when the record has nothing else', async () => {
    // site is an empty string and the other two links are absent; both forms must hide the link.
    mock.onGet('/contacts/').reply(200, [{ title: CENTER.title, phone: CENTER.phone, site: '' }]);
    renderContacts();
    await settle();
    expect(screen.getByText(CENTER.title)).toBeTruthy();
    expect(screen.getByText(CENTER.phone)).toBeTruthy();
    expect(screen.queryByText(/Сайт|VK|Telegram/)).toBeNull();
  });

  it('keeps the phone area when there is no number', async () => {
    mock.onGet('/contacts/').reply(200, [{ title: CENTER.title, site: CENTER.site }]);
    renderContacts();
    await settle();
    expect(screen.getByTestId('contacts.phone_area')).toBeTruthy();
    expect(screen.queryByRole('link', { name: CENTER.phone })).toBeNull();
  });

  it('shows no panel for an empty array and the retry block for a failure', async () => {
    // Two answers for two renders: the empty array goes to the first and the 404 to the second.
    mock.onGet('/contacts/').replyOnce(200, []).onGet('/contacts/').replyOnce(404);
    renderContacts();
    await settle();
    expect(screen.getByText('КОНТАКТЫ')).toBeTruthy();
    expect(screen.getByTestId('center.double_logo')).toBeTruthy();
    // The phone area is drawn whenever there is a record, so its absence proves that no panel was
    // drawn.
    expect(screen.queryByTestId('contacts.phone_area')).toBeNull();
    expect(screen.queryByText('Перезагрузить')).toBeNull();
    // A new mount is needed to make the screen ask again; without it the 404 would never be used.
    screen.unmount();
    renderContacts();
    await settle();
    expect(screen.getByText('Что-то пошло не так...')).toBeTruthy();
    expect(screen.getByTestId('center.studio_link')).toBeTruthy();
  });

  it('swaps both emblems for their grey variants in the accessibility mode', async () => {
    mock.onGet('/contacts/').reply(200, []);
    const { store } = renderContacts();
    await settle();
    expect(screen.getByTestId('center.heart_logo')).toBeTruthy();
    expect(screen.getByTestId('center.hand_image')).toBeTruthy();
    // Dispatched while the screen is mounted, so the emblems must follow the store without a
    // reload.
    act(() => {
      store.dispatch(changeAccessibilityMode(true));
    });
    expect(screen.getByTestId('center.heart_logo_grey')).toBeTruthy();
    expect(screen.getByTestId('center.hand_image_grey')).toBeTruthy();
  });
});
