/*
 * Tests the picture carousel from its arithmetic up to the screen that holds it. The pure size and
 * index functions come first, then SwiperComponent driven by a layout event sent by hand, then its
 * hook alone with a fake list and fake timers. The last group renders the card and the item screen
 * with and without pictures, and checks which of the publisher's contacts open a link.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { renderWithProviders } from '@test/renderWithProviders';
import { setupStore } from '@/app/store';
import { SwiperComponent } from './SwiperComponent';
import { getSlideIndex, getSlideSizes } from './slideLayout';
import { RESCROLL_DELAY_MS, useSwiperComponent } from './useSwiperComponent';
import { CardItem } from '@/shared/cards/CardItem';
import { PUBLISHER } from './publisher';
import { CardItemScreen } from './CardItemScreen';

/**
 * Three pictures make the last index 2 and turn paging on, since the dots need more than one
 * picture.
 */
const PICTURES = [
  { src: '/media/news/1.png' },
  { src: '/media/news/2.png' },
  { src: '/media/news/3.png' },
];

/**
 * Carries only width and height, the two values handleLayout reads from the event.
 */
const layout = (width: number, height: number) => ({ nativeEvent: { layout: { width, height } } });

describe('carousel layout', () => {
  // A height of 347 less the 25 kept for the dots gives slides 322 high in each row. The picture
  // takes the smaller side: 347 when the carousel is 400 wide, 300 when it is 300 wide.
  it.each([
    [400, 347, { slideWidth: 400, slideHeight: 322, imageWidth: 347 }],
    [300, 347, { slideWidth: 300, slideHeight: 322, imageWidth: 300 }],
    [347, 347, { slideWidth: 347, slideHeight: 322, imageWidth: 347 }],
  ])('a carousel %i by %i', (width, height, expected) => {
    expect(getSlideSizes(width, height)).toEqual(expected);
  });

  it('finds the slide on show from the scroll offset', () => {
    // The index turns at half a slide: 190 / 400 = 0.475 rounds to 0, 210 / 400 = 0.525 rounds to
    // 1. 5000 / 400 rounds to 13 and is held at 2, the last of three.
    expect([0, 190, 210, 800, 5000].map((x) => getSlideIndex(x, 400, 3))).toEqual([0, 0, 1, 2, 2]);
    // The width is 0 until the first layout, and the index must then be 0 rather than the result
    // of a division by zero.
    expect(getSlideIndex(100, 0, 3)).toBe(0);
  });

  it('sizes the slides from its layout and draws a dot per picture', () => {
    renderWithProviders(<SwiperComponent images={PICTURES} />);
    // The test renderer lays nothing out, so without this event the slides would stay at their
    // initial zero size.
    fireEvent(screen.getByTestId('swiper'), 'layout', layout(400, 347));
    expect(StyleSheet.flatten(screen.getByTestId('swiper.slide_0').props.style)).toMatchObject({
      width: 400,
      height: 322,
      backgroundColor: 'rgba(0, 0, 0, 0.8)',
    });
    // The row of dots is aria-hidden, so queries skip it unless told to include hidden elements.
    // Two plain dots and one active make three pictures.
    expect(screen.getAllByTestId('swiper.dot', { includeHiddenElements: true })).toHaveLength(2);
    expect(
      screen.getAllByTestId('swiper.dot_active', { includeHiddenElements: true }),
    ).toHaveLength(1);
  });

  it('shows a single picture without dots', () => {
    renderWithProviders(<SwiperComponent images={PICTURES.slice(0, 1)} />);
    // Without includeHiddenElements this would pass even if the dots were drawn.
    expect(screen.queryByTestId('swiper.dot', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('swiper.dot_active', { includeHiddenElements: true })).toBeNull();
  });

  it('returns to the picture on show 150 ms after the carousel is resized', () => {
    jest.useFakeTimers();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={setupStore()}>{children}</Provider>
    );
    const { result } = renderHook(() => useSwiperComponent(PICTURES), { wrapper });
    const offsets: { offset: number; animated?: boolean }[] = [];
    // No FlatList is mounted with the hook alone, so the ref gets an object with scrollToOffset,
    // the one method the hook calls, which records its arguments.
    result.current.swiperRef.current = {
      scrollToOffset: (params: { offset: number; animated?: boolean }) => offsets.push(params),
    } as never;

    // Sets the index the delayed scroll will read; left at 0, the offset would be 0 at any slide
    // width and would prove nothing.
    act(() => result.current.handleChangeIndex(2));
    // The device turns: the slides become 800 wide.
    act(() => result.current.handleLayout(layout(800, 347) as never));
    expect(result.current.containerWidth).toEqual({
      slideWidth: 800,
      slideHeight: 322,
      imageWidth: 347,
    });
    act(() => jest.advanceTimersByTime(RESCROLL_DELAY_MS - 1));
    expect(offsets).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // Index 2 times the new width of 800 gives 1600, so the offset comes from the resized slides.
    expect(offsets).toEqual([{ offset: 1600, animated: false }]);
    expect(result.current.isShowPagination).toBe(true);
    jest.useRealTimers();
  });
});

describe('news card and item', () => {
  it('draws a card without pictures as text over the whole card', () => {
    // handlePressItem returns a function because the card calls it while rendering to get its
    // press handler.
    renderWithProviders(
      <CardItem
        id={1}
        title="Без картинок"
        description="Только текст"
        images={[]}
        handlePressItem={() => () => undefined}
      />,
    );
    expect(screen.getByText('Без картинок')).toBeTruthy();
    expect(screen.queryByTestId('image.picture')).toBeNull();
    expect(screen.getByText('Без картинок').props.numberOfLines).toBe(2);
  });

  it('shows an item without pictures with its title first and the publisher block', () => {
    // Replaces the real openURL, so that a press on the link is only recorded.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(
      <CardItemScreen images={[]} title="Заголовок" description="Полный текст новости" />,
    );
    expect(screen.queryByTestId('swiper')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Заголовок' })).toBeTruthy();
    expect(screen.getByText('Полный текст новости')).toBeTruthy();
    expect(screen.getByText(PUBLISHER.name)).toBeTruthy();
    // Only the website is a link; the e-mail and the number are plain text.
    fireEvent.press(screen.getByText(PUBLISHER.email));
    fireEvent.press(screen.getByText(PUBLISHER.phone));
    // Checked before the website is pressed, so it covers the e-mail and the phone alone.
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(PUBLISHER.site));
    expect(openURL).toHaveBeenCalledWith(PUBLISHER.site);
    openURL.mockRestore();
  });

  it('shows the carousel when the item has pictures and centres a game title', () => {
    renderWithProviders(
      <CardItemScreen images={PICTURES} title="Игра" description="Правила" titleAlign="center" />,
    );
    expect(screen.getByTestId('swiper')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Игра').props.style).textAlign).toBe('center');
  });
});
