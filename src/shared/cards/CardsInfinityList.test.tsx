/*
 * Tests the paged card list against a scripted server, with fake timers in control of every delay.
 * fakeList answers the requests of apiClient and records the page numbers, renderList mounts the
 * list, startList lets the first-load pause pass, and reachEnd plays the scroll to the bottom.
 * Most checks compare the recorded pages with the cards, placeholders, spinner or retry block on
 * screen. The last group renders the footer alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CanceledError } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { renderWithProviders } from '@test/renderWithProviders';
import { apiClient } from '@/core/api/client';
import type { CardRecord } from '@/core/contract';
import { CardsInfinityList } from './CardsInfinityList';
import { CardsListFooter } from './CardsListFooter';
import { fetchCardArr } from './fetchCardArr';
import { FIRST_LOAD_DELAY_MS } from './useCardsInfinityList';
import { SLOW_LINE_NOTICE_MS, SLOW_LINE_TEXT } from '@/ui/dialogs/SlowLineNotice';

/**
 * Ids run on from the first argument, so makeCards(51, 50) gives 51 to 100. Pages must not
 * overlap, because the list uses the id as the row key.
 */
const makeCards = (from: number, length: number): CardRecord[] =>
  Array.from({ length }, (_, index) => ({
    id: from + index,
    title: `Новость ${from + index}`,
    description: `Текст ${from + index}`,
    images: [{ src: `/media/news/${from + index}.png` }],
  }));

/**
 * The HTTP status, then the body.
 */
type PageAnswer = [number, unknown?];

// The abort signal of each page request, in order.
const signals: (AbortSignal | undefined)[] = [];
/**
 * A function, since the array grows with each request. It is not emptied between tests, so only
 * its end belongs to the running one.
 */
const lastSignal = () => signals[signals.length - 1];

/**
 * Defined once outside the render helper, which gives the list the fixed identity it asks of
 * fetchPage.
 */
const fetchNewsPage = (page: number, limit: number) =>
  fetchCardArr<CardRecord>('news', page, limit);

/** Answers page requests from a script and records which pages were asked for. */
const fakeList = (
  answers: Record<number, PageAnswer | (() => PageAnswer | Promise<PageAnswer>)>,
) => {
  // Takes over the shared apiClient until restore is called, so each test hands it to the mock
  // variable for afterEach.
  const mock = new MockAdapter(apiClient);
  const pages: number[] = [];
  // The pattern also checks the page size: a request with a limit other than 50 does not match, is
  // not recorded and gets a 404 from the adapter.
  mock.onGet(/^\/news\/\?page=\d+&page_limit=50$/).reply((config) => {
    signals.push(config.signal as AbortSignal | undefined);
    const page = Number(/page=(\d+)/.exec(config.url ?? '')?.[1]);
    pages.push(page);
    // A page missing from the script gets a 404 but is already recorded, so an unwanted request
    // shows up in pages. A function is called anew for each request, which lets a test change the
    // answer between tries.
    const answer = answers[page];
    if (!answer) return [404, {}];
    return typeof answer === 'function' ? answer() : answer;
  });
  return { mock, pages };
};

/**
 * The count is the total over all pages, not the length of this one.
 */
const page = (count: number, from: number, length: number): PageAnswer => [
  200,
  { count, results: makeCards(from, length) },
];

/**
 * Lets promise callbacks run inside act without moving the fake clock; the second round picks up
 * what the first one set off.
 */
const flush = async () => {
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    await Promise.resolve();
  });
};

/**
 * The 500 rows in flattListProps replace the list's own initial 8, as those props are spread after
 * it. Tests that count 100 or 120 cards rely on this.
 */
const renderList = (callbackPress = jest.fn()) => {
  renderWithProviders(
    <CardsInfinityList<CardRecord>
      fetchPage={fetchNewsPage}
      listName="news"
      callbackPress={callbackPress}
      header={{ title: 'Новости' }}
      skeletonProps={{ skeletonCount: 20, borderRadius: 15 }}
      // Draw every row: the test renderer has no layout to virtualise by.
      flattListProps={{ initialNumToRender: 500 }}
    />,
  );
  return callbackPress;
};

const startList = async () => {
  await act(async () => {
    jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
  });
  await flush();
};

/**
 * Calls the list's onEndReached directly, as nothing really scrolls here.
 */
