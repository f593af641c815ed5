/*
 * Checks the chat reducer as a pure function: a state and an action go in, and the complete next
 * state is compared. The first group covers connection, loading and single messages, the second a
 * conversation that arrives in pages. Both are mostly tables of cases built from a few shared
 * states, with records made by a small factory. Only the first test goes through a real store, to
 * prove where the state is mounted and what it starts with.
 */
import { setupStore } from '@/app/store';
import {
  chatSlice,
  selectChat,
  socketAddMessage,
  socketChatReset,
  socketEndLoading,
  socketErrorConnect,
  socketLoading,
  socketOlderFailed,
  socketOlderLoading,
  socketPrependOlder,
  socketReceivePage,
  socketReplaceMessage,
  socketSuccessConnect,
  type ChatMessage,
  type ChatState,
} from './chatSlice';

/**
 * The day comes from the last digit of the id, so message(3) is dated 2026-12-23 and message(12)
 * shares the 22nd with message(2). Equal ids give equal keys unless `fields` overrides one of the
 * two parts, which is how a test makes a repeat or a near repeat.
 */
const message = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  text: `Сообщение ${id}`,
  createdAt: `2026-12-2${id % 10}T10:00:00.000Z`,
  senderId: 7,
  ...fields,
});

/**
 * `as const` keeps 'idle' a literal; widened to string it would no longer fit `olderState` when
 * spread into a ChatState.
 */
const NO_PAGES = { hasOlder: false, olderState: 'idle' } as const;
/**
 * Written out because the slice does not export its own initial state: a default changed there has
 * to be changed here too.
 */
const INITIAL: ChatState = {
  isLoading: true,
  hasError: '',
  room: [],
  isRoomOpened: false,
  ...NO_PAGES,
};
/**
 * An opened room without an error. Cases reuse this object freely, since the reducer works on an
 * Immer draft and leaves its input as it was.
 */
const SHOWN: ChatState = {
  isLoading: false,
  hasError: '',
  room: [message(1), message(2)],
  isRoomOpened: true,
  ...NO_PAGES,
};
/**
 * What an error leaves behind when it comes before the room was opened: no loading, no records,
 * only the text.
 */
const FAILED: ChatState = {
  isLoading: false,
  hasError: 'Сессия истекла',
  room: [],
  isRoomOpened: false,
  ...NO_PAGES,
};

/**
 * Borrows the action type from the reducer itself, so every action the slice accepts can stand in
 * a table.
 */
const reduce = (state: ChatState, action: Parameters<typeof chatSlice.reducer>[1]) =>
  chatSlice.reducer(state, action);

describe('chat slice', () => {
  it('starts loading, with no error and an empty room, under CHAT', () => {
    expect(selectChat(setupStore().getState())).toEqual(INITIAL);
  });

  // The type joins the slice's name and the reducer's key, so renaming either one changes the
  // string that is dispatched.
  it('names its actions "chatSlice/…"', () => {
    expect(
      [
        socketLoading,
        socketEndLoading,
        socketSuccessConnect,
        socketErrorConnect,
        socketAddMessage,
        socketReplaceMessage,
        socketChatReset,
      ].map((action) => action.type),
    ).toEqual([
      'chatSlice/socketLoading',
      'chatSlice/socketEndLoading',
      'chatSlice/socketSuccessConnect',
      'chatSlice/socketErrorConnect',
      'chatSlice/socketAddMessage',
      'chatSlice/socketReplaceMessage',
      'chatSlice/socketChatReset',
    ]);
  });

  // Each row holds a title, the state before, the action and the whole state after, so a field
  // changed by mistake fails the case as well. The two error rows differ in `isRoomOpened`: when
  // true the records stay, when false even a record already held is dropped.
  it.each<[string, ChatState, Parameters<typeof chatSlice.reducer>[1], ChatState]>([
    ['socketLoading empties a shown room', SHOWN, socketLoading(), INITIAL],
    ['socketLoading clears an error', FAILED, socketLoading(), INITIAL],
    [
      'socketEndLoading keeps the room',
      { ...SHOWN, isLoading: true, isRoomOpened: false },
      socketEndLoading(),
      SHOWN,
    ],
    [
      'socketSuccessConnect clears the error only',
      { ...FAILED, isLoading: true },
      socketSuccessConnect(),
      { ...INITIAL },
    ],
    [
      'socketErrorConnect keeps an open room on screen',
      SHOWN,
      socketErrorConnect('Сбой'),
      { ...SHOWN, hasError: 'Сбой' },
    ],
    [
      'socketErrorConnect before the room opened leaves it empty',
      { ...INITIAL, room: [message(1)] },
      socketErrorConnect('Сбой'),
      { isLoading: false, hasError: 'Сбой', room: [], isRoomOpened: false, ...NO_PAGES },
    ],
    [
      'socketAddMessage appends at the end',
      SHOWN,
      socketAddMessage(message(3)),
      { ...SHOWN, room: [message(1), message(2), message(3)] },
    ],
    [
      'socketAddMessage leaves the loading flag alone',
      INITIAL,
      socketAddMessage(message(3)),
      { ...INITIAL, room: [message(3)] },
    ],
    [
      'socketReplaceMessage ends the loading and clears the error',
      { ...INITIAL, hasError: 'Сбой', room: [message(9)] },
      socketReplaceMessage([message(1), message(2)]),
      SHOWN,
    ],
    [
      'socketReplaceMessage with an empty list shows an empty room',
      INITIAL,
      socketReplaceMessage([]),
      { ...INITIAL, isLoading: false, isRoomOpened: true },
    ],
    ['socketChatReset goes back to the start', FAILED, socketChatReset(), INITIAL],
  ])('%s', (_name, before, action, after) => {
    expect(reduce(before, action)).toEqual(after);
  });

  it('keeps fields of a record it does not read', () => {
    // `roomId` stands for a field the slice never reads; the payload must be stored whole, not
    // rebuilt from known fields.
    const withRoom = { ...message(4), roomId: 12 };
    expect(reduce(INITIAL, socketAddMessage(withRoom)).room).toEqual([withRoom]);
  });

  it('keeps a record sent twice once, where it first came', () => {
    // The spread makes a new object, so the match can only come from id and createdAt, not from
    // identity.
    const again = reduce(SHOWN, socketAddMessage({ ...message(1) }));
    expect(again.room).toEqual(SHOWN.room);
    // Four records with three different ids miss the shortcut for lists without repeats and go
    // through the filter by key, which drops the third one.
    const listed = reduce(
      INITIAL,
      socketReplaceMessage([message(1), message(2), { ...message(1) }, message(3)]),
    );
    expect(listed.room.map((record) => record.id)).toEqual([1, 2, 3]);
    // The same id at another time is another message.
    const later = message(1, { createdAt: '2026-12-25T10:00:00.000Z' });
    // SHOWN has message 1 on the 21st and this one is dated the 25th: the keys differ, so it is
    // appended and the length goes from 2 to 3.
    expect(reduce(SHOWN, socketAddMessage(later)).room).toHaveLength(3);
  });
});

