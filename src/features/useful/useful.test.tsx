/*
 * Checks the channel link helpers, the recommendations screen, the paged video list, the video
 * card and the player frame, mostly through rendered components. HTTP goes to a mock adapter on
 * the shared client, Linking.openURL is a spy, and the player is a plain View whose callbacks are
 * kept in one shared object. A test therefore renders first, then calls those callbacks or moves
 * the fake clock, and reads the screen afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Linking, StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { apiClient } from '@/core/api/client';
import { CardsInfinityList } from '@/shared/cards/CardsInfinityList';
import { FIRST_LOAD_DELAY_MS } from '@/shared/cards/useCardsInfinityList';
import { fetchVideoPage } from './api';
import { getChannelAppUrl, getChannelId } from './channelLink';
import { YTFrame } from '@/features/useful/components/YTFrame/YTFrame';
import {
  PLAYER_LOAD_TIMEOUT_MS,
  READY_DELAY_MS,
} from '@/features/useful/components/YTFrame/useYTFrame';
import { YTListItem } from '@/features/useful/components/YTListItem/YTListItem';
import { THUMBNAIL_WAIT_MS } from '@/features/useful/components/YTListItem/useYTListItem';
import { RecommendationNativeStack } from './RecommendationNativeStack';
import type { VideoRecord } from '@/core/contract';

// The phone player is a native web view; the stand-in lets a test play the player's part.
const player: { onReady?: () => void; onError?: (error: string) => void; builds: number } = {
  builds: 0,
};
jest.mock('@/ui/media/youtube/YouTubePlayer', () => {
  // Modules are required inside the factory because jest lifts this call above the imports of the
  // file.
  const { View } = jest.requireActual('react-native');
  return {
    YouTubePlayer: (props: {
      videoId: string;
      height: number;
      onReady: () => void;
      onError: (error: string) => void;
    }) => {
      const { useState } = jest.requireActual('react');
      // Counts the players built, not their renders: a new try must build a new one.
      useState(() => {
        player.builds += 1;
      });
      // Overwritten at each render, so a test calls the handlers of the latest render and not
      // those of an earlier one.
      player.onReady = props.onReady;
      player.onError = props.onError;
      return (
        <View
          testID="fake.player"
          accessibilityHint={props.videoId}
          style={{ height: props.height }}
        />
      );
    },
  };
});

let mock: MockAdapter;
let openURL: jest.SpyInstance;

// Both doubles are made anew for each test, so the request history and the recorded openURL calls
// start empty.
beforeEach(() => {
  mock = new MockAdapter(apiClient);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  mock.restore();
  openURL.mockRestore();
  // Fake timers left on would stall the next test that awaits a timer, so the real ones come back
  // even where none were faked.
  jest.useRealTimers();
});

/**
 * Lets pending promise callbacks, such as a mocked reply, run and their state updates commit
 * before the next check: a real setImmediate fires after the queued microtasks.
 */
const settle = async () => {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
};

describe('channel link', () => {
  // Each row gives a link, the id expected from it and the application link built on that id. A
  // path after the id is kept, while a query, a hash or a second /channel/ part is cut:
  // UCa/channel/UCb gives UCa. With no id the application link is empty too, not a bare scheme.
  it.each([
    ['https://www.youtube.com/channel/UCabc123', 'UCabc123', 'vnd.youtube://channel/UCabc123'],
    [
      'https://www.youtube.com/channel/UCabc123/videos',
      'UCabc123/videos',
      'vnd.youtube://channel/UCabc123/videos',
    ],
    ['https://youtube.com/channel/UCa/channel/UCb', 'UCa', 'vnd.youtube://channel/UCa'],
    ['https://youtube.com/channel/UCabc123?si=x1Y2', 'UCabc123', 'vnd.youtube://channel/UCabc123'],
    [
      'https://youtube.com/channel/UCabc123/videos#top',
      'UCabc123/videos',
      'vnd.youtube://channel/UCabc123/videos',
    ],
    ['https://www.youtube.com/channel/?si=x1Y2', '', ''],
    ['https://www.youtube.com/@suncrest', '', ''],
    ['https://www.youtube.com/channel/', '', ''],
  ])('%s', (url, id, appUrl) => {
    expect(getChannelId(url)).toBe(id);
    expect(getChannelAppUrl(url)).toBe(appUrl);
  });
});

