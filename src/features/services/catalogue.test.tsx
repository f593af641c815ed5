/*
 * Runs the whole services stack against a mocked HTTP client and checks what a user sees on the
 * way from the catalogue to a sent request. Each test registers its replies before rendering,
 * because the home screen loads as soon as it mounts, and then calls settle to let the answer
 * reach the screen. Rows are found by their button names, and their icons are told apart by the
 * view boxes of the drawings. The last group swaps in fake timers to test the slow-line notice, so
 * it flushes by advancing the clock instead of calling settle.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Linking } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { apiClient } from '@/core/api/client';
import type { ServiceRecord } from '@/core/contract';
import Svg from 'react-native-svg';
import { SLOW_LINE_TEXT } from '@/ui/dialogs/SlowLineNotice';
import { ServicesNativeStack } from './ServicesNativeStack';

/**
 * Connection failures and time-outs get this text; a server error or a body of the wrong shape
 * gets LOAD_TEXT.
 */
const NETWORK_TEXT = 'Нет соединения с интернетом. Проверьте связь и попробуйте ещё раз';
const LOAD_TEXT = 'Что-то пошло не так...';

let mock: MockAdapter;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // The adapter replaces the one of the shared apiClient, so afterEach has to restore it or the
  // replies would carry over into the next test.
  mock = new MockAdapter(apiClient);
  // Stubbed so that pressing a phone number records the address instead of asking the platform to
  // open it.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  mock.restore();
  openURL.mockRestore();
});

/**
 * Waits one turn of the event loop, in which the mocked answer's promise chain can finish; act
 * makes React apply the resulting updates before the next check.
 */
const settle = async () => {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
};

const SPECIALIST = {
  job_position: 'Логопед',
  address: 'ул. Лесная, 12',
  phone: '+7 (800) 505-12-36',
};

/**
 * Each record stands for a case: the first has services and specialists, the second has no
 * services and so must not open, the third has services but an empty specialist list. Inside the
 * first, one service has all three kinds of consultation and the other has null.
 */
const CATALOGUE: ServiceRecord[] = [
  {
    id: 1,
    title: 'Психологическая помощь',
    icon_name: 'ShieldIcon',
    children_services: [
      {
        id: 11,
        title: 'Консультация логопеда',
        title_two: 'Логопед',
        icon_name: 'GlobalIcon',
        // given video first: the rows still list offline, online, video
        consulting: {
          video: [{ title: 'Видеосвязь' }],
          online: [{ title: 'Чат' }],
          offline: [{ title: 'Очно' }, { title: 'Выезд' }],
        },
      },
      {
        id: 12,
        title: 'Сенсорная комната',
        title_two: 'Комната',
        icon_name: 'X',
        consulting: null,
      },
    ],
    children_specialist: [SPECIALIST],
  },
  { id: 2, title: 'Лагерь', icon_name: 'SensoryIcon', children_services: [] },
  {
    id: 3,
    title: 'Ранняя помощь',
    icon_name: 'GlobalIcon',
    children_services: [
      {
        id: 31,
        title: 'Специалист ранней помощи',
        title_two: 'Ранняя помощь',
        icon_name: 'GlobalIcon',
        consulting: { online: [{ title: 'Чат' }] },
      },
    ],
    children_specialist: [],
  },
];

const renderServices = () =>
  renderWithProviders(
    <NavigationContainer>
      <ServicesNativeStack />
    </NavigationContainer>,
  );

/**
 * Throws when no button or more than one has this name, so using it is itself a check.
 */
const row = (title: string) => screen.getByRole('button', { name: title });
// The drawings inside a row, by their view boxes: the arrow's is "0 0 11 19".
const drawings = (title: string) =>
  row(title)
    .findAll((node) => node.type === Svg)
    .map((node) => node.props.viewBox as string);
const ARROW = '0 0 11 19';
const hasArrow = (title: string) => drawings(title).includes(ARROW);
/**
 * Gives the button names in screen order without the back button, so a test can compare the full
 * list and catch an extra or misplaced row.
 */
const rowTitles = () =>
  screen
    .queryAllByRole('button')
    .map((button) => (button.props['aria-label'] ?? button.props.accessibilityLabel) as string)
    .filter((label) => label !== 'Назад');

