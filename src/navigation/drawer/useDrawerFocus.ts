import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { useLatest } from '../../core/hooks/useLatest';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The drawer's own toggle in the header of the screen on show. */
export const DRAWER_OPEN_TEST_ID = 'drawer.open';

const asElement = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

const isShown = (element: HTMLElement | null): element is HTMLElement =>
  !!element &&
  element.isConnected &&
  element !== document.body &&
  !element.closest('[inert], [aria-hidden="true"]') &&
  element.checkVisibility();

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
    const root = asElement(rootRef);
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
    root.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });

    // The focus stays in the menu, except in a dialog the menu opened (the logout question).
    const keepFocus = (event: FocusEvent) => {
      const target = event.target as Node | null;
      if (target && !root.contains(target) && !isInDialog(target)) {
        root.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
      }
    };
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !isInDialog(document.activeElement)) closeRef.current();
    };
    document.addEventListener('focusin', keepFocus);
    document.addEventListener('keydown', closeOnEscape);
    return () => {
      document.removeEventListener('focusin', keepFocus);
      document.removeEventListener('keydown', closeOnEscape);
      for (const element of behind) element.inert = false;
    };
  }, [isOpen, rootRef, closeRef]);

  // The panel never stays inert once the menu is gone.
  useEffect(
    () => () => {
      const root = asElement(rootRef);
      if (root) root.inert = false;
    },
    [rootRef],
  );
};
