import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { asWebElement } from '@/core/helpers/webElement';
import { useLatest } from '@/core/hooks/useLatest';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The drawer's own toggle in the header of the screen on show. */
export const DRAWER_OPEN_TEST_ID = 'drawer.open';

const isShown = (element: HTMLElement | null): element is HTMLElement =>
  !!element &&
  element.isConnected &&
  element !== document.body &&
  !element.closest('[inert], [aria-hidden="true"]') &&
  element.checkVisibility();

/**
 * Focuses a control of the menu and scrolls the menu, not the sliding layout around it, until
 * the control is in view: the focus never rests out of sight.
 */
const focusInView = (element: HTMLElement | null | undefined) => {
  if (!element) return;
  element.focus({ preventScroll: true });
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
    const box = element.getBoundingClientRect();
    const frame = node.getBoundingClientRect();
    if (box.top < frame.top) node.scrollTop -= frame.top - box.top;
    else if (box.bottom > frame.bottom) {
      node.scrollTop += Math.min(box.bottom - frame.bottom, box.top - frame.top);
    }
    return;
  }
};

const isInDialog = (node: Node | null) =>
  node instanceof Element && node.closest('[aria-modal="true"]') !== null;

/**
 * The screen behind the open drawer: the navigator marks it hidden from assistive technology
 * while the drawer is out; its dimming layer beside it stays pressable.
 */
const findScreensBehind = (panel: HTMLElement | null): HTMLElement[] => {
  const layout = panel?.parentElement;
  if (!layout) return [];
  return Array.from(layout.querySelectorAll<HTMLElement>(':scope > * > [aria-hidden="true"]'));
};

/**
 * Keyboard and screen-reader handling of the drawer on the web. While it is closed its panel
 * is inert, so Tab never lands in the invisible menu. Opening moves the focus to its first
 * control and makes the screen behind inert, so the focus stays in the menu; Escape closes it.
 * Closing gives the focus back to the control that had it, or, when the menu led to another
 * section, to the menu button of the screen now shown.
 */
export const useDrawerFocus = (
  rootRef: RefObject<View | null>,
  isOpen: boolean,
  handleCloseDrawer: () => void,
) => {
  const openerRef = useRef<HTMLElement | null>(null);
  const wasOpenRef = useRef(false);
  const closeRef = useLatest(handleCloseDrawer);

  useLayoutEffect(() => {
    const root = asWebElement(rootRef.current);
    if (!root) return undefined;
    const wasOpen = wasOpenRef.current;
    wasOpenRef.current = isOpen;

    if (!isOpen) {
      const hadFocus = root.contains(document.activeElement);
      root.inert = true;
      if (!wasOpen) return undefined;
      // The section chosen in the menu may draw its screen a moment later.
      const frame = requestAnimationFrame(() => {
        const active = document.activeElement as HTMLElement | null;
        if (!hadFocus && active && active !== document.body) return;
        const opener = openerRef.current;
        const toggle = Array.from(
          document.querySelectorAll<HTMLElement>(`[data-testid="${DRAWER_OPEN_TEST_ID}"]`),
        ).find(isShown);
        (isShown(opener) ? opener : toggle)?.focus();
      });
      return () => cancelAnimationFrame(frame);
    }

    const active = document.activeElement as HTMLElement | null;
    if (active && !root.contains(active)) openerRef.current = active;
    root.inert = false;
    const behind = findScreensBehind(root.parentElement);
    for (const element of behind) element.inert = true;
    const stops = () => Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(isShown);
    focusInView(stops()[0]);

    // The focus stays in the menu, except in a dialog the menu opened (the logout question):
    // Tab past the last control comes round to the first, Shift+Tab past the first to the last.
    const keepFocus = (event: FocusEvent) => {
      const target = event.target as Node | null;
      if (target && !root.contains(target) && !isInDialog(target)) {
        const inMenu = stops();
        const isBackwards = event.relatedTarget !== null && event.relatedTarget === inMenu[0];
        focusInView(isBackwards ? inMenu[inMenu.length - 1] : inMenu[0]);
      }
    };
    const handleKeys = (event: KeyboardEvent) => {
      if (isInDialog(document.activeElement)) return;
      if (event.key === 'Escape') {
        closeRef.current();
        return;
      }
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      // Round the ends here: past them the browser might leave the page altogether.
      const inMenu = stops();
      const edge = event.shiftKey ? inMenu[0] : inMenu[inMenu.length - 1];
      if (!edge || document.activeElement !== edge) return;
      event.preventDefault();
      focusInView(event.shiftKey ? inMenu[inMenu.length - 1] : inMenu[0]);
    };
    document.addEventListener('focusin', keepFocus);
    document.addEventListener('keydown', handleKeys);
    return () => {
      document.removeEventListener('focusin', keepFocus);
      document.removeEventListener('keydown', handleKeys);
      for (const element of behind) element.inert = false;
    };
  }, [isOpen, rootRef, closeRef]);

  // The panel never stays inert once the menu is gone.
  useEffect(
    () => () => {
      const root = asWebElement(rootRef.current);
      if (root) root.inert = false;
    },
    [rootRef],
  );
};