describe('the services catalogue', () => {
  it('shows the spinner, then one row per service with its icon and an arrow only where it opens', async () => {
    // The catalogue sits under the title key of the array's first element, not at the top of the
    // body.
    mock.onGet('/services/').reply(200, [{ id: 1, title: CATALOGUE }]);
    renderServices();
    expect(screen.getByText('Услуги')).toBeTruthy();
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    await settle();
    expect(rowTitles()).toEqual(['Психологическая помощь', 'Лагерь', 'Ранняя помощь']);
    expect(hasArrow('Психологическая помощь')).toBe(true);
    expect(hasArrow('Лагерь')).toBe(false);
    // The list holds the icon first and the arrow last, so this checks both which icon was chosen
    // and the order.
    expect(drawings('Психологическая помощь')).toEqual(['0 0 25 28', ARROW]);
    expect(drawings('Ранняя помощь')).toEqual(['0 0 28 28', ARROW]);
    // an icon key the app does not know draws no icon
    expect(drawings('Лагерь')).toEqual([]);

    // A service without children must ignore the press: the title is unchanged and there is no
    // back button, so no screen was pushed.
    fireEvent.press(row('Лагерь'));
    expect(screen.getByText('Услуги')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  });

  // Each case supplies a one-time failure and the text expected for it. The last two answer 200:
  // an empty array, and a catalogue not wrapped in an array, both of which must count as failed
  // loads.
  it.each([
    ['a server error', (m: MockAdapter) => m.onGet('/services/').replyOnce(500), LOAD_TEXT],
    ['a network error', (m: MockAdapter) => m.onGet('/services/').networkErrorOnce(), NETWORK_TEXT],
    ['a time-out', (m: MockAdapter) => m.onGet('/services/').timeoutOnce(), NETWORK_TEXT],
    ['an empty array', (m: MockAdapter) => m.onGet('/services/').replyOnce(200, []), LOAD_TEXT],
    [
      'no array',
      (m: MockAdapter) => m.onGet('/services/').replyOnce(200, { title: CATALOGUE }),
      LOAD_TEXT,
    ],
  ])('after %s shows the retry block, and "Перезагрузить" loads again', async (_, fail, text) => {
    // The one-time failure answers the first request and is then used up, so the reload falls to
    // the lasting reply registered below it.
    fail(mock);
    mock.onGet('/services/').reply(200, [{ title: CATALOGUE }]);
    renderServices();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Лагерь' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Перезагрузить' }));
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    await settle();
    expect(screen.queryByText(text)).toBeNull();
    expect(row('Лагерь')).toBeTruthy();
    // Exactly two requests: the failed one and the one from the button, so nothing was retried in
    // between.
    expect(mock.history.get).toHaveLength(2);
  });

  it('lists nothing, without an error, for a first element without services', async () => {
    // Unlike an empty array, a first element without title is a valid empty catalogue.
    mock.onGet('/services/').reply(200, [{ id: 1 }]);
    renderServices();
    await settle();
    expect(screen.queryByText('Что-то пошло не так...')).toBeNull();
    expect(rowTitles()).toEqual([]);
  });

  it('walks down to the choice, lists the kinds in order and does not reload on the way back', async () => {
    mock.onGet('/services/').reply(200, [{ title: CATALOGUE }]);
    renderServices();
    await settle();
    fireEvent.press(row('Психологическая помощь'));
    // A service's name serves as the heading of its screen and may take two lines at most.
    expect(
      screen.getByRole('heading', { name: 'Психологическая помощь' }).props.numberOfLines,
    ).toBe(2);
    expect(hasArrow('Консультация логопеда')).toBe(true);
    expect(hasArrow('Сенсорная комната')).toBe(false);
    expect(drawings('Консультация логопеда')).toEqual(['0 0 28 28', ARROW]);
    expect(drawings('Сенсорная комната')).toEqual([]);
    expect(screen.getByText('Список специалистов, контакты специалистов, адреса')).toBeTruthy();

    // With consulting null there is nothing to choose, so the press must not open the choice,
    // whose heading would be the service's title_two.
    fireEvent.press(row('Сенсорная комната'));
    expect(screen.queryByText('Комната')).toBeNull();
    fireEvent.press(row('Консультация логопеда'));
    expect(screen.getByText('Логопед')).toBeTruthy();
    // The fixture gives video, online, offline; the rows come as both offline entries, then
    // online, then video, with the order inside a kind kept.
    expect(rowTitles()).toEqual(['Очно', 'Выезд', 'Чат', 'Видеосвязь']);

    fireEvent.press(row('Чат'));
    expect(screen.getByText('Онлайн-консультация')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    fireEvent.press(row('Видеосвязь'));
    expect(screen.getByText('Видео-консультация')).toBeTruthy();
    expect(
      screen.getByText(
        'После подачи заявки мы свяжемся с Вами по почте и вышлем ссылку на видеоконференцию в Zoom и укажем дату и время, когда она состоится (это займет до трех рабочих дней после подачи заявки)',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    fireEvent.press(row('Очно'));
    expect(screen.getByText('Офлайн-консультация')).toBeTruthy();
    // two spaces after "телефон", as the product writes it
    expect(
      screen.getByText(
        'После подачи заявки мы свяжемся с Вами. Специалист отправит письмо на электронную почту или на телефон  в зависимости от вашего выбора',
      ),
    ).toBeTruthy();

    // Three steps back lead from the offline form through the choice and the service list to the
    // catalogue. Still a single GET afterwards shows that returning does not load it again.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await settle();
    expect(row('Лагерь')).toBeTruthy();
    expect(mock.history.get).toHaveLength(1);
  });

  // An empty children_specialist must hide the link; the first service, which has one specialist,
  // shows it in the test above.
  it('shows no specialist link where the service has none', async () => {
    mock.onGet('/services/').reply(200, [{ title: CATALOGUE }]);
    renderServices();
    await settle();
    fireEvent.press(row('Ранняя помощь'));
    expect(row('Специалист ранней помощи')).toBeTruthy();
    expect(screen.queryByText('Список специалистов, контакты специалистов, адреса')).toBeNull();
  });

  it('lists the specialists and hands a phone to the dialer', async () => {
    mock.onGet('/services/').reply(200, [{ title: CATALOGUE }]);
    renderServices();
    await settle();
    fireEvent.press(row('Психологическая помощь'));
    fireEvent.press(row('Список специалистов, контакты специалистов, адреса'));
    expect(screen.getByText('Специалисты')).toBeTruthy();
    expect(screen.getByText('Логопед')).toBeTruthy();
    expect(screen.getByText('ул. Лесная, 12')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: SPECIALIST.phone }));
    await settle();
    // The number goes into the tel: address exactly as the server wrote it, spaces and brackets
    // included.
    expect(openURL).toHaveBeenCalledWith(`tel:${SPECIALIST.phone}`);
  });

  it('sends the path of the choices made on three levels with the request', async () => {
    mock.onGet('/services/').reply(200, [{ title: CATALOGUE }]);
    mock.onPost('/services/video/').reply(200, { result: true, id: 1 });
    renderServices();
    await settle();
    fireEvent.press(row('Психологическая помощь'));
    fireEvent.press(row('Консультация логопеда'));
    fireEvent.press(row('Видеосвязь'));
    // Keys are the labels of the inputs. No phone is filled in, and the video request is still
    // sent.
    const fields = {
      'Фамилия:': 'Петрова',
      'Имя:': 'Мария',
      'Отчество:': 'Ивановна',
      'Адрес электронной почты:': 'maria@example.com',
      'Ваш вопрос:': 'Вопрос',
    };
    for (const [label, text] of Object.entries(fields)) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    fireEvent.press(screen.getByTestId('services.request_form.submit'));
    await settle();
    // Three presses give four parts, because the middle service adds both its title and its
    // title_two.
    expect(JSON.parse(mock.history.post[0].data).services_name).toBe(
      'Психологическая помощь -> Консультация логопеда -> Логопед -> Видеосвязь',
    );
  });
});