describe('recommendations', () => {
  const CHANNEL = 'https://www.youtube.com/channel/UCsuncrest01';
  const MATERIALS = [
    { id: 1, title: 'Развитие речи', src: 'media/methodic/speech.pdf' },
    { id: 2, title: 'Игры с пальчиками', src: 'media/methodic/fingers.pdf' },
  ];

  // Starts at the hub and presses through to the recommendations, which sends the request, so the
  // reply must be registered on the mock before this is called.
  const openRecommendations = async () => {
    renderWithProviders(
      <NavigationContainer>
        <RecommendationNativeStack />
      </NavigationContainer>,
    );
    expect(screen.getByText('Полезная информация')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Рекомендации' }));
    await settle();
  };

  // Each row pairs a reply body with what has to be drawn. The channel link depends on a title
  // that is not empty, the caption on the recommendations field being there at all: an empty array
  // still draws the caption with 0 rows, a missing field draws neither.
  it.each([
    ['an empty array', [], { channel: false, caption: false, rows: 0 }],
    [
      'an empty title',
      [{ title: '', recommendations: MATERIALS }],
      { channel: false, caption: true, rows: 2 },
    ],
    [
      'no materials',
      [{ title: CHANNEL, recommendations: [] }],
      { channel: true, caption: true, rows: 0 },
    ],
    ['no materials field', [{ title: CHANNEL }], { channel: true, caption: false, rows: 0 }],
  ])('%s', async (_, body, expected) => {
    mock.onGet('/information/recommendations/').reply(200, body);
    await openRecommendations();
    expect(screen.getByText('РЕКОМЕНДАЦИИ')).toBeTruthy();
    expect(screen.queryByText('УouTube канал') !== null).toBe(expected.channel);
    // The drawn caption keeps its Cyrillic У; a screen reader hears the name as it sounds.
    expect(screen.queryByLabelText('YouTube канал') !== null).toBe(expected.channel);
    expect(screen.queryByText('Методические материалы') !== null).toBe(expected.caption);
    expect(screen.queryAllByText(/Развитие речи|Игры с пальчиками/)).toHaveLength(expected.rows);
  });

  it('hands the channel to the YouTube application and recovers from a failed load', async () => {
    // The two one-time replies are used in order: the first GET fails with 500, and the one sent
    // by the reload button gets the channel.
    mock
      .onGet('/information/recommendations/')
      .replyOnce(500)
      .onGet('/information/recommendations/')
      .replyOnce(200, [{ title: CHANNEL, recommendations: MATERIALS }]);
    await openRecommendations();
    expect(screen.getByText('Что-то пошло не так...')).toBeTruthy();
    fireEvent.press(screen.getByText('Перезагрузить'));
    await settle();
    fireEvent.press(screen.getByText(CHANNEL));
    expect(openURL).toHaveBeenCalledWith('vnd.youtube://channel/UCsuncrest01');
    // The arrow of the title bar returns to the hub.
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await settle();
    expect(screen.getByText('Видеоуроки для детей')).toBeTruthy();
  });
});

describe('video lessons', () => {
  const VIDEOS: VideoRecord[] = [
    { id: 1, url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', description: 'Первый урок' },
    { id: 2, url: 'https://example.org/video/lesson-7', description: 'Без ролика' },
    { id: 3, url: 'https://youtu.be/abcdefghijk?si=x', description: 'Третий урок' },
  ];

  it('gives a link without a video no row, while it still counts in the paging', async () => {
    // setImmediate stays real because settle waits for it; if it were faked, that promise would
    // not resolve and the test would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    mock
      .onGet('/information/video/?page=1&page_limit=20')
      .reply(200, { count: 3, results: VIDEOS });
    const callbackPress = jest.fn();
    renderWithProviders(
      <CardsInfinityList<VideoRecord>
        fetchPage={fetchVideoPage}
        listName="information/video"
        pageLimit={20}
        CustomCardItem={YTListItem}
        callbackPress={callbackPress}
      />,
    );
    // The clock moves through the first-load delay before settle lets the mocked reply arrive.
    await act(async () => {
      jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
    });
    await settle();
    // Three records give two rows, as the second link holds no video id.
    expect(screen.getAllByTestId('cards.item')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Без ролика' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Третий урок' }));
    // The press hands over the whole record, not just its id or link.
    expect(callbackPress).toHaveBeenCalledWith(VIDEOS[2]);
    // count 3 was reached by the three rows received: nothing more is asked for.
    fireEvent(screen.getByTestId('cards.list.information/video'), 'onEndReached');
    await settle();
    expect(mock.history.get).toHaveLength(1);
  });

  it('keeps the placeholder 500 ms after the player is ready and sizes it from the window', () => {
    jest.useFakeTimers();
    renderWithProviders(<YTFrame url="https://youtu.be/dQw4w9WgXcQ" />, {
      preloadedState: {
        ORIENTATION: { width: 360, height: 740, orientation: 'horizontal', isLoading: true },
      },
    });
    expect(screen.getByTestId('fake.player').props.accessibilityHint).toBe('dQw4w9WgXcQ');
    // A 16:9 frame at a window width of 360 is 360 * 9 / 16 = 202.5 high; the placeholder takes 10
    // less, 192.5.
    expect(StyleSheet.flatten(screen.getByTestId('yt_frame').props.style).height).toBe(202.5);
    expect(StyleSheet.flatten(screen.getByTestId('yt_frame.placeholder').props.style).height).toBe(
      192.5,
    );
    act(() => player.onReady?.());
    // Waiting 499 ms and then 1 ms pins the delay at exactly 500: a shorter one fails the first
    // check, a longer one the second.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByTestId('yt_frame.placeholder')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('yt_frame.placeholder')).toBeNull();
    expect(screen.queryByText('Непредвиденная ошибка')).toBeNull();
  });

  it('shows "Непредвиденная ошибка" whatever the player reports', () => {
    renderWithProviders(<YTFrame url="https://youtu.be/dQw4w9WgXcQ" />);
    // This code is neither "timeout" nor "network", which have a notice of their own, so it leads
    // to the general error text.
    act(() => player.onError?.('embed_not_allowed'));
    expect(screen.getByText('Непредвиденная ошибка')).toBeTruthy();
    expect(screen.queryByTestId('yt_frame.placeholder')).toBeNull();
  });

  describe('a card while the video host is slow or blocked', () => {
    const RECORD = VIDEOS[0];
    // The fake clock is set before the render so that a timer started on mounting belongs to it.
    // handlePressItem is a factory: it returns the handler for the press.
    const renderCard = () => {
      jest.useFakeTimers();
      const handlePressItem = jest.fn(() => () => undefined);
      renderWithProviders(<YTListItem {...RECORD} handlePressItem={handlePressItem} />);
    };
    // These are functions so that each call reads the current tree. The picture must be there or
    // the lookup throws, while the placeholder may be missing and then gives null.
    const picture = () => screen.getByTestId('image.picture');
    const placeholder = () => screen.queryByTestId('yt_list_item.placeholder');
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    it('shows the title at once, drawn, not only in the label', () => {
      renderCard();
      expect(screen.getByText('Первый урок')).toBeTruthy();
    });

    // A row lists events with their times in ms since the render, then an extra wait and whether
    // the placeholder must show at the end. A still that comes 2000 ms after the wait has run out
    // must take away the placeholder that is already up.
    it.each([
      ['the still never comes', [] as ['load' | 'error', number][], [THUMBNAIL_WAIT_MS - 1, true]],
      ['the still comes in time', [['load', 1000]], [THUMBNAIL_WAIT_MS * 2, false]],
      ['the still is refused', [['error', 100]], [0, true]],
      ['the still comes late', [['load', THUMBNAIL_WAIT_MS + 2000]], [0, false]],
    ] as const)('%s', (_case, events, [extra, isShownAtEnd]) => {
      renderCard();
      let elapsed = 0;
      for (const [event, at] of events) {
        // Event times count from the render, so only the gap since the previous event is waited.
        wait(at - elapsed);
        elapsed = at;
        const payload =
          event === 'load'
            ? { cacheType: 'none', source: { width: 1, height: 1 } }
            : { error: 'x' };
        fireEvent(picture(), event, { nativeEvent: payload });
      }
      if (events.length === 0) {
        // Not before the wait is over.
        wait(THUMBNAIL_WAIT_MS - 1);
        expect(placeholder()).toBeNull();
        wait(1);
        expect(placeholder()).not.toBeNull();
      }
      // Without events the clock already stands at THUMBNAIL_WAIT_MS here. The extra wait then
      // ends 1 ms short of twice that time, and the placeholder must still be up.
      wait(extra);
      expect(placeholder() !== null).toBe(isShownAtEnd);
      // Whatever became of the still, the card remains a button named by its title.
      expect(screen.getByRole('button', { name: 'Первый урок' })).toBeTruthy();
    });
  });

  describe('a player that does not load', () => {
    const VIDEO = 'https://youtu.be/dQw4w9WgXcQ';
    // The build count is set back to 0 because the player object is shared by the whole file and
    // earlier renders have added to it.
    const renderFrame = () => {
      jest.useFakeTimers();
      player.builds = 0;
      renderWithProviders(<YTFrame url={VIDEO} />);
    };
    const notice = () => screen.queryByText('Видео не загрузилось');

    it('offers YouTube and another try after the wait, not before', () => {
      renderFrame();
      // One ms short of the limit the frame must still look as if it were loading; the single ms
      // further down tips it over.
      act(() => jest.advanceTimersByTime(PLAYER_LOAD_TIMEOUT_MS - 1));
      expect(notice()).toBeNull();
      expect(screen.getByTestId('yt_frame.placeholder')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(notice()).toBeTruthy();
      expect(screen.queryByTestId('yt_frame.placeholder')).toBeNull();
      expect(screen.queryByText('Непредвиденная ошибка')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Открыть на YouTube' }));
      // The short link passed in is opened as a full watch address made from the video id.
      expect(openURL).toHaveBeenCalledWith('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    });

    it('"Повторить" builds a new player that may then become ready, and waits again', () => {
      renderFrame();
      act(() => jest.advanceTimersByTime(PLAYER_LOAD_TIMEOUT_MS));
      expect(player.builds).toBe(1);
      fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
      // Going from 1 to 2 proves a remount: the state initialiser that counts runs once per
      // mounted player, so a player kept across the retry would leave the count at 1.
      expect(player.builds).toBe(2);
      expect(notice()).toBeNull();
      expect(screen.getByTestId('yt_frame.placeholder')).toBeTruthy();

      // The new try has the whole wait again.
      act(() => jest.advanceTimersByTime(PLAYER_LOAD_TIMEOUT_MS - 1));
      // Ready comes 1 ms before the limit of the second try. If the time of the first try still
      // counted, the notice would already be up.
      act(() => player.onReady?.());
      act(() => jest.advanceTimersByTime(READY_DELAY_MS));
      expect(screen.queryByTestId('yt_frame.placeholder')).toBeNull();
      // Another whole wait passes to show that becoming ready ended the countdown; otherwise the
      // notice would replace a working player.
      act(() => jest.advanceTimersByTime(PLAYER_LOAD_TIMEOUT_MS));
      expect(notice()).toBeNull();
    });

    // Both "timeout" and "network" lead to the same notice as the frame's own wait, while "150"
    // gives the general error. Each is shown at once, without waiting for the limit.
    it.each([
      ['its page never got ready', 'timeout', 'Видео не загрузилось'],
      ['its page could not be fetched', 'network', 'Видео не загрузилось'],
      ['the video may not be embedded', '150', 'Непредвиденная ошибка'],
    ])('before the wait, the player reports that %s', (_case, reported, shown) => {
      renderFrame();
      act(() => player.onError?.(reported));
      expect(screen.getByText(shown)).toBeTruthy();
      // Nothing changes when the wait would have ended.
      act(() => jest.advanceTimersByTime(PLAYER_LOAD_TIMEOUT_MS));
      expect(screen.getByText(shown)).toBeTruthy();
      // Just one of the two texts may be on screen, so the end of the wait must neither add a
      // second message nor swap the first.
      expect(screen.queryAllByText(/Видео не загрузилось|Непредвиденная ошибка/)).toHaveLength(1);
    });
  });
});
