/*
 * Tests the phone player at both ends: the props it hands to the library and the events that reach
 * its parent. The faked library stores its latest props in a shared holder, and the tests call the
 * callbacks found there. The player is loaded lazily, so rendering has to be awaited before those
 * props can be read. A fake clock lets the ready time-out pass without real waiting.
 */
import { act, screen } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';

import { renderWithProviders } from '@test/renderWithProviders';
import {
  YOUTUBE_INVALID_ID_ERROR,
  YOUTUBE_NETWORK_ERROR,
  YOUTUBE_READY_TIMEOUT_MS,
  YOUTUBE_TIMEOUT_ERROR,
} from './types';
import { YouTubePlayer } from './YouTubePlayer';

// No phone here: react-native-youtube-iframe (a web view) is stood in for by a view that keeps
// the props the player hands it, so the test can answer as the library and the web view would.
type FakePlayerProps = {
  videoId: string;
  play: boolean;
  useLocalHTML?: boolean;
  baseUrlOverride?: string;
  webViewProps: WebViewProps;
  onReady: () => void;
  onError: (error: string) => void;
};
/**
 * An object rather than a plain variable, so the faked component and the tests share one changing
 * value. The "mock" prefix is what lets Jest's hoisted factory refer to it.
 */
const mockPlayerProps: { current: FakePlayerProps | null } = { current: null };

jest.mock('react-native-youtube-iframe', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // Overwritten on each render, so the holder has the props of the newest one.
    default: (props: FakePlayerProps) => {
      mockPlayerProps.current = props;
      return <View testID="fake.youtube" />;
    },
  };
});

const VIDEO_ID = 'dQw4w9WgXcQ';

const renderPlayer = async (videoId = VIDEO_ID) => {
  const events = { onReady: jest.fn(), onError: jest.fn() };
  renderWithProviders(
    <YouTubePlayer videoId={videoId} width={360} height={203} play={false} {...events} />,
  );
  // Moving the clock by 0 ms lets pending promises settle, and with them the lazy component,
  // without using up the ready time-out.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // A function, so props are read when asked for and not frozen at the first render. It gives null
  // if the library was never drawn.
  return { events, player: () => mockPlayerProps.current! };
};

/**
 * By default the request is for the top page itself; a second address makes it a frame inside
 * another page. The cast covers the request fields the player does not read.
 */
const navigation = (url: string, mainDocumentURL = url) =>
  ({ url, mainDocumentURL, navigationType: 'other' }) as Parameters<
    NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
  >[0];

beforeEach(() => {
  jest.useFakeTimers();
  mockPlayerProps.current = null;
});
afterEach(() => jest.useRealTimers());

describe('YouTubePlayer on phones', () => {
  it('builds its page in the app and lets the web view open nothing but YouTube', async () => {
    const { player } = await renderPlayer();
    expect(screen.getByTestId('fake.youtube')).toBeTruthy();
    expect(player()).toMatchObject({ videoId: VIDEO_ID, play: false, useLocalHTML: true });
    expect(player().baseUrlOverride).toBe('https://www.youtube.com');
    const { webViewProps } = player();
    expect(webViewProps).toMatchObject({
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      mixedContentMode: 'never',
    });
    const mayOpen = webViewProps.onShouldStartLoadWithRequest!;
    expect(mayOpen(navigation('https://www.youtube.com/embed/' + VIDEO_ID))).toBe(true);
    // The web view's blank page has no YouTube address, yet it has to be let through.
    expect(mayOpen(navigation('about:blank'))).toBe(true);
    expect(mayOpen(navigation('https://evil.example/'))).toBe(false);
    expect(mayOpen(navigation('file:///data/user/0/app/secret'))).toBe(false);
    // A YouTube frame inside a foreign page is refused too.
    expect(mayOpen(navigation('https://www.youtube.com/', 'https://evil.example/'))).toBe(false);
  });

  it('reports ready once and then never a time-out', async () => {
    const { events, player } = await renderPlayer();
    act(() => player().onReady());
    // Twice the time-out passes, so a watchdog left running after ready would show up as an error.
    act(() => jest.advanceTimersByTime(YOUTUBE_READY_TIMEOUT_MS * 2));
    expect(events.onReady).toHaveBeenCalledTimes(1);
    expect(events.onError).not.toHaveBeenCalled();
  });

  // Each row gives a case name, what the library or web view does, and the error expected. The
  // first row does nothing, so the time-out itself has to answer; the empty error must become the
  // word "error" so the parent gets a text.
  it.each([
    ['its page never gets ready', () => undefined, YOUTUBE_TIMEOUT_ERROR],
    [
      'the library reports an error',
      (p: FakePlayerProps) => p.onError('embed_not_allowed'),
      'embed_not_allowed',
    ],
    ['the library reports an empty error', (p: FakePlayerProps) => p.onError(''), 'error'],
    [
      'the web view fails to load',
      (p: FakePlayerProps) => p.webViewProps.onHttpError?.({} as never),
      YOUTUBE_NETWORK_ERROR,
    ],
  ])('reports one error when %s', async (_case, answer, expected) => {
    const { events, player } = await renderPlayer();
    act(() => answer(player()));
    // Sets off the time-out in the first row. In the others it proves that the earlier error
    // stopped the watchdog.
    act(() => jest.advanceTimersByTime(YOUTUBE_READY_TIMEOUT_MS));
    // Comparing the whole list of calls checks the text and also that there was exactly one
    // report.
    expect(events.onError.mock.calls).toEqual([[expected]]);
    expect(events.onReady).not.toHaveBeenCalled();
  });

  it('draws nothing for a malformed video id and says so', async () => {
    // This text has eleven characters, as many as the valid id above, so a check of length alone
    // would not refuse it.
    const { events } = await renderPlayer('not a video');
    expect(screen.queryByTestId('fake.youtube')).toBeNull();
    expect(events.onError.mock.calls).toEqual([[YOUTUBE_INVALID_ID_ERROR]]);
  });
});