const reachEnd = async () => {
  fireEvent(screen.getByTestId('cards.list.news'), 'onEndReached', { distanceFromEnd: 0 });
  await flush();
};

let mock: MockAdapter | null = null;

// Must come before the list is rendered, or its first-load pause would run on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  mock?.restore();
  mock = null;
  jest.useRealTimers();
});

describe('paging of a card list', () => {
  it('asks for page 1 only 1500 ms after the list is shown, with placeholders until then', async () => {
    const list = fakeList({ 1: page(3, 1, 3) });
    mock = list.mock;
    renderList();
    expect(screen.getAllByTestId('cards.skeleton')).toHaveLength(20);
    await act(async () => {
      // One millisecond short of the pause, to catch a request sent too early.
      jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 1);
    });
    expect(list.pages).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await flush();
    expect(list.pages).toEqual([1]);
    expect(screen.getAllByTestId('cards.item')).toHaveLength(3);
    expect(screen.queryByTestId('cards.skeleton')).toBeNull();
  });

  it.each([
    ['count 0: no further request', { 1: page(0, 1, 0) }, [1], 0],
    ['count 100: two pages', { 1: page(100, 1, 50), 2: page(100, 51, 50) }, [1, 2], 100],
    [
      'count 120: pages 1, 2 and 3',
      { 1: page(120, 1, 50), 2: page(120, 51, 50), 3: page(120, 101, 20) },
      [1, 2, 3],
      120,
    ],
  ])('%s', async (_, answers, expectedPages, expectedCards) => {
    const list = fakeList(answers);
    mock = list.mock;
    renderList();
    await startList();
    // Reaches the end more often than the longest row needs: 120 cards at 50 a page take two
    // further requests, so the other two events must ask for nothing.
    for (let i = 0; i < 4; i += 1) await reachEnd();
    expect(list.pages).toEqual(expectedPages);
    expect(screen.queryAllByTestId('cards.item')).toHaveLength(expectedCards);
    expect(screen.queryByTestId('cards.footer_spinner')).toBeNull();
    expect(screen.queryByText('Перезагрузить')).toBeNull();
    if (expectedCards === 0) {
      // An empty list keeps its placeholders.
      expect(screen.getAllByTestId('cards.skeleton')).toHaveLength(20);
    }
  });

  it('keeps 100 cards when page 3 fails and asks for page 3 again only from the button', async () => {
    // Read when page 3 is requested, so switching it later repairs only the next try.
    let isThirdPageBroken = true;
    const list = fakeList({
      1: page(120, 1, 50),
      2: page(120, 51, 50),
      3: () => (isThirdPageBroken ? [500, {}] : page(120, 101, 20)),
    });
    mock = list.mock;
    renderList();
    await startList();
    await reachEnd();
    await reachEnd();
    expect(list.pages).toEqual([1, 2, 3]);
    // The two full pages of 50 survive the failure of the third.
    expect(screen.getAllByTestId('cards.item')).toHaveLength(100);
    expect(screen.getByText('Что-то пошло не так...')).toBeTruthy();

    // Scrolling while the retry block shows requests nothing.
    await reachEnd();
    await reachEnd();
    expect(list.pages).toEqual([1, 2, 3]);

    isThirdPageBroken = false;
    fireEvent.press(screen.getByText('Перезагрузить'));
    // While the retry runs, the spinner stands in place of the retry block.
    expect(screen.getByTestId('cards.footer_spinner')).toBeTruthy();
    expect(screen.queryByText('Перезагрузить')).toBeNull();
    // The answer is taken in only here, which is why the spinner could be seen right after the
    // press.
    await flush();
    // The second 3 is the retry: it repeats the failed page and does not start again from page 1.
    expect(list.pages).toEqual([1, 2, 3, 3]);
    expect(screen.getAllByTestId('cards.item')).toHaveLength(120);
    expect(screen.queryByText('Перезагрузить')).toBeNull();
  });

  it('keeps the placeholders above the retry block when the first page fails', async () => {
    const list = fakeList({ 1: () => [503, {}] });
    mock = list.mock;
    renderList();
    await startList();
    // With no records the list still draws its empty component, and the retry block comes below it
    // in the footer.
    expect(screen.getAllByTestId('cards.skeleton')).toHaveLength(20);
    expect(screen.getByText('Перезагрузить')).toBeTruthy();
    await reachEnd();
    expect(list.pages).toEqual([1]);
  });

  it('sends one request while the first page is on its way, however often the end is reached', async () => {
    const list = fakeList({
      // This timeout runs on the fake clock too, so the page stays on its way until the test moves
      // on by 1000 ms.
      1: () => new Promise((resolve) => setTimeout(() => resolve(page(3, 1, 3)), 1000)),
    });
    mock = list.mock;
    renderList();
    await act(async () => {
      jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
    });
    await reachEnd();
    await reachEnd();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await flush();
    expect(list.pages).toEqual([1]);
    expect(screen.getAllByTestId('cards.item')).toHaveLength(3);
  });

  it('treats an answer that is no page as a failure', async () => {
    // The status is 200 and only results has the wrong type, so the failure must come from
    // checking the body.
    const list = fakeList({ 1: [200, { count: 3, results: 'none' }] });
    mock = list.mock;
    renderList();
    await startList();
    expect(screen.getByText('Что-то пошло не так...')).toBeTruthy();
  });

  it('hands the pressed record, without the press helper, to callbackPress', async () => {
    const list = fakeList({ 1: page(2, 1, 2) });
    mock = list.mock;
    const callbackPress = renderList();
    await startList();
    fireEvent.press(screen.getByRole('button', { name: 'Новость 2' }));
    // The record is built again and compared by value; a leftover handlePressItem among its fields
    // would fail the match.
    expect(callbackPress).toHaveBeenCalledWith(makeCards(2, 1)[0]);
  });
});

