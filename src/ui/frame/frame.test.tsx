/*
 * Renders the frame components, a text link and the picture component inside the app's providers
 * and checks what reaches the screen: flattened styles, roles, visible text and reactions to
 * presses. Theme mode and stored state are set through the options of the render helper, and one
 * test changes the store afterwards. The back controls share one set of cases, run inside a real
 * stack navigator and also without one. The picture test replaces the clock with fake timers to
 * step through the fade.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, View } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { FontUI } from '@/appearance/FontUI';
import { changeAccessibilityMode } from '@/core/store/slices/accessibilitySlice';
import { TextLinkUI } from '@/ui/links/TextLinkUI';
import { Container } from './Container';
import { ImageUI } from '@/ui/frame/image/ImageUI';
import { InfoContainerUI } from './InfoContainerUI';
import { NavigationBackUI } from './NavigationBackUI';
import { ScreenHeader } from './ScreenHeader';
import { SkeletonItemUI } from './SkeletonItemUI';
import { TabHeaderUI } from './TabHeaderUI';

/**
 * Style lists are flattened to one object in which later entries win, as on screen. Hidden
 * elements are included because placeholders and ornaments carry aria-hidden and would not be
 * found otherwise.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('Container', () => {
  it('uses the theme background, the default inset and the ornament', () => {
    renderWithProviders(
      <Container>
        <FontUI fontFamily="Montserrat-Medium">Текст</FontUI>
      </Container>,
      { mode: 'dark' },
    );
    expect(flat('container.frame').backgroundColor).toBe('#142535');
    const content = screen.getByTestId('container.content');
    // A scrolling container puts its inset on contentContainerStyle and not on style, so the flat
    // helper would not see it here.
    expect(StyleSheet.flatten(content.props.contentContainerStyle)).toMatchObject({
      paddingHorizontal: 17,
      flexGrow: 1,
    });
    expect(screen.getByTestId('container.ornament', { includeHiddenElements: true })).toBeTruthy();
  });

  // Both the padding of 30 and the caller's own 99 must lose to isPadding={false}, while
  // alignItems from the same custom style still gets through.
  it('honours a custom background, no inset and no ornament', () => {
    renderWithProviders(
      <Container
        isPadding={false}
        padding={30}
        isScroll={false}
        isBackground={false}
        customBackgroundColor="#ABCDEF"
        customContainerStyle={{ paddingHorizontal: 99, alignItems: 'center' }}
      >
        <View />
      </Container>,
    );
    expect(flat('container.frame').backgroundColor).toBe('#ABCDEF');
    // A fixed container is a plain view, so here the inset is read from style.
    expect(flat('container.content')).toMatchObject({
      paddingHorizontal: 0,
      alignItems: 'center',
    });
    expect(screen.queryByTestId('container.ornament', { includeHiddenElements: true })).toBeNull();
  });
});

describe('ScreenHeader', () => {
  it('is a heading in capitals; an empty subtitle is not drawn', () => {
    renderWithProviders(<ScreenHeader title="Полезная информация" subtitle="" />);
    const heading = screen.getByRole('heading', { name: 'Полезная информация' });
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      textTransform: 'uppercase',
      fontSize: 32,
      fontFamily: 'Pangolin-Regular',
    });
    // The pattern matches any text with at least one character, so a length of one means the title
    // stands alone.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('shows the subtitle and lays titleProps over the title', () => {
    renderWithProviders(
      <ScreenHeader title="О центре" subtitle="Кто мы" titleProps={{ style: { fontSize: 20 } }} />,
    );
    expect(screen.getByText('Кто мы')).toBeTruthy();
    // The shared title size is 32; getting 20 shows that the caller's style is merged last.
    expect(StyleSheet.flatten(screen.getByText('О центре').props.style).fontSize).toBe(20);
  });
});

const Stack = createNativeStackNavigator();

/**
 * The second screen holds the control under test, and the first one gives it somewhere to go back
 * to. The navigator's own header is off, so the button found as "Назад" can only be the tested
 * one.
 */
const inStack = (second: React.ReactElement) => (
  <NavigationContainer>
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="First">
        {({ navigation }) => (
          <FontUI fontFamily="Montserrat-Medium" onPress={() => navigation.navigate('Second')}>
            Первый экран
          </FontUI>
        )}
      </Stack.Screen>
      <Stack.Screen name="Second">{() => second}</Stack.Screen>
    </Stack.Navigator>
  </NavigationContainer>
);

