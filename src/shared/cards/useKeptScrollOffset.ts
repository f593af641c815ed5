import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';

import type { KeptScrollList } from './keptScrollTypes';

// Read in the capture phase at the document: the list's scrolling element is replaced when its
// role changes (the loading region becomes a plain list), so no one element is listened to.
const READ_EVENTS = ['scroll', 'pointerdown', 'keydown'] as const;

/**
 * Keeps a list's scroll position while another screen of its stack covers it. On the web a
 * covered screen is hidden from the layout, and the browser forgets how far its list was
 * scrolled; when the screen comes back, the list is put back where the user left it. The
 * position is read from the page's scroll events and again when a card is pressed: the browser
 * reports a scroll a frame late, and the press may come first.
 */
export const useKeptScrollOffset = (listRef: RefObject<KeptScrollList | null>) => {
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!navigation || typeof document === 'undefined') return undefined;
    const scroller = () => listRef.current?.getScrollableNode?.() as HTMLElement | undefined;
    let offset = 0;
    const handleRead = (event: Event) => {
      const node = scroller();
      if (!node || !(event.target instanceof Node) || !node.contains(event.target)) return;
      // A hidden list has no height; whatever it reports then is not the user's position.
      if (node.clientHeight > 0) offset = node.scrollTop;
    };
    for (const name of READ_EVENTS) {
      document.addEventListener(name, handleRead, { capture: true, passive: true });
    }
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const offFocus = navigation.addListener('focus', () => {
      if (offset <= 0) return;
      // The screen is laid out again by the next frame.
      frame = requestAnimationFrame(() => {
        frame = null;
        if (scroller()?.scrollTop !== offset) {
          listRef.current?.scrollToOffset({ offset, animated: false });
        }
      });
    });
    return () => {
      for (const name of READ_EVENTS) {
        document.removeEventListener(name, handleRead, { capture: true });
      }
      offFocus();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [navigation, listRef]);
};
