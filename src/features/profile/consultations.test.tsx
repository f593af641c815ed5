/*
 * Checks the block of consultations against a preloaded store: what a row says, when the block is
 * absent, and what a press does. The first tests render the block alone in a navigation container,
 * while the last puts it in a real stack beside a probe screen, so that both the navigation and
 * the change in the store can be seen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { ServicesProbe } from '@test/servicesProbe';
import type { ChatRoomSummary } from '@/core/contract';
import type { ConsultationsState } from '@/core/store/slices/consultationsSlice';
import { Consultations } from '@/features/profile/components/Consultations';

/**
 * A complete room with no message and no unread reply; each test overrides only the fields it is
 * about.
 */
const room = (fields: Partial<ChatRoomSummary>): ChatRoomSummary => ({
  roomId: 1,
  servicesId: '2',
  services_name: 'Помощь -> Консультация логопеда -> Консультация логопеда -> Онлайн-чат',
  lastMessage: null,
  hasUnreadReply: false,
  ...fields,
});

/**
 * The navigation container is needed even where nothing is pressed, since the block is drawn
 * outside a screen here.
 */
const renderBlock = (CONSULTATIONS: ConsultationsState) =>
  renderWithProviders(
    <NavigationContainer>
      <Consultations />
    </NavigationContainer>,
    { preloadedState: { CONSULTATIONS } },
  );

describe('"Мои консультации"', () => {
  it('lists each chat with its consultation, the last message and a mark for a new reply', () => {
    renderBlock({
      isAvailable: true,
      closedNotices: [],
      rooms: [
        room({
          roomId: 5,
          hasUnreadReply: true,
          lastMessage: {
            id: 9,
            text: ' Приходите ',
            createdAt: '2026-12-25T10:05:00.000Z',
            senderId: 'specialist',
          },
        }),
        room({
          roomId: 6,
          services_name: 'Помощь -> Массаж -> Онлайн-чат',
          lastMessage: {
            id: 3,
            text: 'Спасибо',
            createdAt: '2026-12-24T08:00:00.000Z',
            senderId: 7,
          },
        }),
      ],
    });
    expect(screen.getByRole('heading', { name: 'Мои консультации' })).toBeTruthy();
    const first = screen.getByTestId('profile.consultations.room.5');
    expect(first).toHaveTextContent(/Консультация логопеда/);
    expect(first).toHaveTextContent(/Новый ответ/);
    // The sender 'specialist' is shown as "Специалист", and the spaces around " Приходите " are
    // gone.
    expect(first).toHaveTextContent(/Специалист: Приходите/);
    // The stored time is 10:05 UTC and the row shows 13:05, three hours ahead, so the expected
    // text depends on that zone being used.
    expect(first).toHaveTextContent(/25\.12\.2026, 13:05/);
    // read with « › », the heading that repeats the sub-service said once
    expect(first).toHaveTextContent(/Помощь › Консультация логопеда(?! › Консультация)/);
    expect(first).not.toHaveTextContent(/->/);
    const second = screen.getByTestId('profile.consultations.room.6');
    expect(second).toHaveTextContent(/Массаж/);
    // A numeric sender, 7 here, is shown as the parent's own "Вы".
    expect(second).toHaveTextContent(/Вы: Спасибо/);
    expect(second).not.toHaveTextContent(/Новый ответ/);
  });

  // Each case breaks one condition: the first keeps a room in the list, so only isAvailable can
  // hide the block, and the second is available but has no rooms.
  it.each([
    ['the server has no list', { isAvailable: false, rooms: [room({})], closedNotices: [] }],
    ['the parent has no chat', { isAvailable: true, rooms: [], closedNotices: [] }],
  ])('is not shown when %s', (_, state) => {
    renderBlock(state);
    expect(screen.queryByText('Мои консультации')).toBeNull();
  });
});

const Stack = createNativeStackNavigator();

// Both rooms start unread and the second is pressed, so a row that opened the first chat, or
// cleared every mark, would fail.
it('a row opens its own chat directly, with its service and path, and its mark goes', () => {
  const other = 'Помощь -> Массаж -> Онлайн-чат';
  const { store } = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Profile" component={Consultations} />
        <Stack.Screen name="Services" component={ServicesProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      preloadedState: {
        CONSULTATIONS: {
          isAvailable: true,
          closedNotices: [],
          rooms: [
            room({ roomId: 5, hasUnreadReply: true }),
            room({ roomId: 6, servicesId: '9', services_name: other, hasUnreadReply: true }),
          ],
        },
      },
    },
  );
  fireEvent.press(screen.getByTestId('profile.consultations.room.6'));
  // The probe's text carries servicesId 9 and the raw path with its "->", which shows that the
  // untouched service name is handed over, not the one formatted for display.
  expect(screen.getByText(`чат 9 ${other}`)).toBeTruthy();
  const rooms = store.getState().CONSULTATIONS.rooms;
  // Only room 6 loses its mark; room 5 stays unread, and the order of the rooms is kept.
  expect(rooms.map((entry) => [entry.roomId, entry.hasUnreadReply])).toEqual([
    [5, true],
    [6, false],
  ]);
});