// Both controls must treat a missing and a given handler alike, so the same cases run over a
// factory for each of them.
describe.each([
  ['TabHeaderUI', (onPress?: () => void) => <TabHeaderUI title="Новости" onPress={onPress} />],
  ['NavigationBackUI', (onPress?: () => void) => <NavigationBackUI handleGoBack={onPress} />],
])('%s', (_name, make) => {
  it('without a handler goes back one screen', async () => {
    renderWithProviders(inStack(make()));
    fireEvent.press(screen.getByText('Первый экран'));
    // The press on the first screen navigates, so the button is awaited and not read at once.
    fireEvent.press(await screen.findByRole('button', { name: 'Назад' }));
    expect(await screen.findByText('Первый экран')).toBeVisible();
    // The button's absence shows that the second screen was left, and not merely that the first
    // one is mounted underneath.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  });

  it('with a handler calls only the handler', async () => {
    const handler = jest.fn();
    renderWithProviders(inStack(make(handler)));
    fireEvent.press(screen.getByText('Первый экран'));
    fireEvent.press(await screen.findByRole('button', { name: 'Назад' }));
    expect(handler).toHaveBeenCalledTimes(1);
    // Still on the second screen: the handler took the place of the navigation and did not run in
    // addition to it.
    expect(screen.getByRole('button', { name: 'Назад' })).toBeVisible();
  });

  // Rendered with no navigation container around it, so the control must cope with having no
  // navigator to ask.
  it('without a navigator and without a handler does nothing', () => {
    renderWithProviders(make());
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Назад' }))).not.toThrow();
  });
});

describe('TabHeaderUI', () => {
  // The stored width of 400 less the two sides of 50 gives the expected 300.
  it('keeps the title within two lines and the window width less 100', () => {
    renderWithProviders(<TabHeaderUI title="Очень длинный заголовок экрана" />, {
      preloadedState: {
        ORIENTATION: { width: 400, height: 800, orientation: 'horizontal', isLoading: true },
      },
    });
    const title = screen.getByRole('heading');
    expect(title.props.numberOfLines).toBe(2);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(title.props.style).maxWidth).toBe(300);
  });
});

describe('InfoContainerUI', () => {
  it('takes its background from the named theme key', () => {
    renderWithProviders(
      <InfoContainerUI themeName="primaryFour">
        <View testID="inside" />
      </InfoContainerUI>,
    );
    // The panel has no test id, so it is reached by climbing two parents from its child. Another
    // wrapper between the panel and its children would break this lookup.
    const panel = screen.getByTestId('inside').parent?.parent;
    expect(StyleSheet.flatten(panel?.props.style)).toMatchObject({
      backgroundColor: '#EEFAFF',
      borderRadius: 15,
      paddingVertical: 22,
      paddingHorizontal: 20,
    });
  });
});

describe('TextLinkUI', () => {
  // One spy serves both link tests and keeps a real address from being opened; its promise
  // resolves as a successful opening would.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

  it('shows textUrl and opens url', async () => {
    renderWithProviders(
      <TextLinkUI title="Телеграм" url="https://t.me/suncrest_center" textUrl="@suncrest_center" />,
    );
    expect(screen.getByText('Телеграм: @suncrest_center')).toBeTruthy();
    // The asynchronous act lets promises started by the press settle before the expectation runs.
    await act(async () => {
      fireEvent.press(screen.getByRole('link'));
    });
    expect(openURL).toHaveBeenLastCalledWith('https://t.me/suncrest_center');
  });

  it('shows the address itself without textUrl and refuses other schemes', async () => {
    // Drops the call recorded by the previous test, which would otherwise fail the check that
    // nothing was opened. The mocked result stays in place.
    openURL.mockClear();
    renderWithProviders(<TextLinkUI title="Сайт" url="javascript:alert(1)" />);
    expect(screen.getByText('Сайт: javascript:alert(1)')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('link'));
    });
    // The link is shown and can be pressed, so the refusal has to happen when it is pressed.
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('ImageUI', () => {
  it('covers a loading picture with a spinner and fades it once loaded', () => {
    // Set before rendering, so that the fade started by the load event runs on the fake clock.
    jest.useFakeTimers();
    renderWithProviders(
      <ImageUI
        imageProps={{ source: { uri: 'https://x.example/a.png' }, style: { height: 100 } }}
      />,
    );
    expect(screen.getByTestId('image.placeholder')).toBeTruthy();
    // No picture is fetched in the test, so the load event is sent by hand with the shape the
    // handler passes on.
    fireEvent(screen.getByTestId('image.picture'), 'load', {
      nativeEvent: {
        cacheType: 'none',
        source: { url: 'https://x.example/a.png', width: 1, height: 1 },
      },
    });
    // Loading only starts the fade; the placeholder stays mounted until the animation has
    // finished.
    expect(screen.getByTestId('image.placeholder')).toBeTruthy();
    act(() => {
      // One second is well past the 300 ms fade, so its end callback has run and removed the
      // placeholder.
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('image.placeholder')).toBeNull();
    jest.useRealTimers();
  });

  // The two rows cover both branches of the component, which share one grey filter around them.
  it.each([
    ['a picture from an address', { imageProps: { source: { uri: 'https://x.example/a.png' } } }],
    ['a shipped picture', { isNativeImage: true, nativeImageProps: { source: { uri: 'a.png' } } }],
  ])('draws %s in grey only in the accessibility mode', (_name, props) => {
    const { store } = renderWithProviders(<ImageUI {...props} />);
    expect(screen.queryByTestId('image.grayscale', { includeHiddenElements: true })).toBeNull();
    // The mode is switched on a picture that is already mounted, so this also shows that it
    // follows the store without being rendered anew by the test.
    act(() => {
      store.dispatch(changeAccessibilityMode(true));
    });
    // The picture is drawn through the grey colour matrix: every colour row takes the same
    // share of red, green and blue, so the three channels come out equal.
    const { matrix } = screen.getByTestId('image.grayscale', { includeHiddenElements: true })
      .props as { matrix: number[] };
    // The matrix is a flat list with five numbers to a row, so the rows for red, green and blue
    // start at 0, 5 and 10, and the first three numbers of a row weigh the three input channels.
    expect(matrix.slice(0, 3)).toEqual(matrix.slice(5, 8));
    expect(matrix.slice(0, 3)).toEqual(matrix.slice(10, 13));
    // Weights that add up to 1 keep white white and leave greys as they were; the comparison is
    // approximate because they are fractions.
    expect(matrix[0] + matrix[1] + matrix[2]).toBeCloseTo(1);
  });
});

describe('SkeletonItemUI', () => {
  it('is a grey bar of the card height by default', () => {
    renderWithProviders(<SkeletonItemUI borderRadius={15} />);
    // No height is passed, so 188 comes from the configured card height, and this number has to
    // change along with it.
    expect(flat('skeleton.bone')).toMatchObject({
      height: 188,
      borderRadius: 15,
      backgroundColor: '#D9D9D9',
      width: '100%',
    });
  });
});
