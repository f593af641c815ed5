import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface ScrollableList {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
}

/**
 * Keeps a list's scroll position while another screen of its stack covers it. On the web a
 * covered screen is hidden from the layout, and the browser forgets how far its list was
 * scrolled; when the screen comes back, the list is put back where the user left it.
 */
export const useKeptScrollOffset = (listRef: RefObject<ScrollableList | null>) => {
  const navigation = useContext(NavigationContext);
  const offset = useRef(0);
  const isCovered = useRef(false);

  useEffect(() => {
    if (!navigation) return undefined;
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const offBlur = navigation.addListener('blur', () => {
      isCovered.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      isCovered.current = false;
      if (offset.current <= 0) return;
      // The screen is shown again in the frame after the focus change.
      frame = requestAnimationFrame(() => {
        frame = null;
        listRef.current?.scrollToOffset({ offset: offset.current, animated: false });
      });
    });
    return () => {
      offBlur();
      offFocus();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [navigation, listRef]);

  return useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A hidden list reports a position of 0 that the user never chose.
    if (!isCovered.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);
};