// These cases turn on comparing ids. With 3 to 6 shown, a page 5, 6, 7 overlaps: 3 and 4 are kept
// above it and the old `hasOlder` stays. With 3, 4 shown, a page 8, 9 leaves a gap, so it replaces
// the room and brings its own flag.
describe('a conversation in pages', () => {
  const room = (...ids: number[]) => ids.map((id) => message(id));
  const paged = (ids: number[], fields: Partial<ChatState> = {}): ChatState => ({
    ...SHOWN,
    room: room(...ids),
    hasOlder: true,
    ...fields,
  });

  // An answer about older messages counts only while the id it was asked below is still the
  // oldest. Asked below 5 with 8 now on top, a page adds nothing and leaves `hasOlder` alone, yet
  // still returns `olderState` to idle.
  it.each<[string, ChatState, Parameters<typeof chatSlice.reducer>[1], ChatState]>([
    [
      'the newest page opens the room with its flag',
      { ...INITIAL, hasError: 'Сбой' },
      socketReceivePage({ messages: room(5, 6), hasOlder: true }),
      paged([5, 6]),
    ],
    [
      'a whole room from a server without pages says nothing older exists',
      paged([5, 6]),
      socketReplaceMessage(room(5, 6, 7)),
      { ...SHOWN, room: room(5, 6, 7) },
    ],
    ['a new load forgets the pages', paged([5, 6]), socketLoading(), INITIAL],
    [
      'an older page goes above, its overlap not twice',
      paged([5, 6], { olderState: 'loading' }),
      socketPrependOlder({ before: 5, messages: room(3, 4, 5), hasOlder: true }),
      paged([3, 4, 5, 6]),
    ],
    [
      'the last older page clears the flag',
      paged([5, 6], { olderState: 'loading' }),
      socketPrependOlder({ before: 5, messages: room(4), hasOlder: false }),
      paged([4, 5, 6], { hasOlder: false }),
    ],
    [
      'a page with nothing new asks no more, whatever it says',
      paged([5, 6], { olderState: 'loading' }),
      socketPrependOlder({ before: 5, messages: room(5, 6), hasOlder: true }),
      paged([5, 6], { hasOlder: false }),
    ],
    [
      'a page asked below a message that is no longer the oldest changes nothing',
      paged([8, 9], { olderState: 'loading' }),
      socketPrependOlder({ before: 5, messages: room(3, 4), hasOlder: false }),
      paged([8, 9]),
    ],
    [
      'the same room again after a reconnection keeps the older pages read above it',
      paged([3, 4, 5, 6], { hasOlder: false }),
      socketReceivePage({ messages: room(5, 6, 7), hasOlder: true }),
      paged([3, 4, 5, 6, 7], { hasOlder: false }),
    ],
    [
      'a new page that does not reach what is shown starts anew',
      paged([3, 4], { hasOlder: false }),
      socketReceivePage({ messages: room(8, 9), hasOlder: true }),
      paged([8, 9]),
    ],
    [
      'a failed older page says so',
      paged([5, 6], { olderState: 'loading' }),
      socketOlderFailed(5),
      paged([5, 6], { olderState: 'failed' }),
    ],
    [
      'a late failure of a page no longer awaited changes nothing',
      paged([8, 9]),
      socketOlderFailed(5),
      paged([8, 9]),
    ],
    [
      'asking again',
      paged([5, 6], { olderState: 'failed' }),
      socketOlderLoading(),
      paged([5, 6], { olderState: 'loading' }),
    ],
  ])('%s', (_name, before, action, after) => {
    expect(reduce(before, action)).toEqual(after);
  });
});
