import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { asWebElement } from '@/core/helpers/webElement';
import type { ModalWindowProps } from './modalWindowTypes';

/** How long a window takes to slide in. */
export const MODAL_SLIDE_MS = 300;

// The open windows, the last one on top: only that one keeps the keyboard focus inside.
const openWindows: HTMLElement[] = [];
// For each open window, where the focus may go back to when it closes, best first.
const returnTargets = new WeakMap<HTMLElement, HTMLElement[]>();

const isFocusable = (element: HTMLElement) =>
  element.isConnected && element !== document.body && !element.closest('[inert]');

/**
 * The control that opened a window, followed by the controls that opened the windows it lies
 * in: a window opened from inside another that closes in the same moment (the loading window
 * giving way to the error) hands the focus back to the control that opened the first.
 */
const getReturnTargets = (opener: HTMLElement | null): HTMLElement[] => {
  if (!opener || opener === document.body) return [];
  const owner = openWindows.find((element) => element.contains(opener));
  return [opener, ...(owner ? (returnTargets.get(owner) ?? []) : [])];
};

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

const focusInside = (element: HTMLElement) => {
  const first = element.querySelector<HTMLElement>(FOCUSABLE);
  (first ?? element).focus();
};

/**
 * A window over the whole page, drawn at the end of the document: the element with the
 * dialog role carries `aria-modal` and the window's name, from its first frame to its last.
 * The keyboard focus moves into it, stays there while it is on top, and goes back to where it
 * was when it closes. Escape does nothing, in the window or behind it: a window closes only
 * through its own buttons.
 */
export const ModalWindow = (props: ModalWindowProps) =>
  props.isVisible ? <OpenWindow {...props} /> : null;

const OpenWindow = ({
  label,
  role = 'dialog',
  isTransparent = false,
  animationType = 'slide',
  isBusy = false,
  testID,
  children,
}: ModalWindowProps) => {
  const [host] = useState(() => document.createElement('div'));
  // Taken while the window is first drawn, before anything inside it takes the focus.
  const [targets] = useState(() => getReturnTargets(document.activeElement as HTMLElement | null));
  const windowRef = useRef<View>(null);

  useLayoutEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);

  useEffect(() => {
    const element = asWebElement(windowRef.current);
    if (!element) return undefined;
    openWindows.push(element);
    returnTargets.set(element, targets);
    // A dialog's own content may already have taken the focus; otherwise the window takes it,
    // so that a screen reader announces its name.
    if (!element.contains(document.activeElement)) element.focus();

    // A field below that asks for the focus while a busy window is up (the next screen's first
    // field, a code entry that starts again) gets it once the window has gone: the window has
    // no control of its own, so nothing else could have asked.
    let requested: HTMLElement | null = null;
    const keepFocus = (event: FocusEvent) => {
      if (openWindows[openWindows.length - 1] !== element) return;
      if (event.target instanceof Node && !element.contains(event.target)) {
        if (isBusy && event.target instanceof HTMLElement) requested = event.target;
        focusInside(element);
      }
    };
    // Escape is the back action: while a window is up it reaches nothing behind it (the drawer
    // would close under the logout question).
    const holdEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.stopPropagation();
    };
    document.addEventListener('focusin', keepFocus);
    window.addEventListener('keydown', holdEscape, true);
    window.addEventListener('keyup', holdEscape, true);
    return () => {
      document.removeEventListener('focusin', keepFocus);
      window.removeEventListener('keydown', holdEscape, true);
      window.removeEventListener('keyup', holdEscape, true);
      openWindows.splice(openWindows.indexOf(element), 1);
      const isFocusLost =
        !document.activeElement ||
        document.activeElement === document.body ||
        element.contains(document.activeElement);
      if (!isFocusLost) return;
      const target = [...(requested ? [requested] : []), ...targets].find(isFocusable);
      const top = openWindows[openWindows.length - 1];
      if (target) target.focus();
      // A window still open below keeps the focus inside it.
      else if (top) focusInside(top);
    };
  }, [targets, isBusy]);

  return createPortal(
    <View
      ref={windowRef}
      role={role}
      aria-modal
      aria-label={label}
      aria-busy={isBusy || undefined}
      tabIndex={-1}
      testID={testID}
      style={[
        styles.window,
        isTransparent ? styles.transparent : styles.opaque,
        animationType === 'slide' ? styles.slideIn : null,
      ]}
    >
      {children}
    </View>,
    host,
  );
};

/** What react-native-web turns into a CSS animation: a view style knows none of it. */
interface WebAnimationStyle {
  animationDuration: string;
  animationTimingFunction: string;
  animationKeyframes: Record<string, ViewStyle>[];
}

const slideIn: ViewStyle & WebAnimationStyle = {
  animationDuration: `${MODAL_SLIDE_MS}ms`,
  animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  animationKeyframes: [
    { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } },
  ],
};

const styles = StyleSheet.create({
  window: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
  },
  transparent: { backgroundColor: 'transparent' },
  opaque: { backgroundColor: '#FFFFFF' },
  slideIn,
});