describe('the services catalogue on a slow line', () => {
  // The outer beforeEach has already run, so the HTTP mock is in place before the clock is faked.
  // Real timers must come back afterwards, since settle waits on a real setImmediate.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says so after 5 s; «Отменить» stops the read and «Перезагрузить» loads again', async () => {
    let pending: { signal?: AbortSignal } | null = null;
    // The first request never answers, which keeps the load pending, and its config is kept so the
    // test can look at the abort signal later.
    mock.onGet('/services/').replyOnce((config) => {
      pending = config as { signal?: AbortSignal };
      return new Promise(() => undefined);
    });
    mock.onGet('/services/').reply(200, [{ title: CATALOGUE }]);
    renderServices();
    // 4999 ms must show nothing and one more millisecond must show the notice, which pins the
    // limit at exactly 5000.
    await act(async () => {
      jest.advanceTimersByTime(4999);
    });
    expect(screen.queryByText(SLOW_LINE_TEXT)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText(SLOW_LINE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Отменить' }));
    // The aborted signal proves that the request itself was cancelled, not just hidden; the screen
    // then offers the usual retry block.
    expect(pending!.signal?.aborted).toBe(true);
    expect(screen.getByText(LOAD_TEXT)).toBeTruthy();
    expect(screen.queryByText(SLOW_LINE_TEXT)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Перезагрузить' }));
    // settle would hang here because its setImmediate is faked too; this runs the waiting timers
    // and lets promises finish between them.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByRole('button', { name: 'Психологическая помощь' })).toBeTruthy();
    expect(screen.queryByText(LOAD_TEXT)).toBeNull();
  });
});
