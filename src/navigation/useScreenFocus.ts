import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The key of the screen shown: the focused route of the innermost navigator. */
export const getShownScreenKey = (state: AnyState | undefined): string | undefined => {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return getShownScreenKey(route.state as AnyState | undefined) ?? route.key;
};

const isReachable = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement &&
  element !== document.body &&
  element.isConnected &&
  !element.closest('[inert], [aria-hidden="true"]') &&
  element.checkVisibility();

const isOverlay = (element: Element) =>
  element.closest('[aria-modal="true"], nav[aria-label="Меню"]') !== null;

/**
 * Keyboard and screen-reader focus across screens on the web. A new screen takes the focus on
 * its top heading, so a screen reader starts reading there; going back returns the focus to the
 * control that had opened the screen left. Nothing moves when the focus already sits on the new
 * screen (a field that takes it by itself, a dialog, the menu).
 */
export const useScreenFocus = () => {
  const [lastFocusByScreen] = useState(() => new Map<string, HTMLElement>());
  const shownKeyRef = useRef<string | undefined>(undefined);
  const lastFocusedRef = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && !isOverlay(event.target)) {
        lastFocusedRef.current = event.target;
      }
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);

  return (state: NavigationState | undefined) => {
    const key = getShownScreenKey(state);
    const leftKey = shownKeyRef.current;
    if (key === leftKey) return;
    shownKeyRef.current = key;
    // The first screen of a run gets the greeting's focus, not the screen's.
    if (!leftKey || !key) return;
    if (lastFocusedRef.current) lastFocusByScreen.set(leftKey, lastFocusedRef.current);
    for (const [screenKey, element] of lastFocusByScreen) {
      if (!element.isConnected) lastFocusByScreen.delete(screenKey);
    }
    // Two frames: the screen shown is drawn, and the menu has put the focus where it goes.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (shownKeyRef.current !== key || isReachable(document.activeElement)) return;
        const remembered = lastFocusByScreen.get(key);
        if (isReachable(remembered ?? null)) {
          remembered?.focus();
          return;
        }
        const heading = Array.from(
          document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'),
        ).find(isReachable);
        if (!heading) return;
        if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
        heading.focus({ preventScroll: true });
      }),
    );
  };
};