describe('a card list on a slow line', () => {
  it('says so 5 s after the list is shown; «Отменить» stops it and «Перезагрузить» loads again', async () => {
    let isSlow = true;
    // fakeList stores the signal before it calls this function, so lastSignal gives the signal of
    // the very request being answered.
    const list = fakeList({
      1: () =>
        isSlow
          ? new Promise<PageAnswer>((_, reject) => {
              // As the browser's request does: an abort ends the read at once.
              const signal = lastSignal();
              signal?.addEventListener('abort', () => reject(new CanceledError()));
            })
          : page(2, 1, 2),
    });
    mock = list.mock;
    renderList();
    // The parent has waited from the moment the list was shown, the first page's pause included.
    await startList();
    await act(async () => {
      // startList has already used up the first-load pause, so it is subtracted: 5000 - 1500 - 1 =
      // 3499 ms more is one short of the notice.
      jest.advanceTimersByTime(SLOW_LINE_NOTICE_MS - FIRST_LOAD_DELAY_MS - 1);
    });
    expect(screen.queryByText(SLOW_LINE_TEXT)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText(SLOW_LINE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Отменить' }));
    await flush();
    // Cancelling aborts the request through its signal, and the rejected read then ends in the
    // same retry block as a server failure.
    expect(lastSignal()?.aborted).toBe(true);
    expect(screen.queryByText(SLOW_LINE_TEXT)).toBeNull();
    expect(screen.getByText('Что-то пошло не так...')).toBeTruthy();

    isSlow = false;
    fireEvent.press(screen.getByText('Перезагрузить'));
    await flush();
    expect(list.pages).toEqual([1, 1]);
    expect(screen.getAllByTestId('cards.item')).toHaveLength(2);
  });
});

describe('list footer', () => {
  // The spinner wins when both flags are set, so a retry in progress hides the block that started
  // it.
  it.each([
    [true, true, 'spinner'],
    [true, false, 'spinner'],
    [false, true, 'retry'],
    [false, false, 'nothing'],
  ])('spinner %s, error %s: shows the %s', (isVisibleFooterSpinner, isError, expected) => {
    const handleFetchData = jest.fn();
    renderWithProviders(
      <CardsListFooter
        isVisibleFooterSpinner={isVisibleFooterSpinner}
        isError={isError}
        handleFetchData={handleFetchData}
      />,
    );
    // Comparing presence with the expected word makes each row check both what is shown and what
    // is not.
    expect(screen.queryByTestId('cards.footer_spinner') !== null).toBe(expected === 'spinner');
    expect(screen.queryByText('Перезагрузить') !== null).toBe(expected === 'retry');
    if (expected === 'retry') {
      fireEvent.press(screen.getByText('Перезагрузить'));
      expect(handleFetchData).toHaveBeenCalledTimes(1);
    }
  });
});
