/*
 * Renders the drawer's menu through the shared provider helper and checks what a parent sees and
 * what each press sets off. Navigation is a pair of mock functions, the signed-in user is
 * preloaded into the store, and a mock adapter on the API client answers requests, so a logout
 * runs through the real hook and store. The tests find rows by the `drawer.` test ids and by their
 * Russian texts, so a change to either breaks them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { renderWithProviders } from '@test/renderWithProviders';
import { apiClient } from '@/core/api/client';
import { StorageKeys } from '@/core/storage/keys';
import { getItemStorage, setItemStorage } from '@/core/storage/storage';
import type { UserModel } from '@/core/contract';
import { makeUser } from '@test/fixtures';
import { DRAWER_ROUTES } from '@/navigation/routes';
import { DrawerContentMain } from './DrawerContent';

const user = makeUser({ email: 'parent@example.org' });

/**
 * `index` picks the route counted as on show: with 0 that is the first of `DRAWER_ROUTES`, which
 * the navigation test relies on being Home.
 */
const drawerState = (index = 0) => ({
  index,
  key: 'drawer',
  routeNames: [...DRAWER_ROUTES],
  routes: DRAWER_ROUTES.map((name) => ({ key: `${name}-key`, name })),
  type: 'drawer',
  stale: false,
  history: [],
  default: 'closed',
});

const renderDrawer = (userInfo: UserModel | null, index = 0) => {
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  const utils = renderWithProviders(
    <DrawerContentMain state={drawerState(index) as never} navigation={navigation as never} />,
    { preloadedState: { USER: { userInfo } } },
  );
  return { navigation, ...utils };
};

let http: MockAdapter;
// Storage outlives a single test, so it is emptied first; otherwise tokens seeded by one logout
// case could satisfy the next.
beforeEach(async () => {
  http = new MockAdapter(apiClient);
  await AsyncStorage.clear();
});
// The adapter replaces the one on the shared `apiClient`, so it has to be taken off again after
// each test.
afterEach(() => http.restore());

describe('drawer content', () => {
  it('lists the sections in order without the profile and about-app routes', () => {
    renderDrawer(null);
    // The anchored pattern takes section rows only: `drawer.route.Home` matches and becomes
    // `Home`, while `drawer.user` does not match.
    const labels = screen
      .getAllByTestId(/^drawer\.route\./)
      .map((row) => row.props.testID.replace('drawer.route.', ''));
    expect(labels).toEqual([
      'Home',
      'Services',
      'Feedback',
      'About',
      'Contacts',
      'Recommendations',
    ]);
    expect(screen.getByText('Полезная\nинформация')).toBeTruthy();
  });

  it('invites a signed-out user to sign in and shows no logout row', () => {
    const { navigation } = renderDrawer(null);
    expect(screen.getByText('Войти в личный кабинет')).toBeTruthy();
    expect(screen.queryByText('Выйти')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer.user'));
    expect(navigation.navigate).toHaveBeenCalledWith('Profile');
  });

  it('shows a signed-in user and a logout row between the list and the about-app link', () => {
    renderDrawer(user);
    expect(screen.getByText(user.email)).toBeTruthy();
    expect(screen.queryByText('Войти в личный кабинет')).toBeNull();
    // Matches come back in tree order, so comparing the whole array checks the position of the
    // logout row and not just its presence.
    const texts = screen
      .getAllByText(/^(Контакты|Выйти|О приложении)$/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['Контакты', 'Выйти', 'О приложении']);
  });

  it('navigates to another route and only closes the drawer on the one already shown', () => {
    const { navigation } = renderDrawer(null, 0);
    fireEvent.press(screen.getByTestId('drawer.route.Home'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('drawer.route.Contacts'));
    fireEvent.press(screen.getByText('О приложении'));
    // The full call list also proves that the earlier press on Home added no navigation.
    expect(navigation.navigate.mock.calls).toEqual([['Contacts'], ['AboutApp']]);
  });

  it('"Нет" keeps the user signed in', () => {
    const { store } = renderDrawer(user);
    fireEvent.press(screen.getByTestId('drawer.logout'));
    expect(screen.getByText('Вы уверены что хотите\nвыйти из аккаунта?')).toBeTruthy();
    fireEvent.press(screen.getByText('Нет'));
    expect(screen.queryByText('Вы уверены что хотите\nвыйти из аккаунта?')).toBeNull();
    expect(store.getState().USER.userInfo).toEqual(user);
    expect(http.history.post).toHaveLength(0);
  });

  it.each([
    ['accepted', 204],
    ['refused', 500],
  ])('a logout the server %s signs out locally', async (_, status) => {
    // Both tokens are stored before the press because the request has to carry them: the refresh
    // token in its body, the access token in its header.
    await setItemStorage(StorageKeys.refresh, 'refresh-token');
    await setItemStorage(StorageKeys.access, 'access-token');
    http.onPost('/auth/logout/').reply(status);
    const { store } = renderDrawer(user);
    fireEvent.press(screen.getByTestId('drawer.logout'));
    // Async `act` lets the promises started by the press settle before the assertions run.
    await act(async () => {
      fireEvent.press(screen.getByText('Да'));
    });
    await waitFor(() => expect(screen.getByText('Войти в личный кабинет')).toBeTruthy());
    expect(screen.queryByText('Выйти')).toBeNull();
    expect(store.getState().USER.userInfo).toBeNull();
    expect(JSON.parse(http.history.post[0].data)).toEqual({ refresh: 'refresh-token' });
    expect(http.history.post[0].headers?.Authorization).toBe('JWT access-token');
    // Removal from storage is asynchronous, so it is polled instead of read once.
    await waitFor(async () => expect(await getItemStorage(StorageKeys.refresh)).toBeNull());
    expect(await getItemStorage(StorageKeys.access)).toBeNull();
  });
});
