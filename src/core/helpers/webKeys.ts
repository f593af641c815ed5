import { Platform } from 'react-native';

/** What a key event of the web build carries; react-native-web hands it to `onKeyDown`. */
export interface WebKeyEvent {
  key: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  preventDefault: () => void;
}

export type WebKeyHandler = (event: WebKeyEvent) => void;

/** The arrow keys that move along a list, a row or a group: the next item or the one before. */
export const ARROW_STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

export const isSpaceKey = (key: string) => key === ' ' || key === 'Spacebar';

const hasModifier = (event: WebKeyEvent) => !!(event.altKey || event.ctrlKey || event.metaKey);

/**
 * Keys of a check box or a radio row: Space presses it, as Enter already does (react-native-web
 * takes Space only on buttons), and the arrow keys step along its group when it has one.
 */
export const makeChoiceKeyHandler =
  (handlePress: () => void, handleStep?: (step: 1 | -1) => void): WebKeyHandler =>
  (event) => {
    if (hasModifier(event)) return;
    if (isSpaceKey(event.key)) {
      // Space would scroll the page; a held key presses once.
      event.preventDefault();
      if (!event.repeat) handlePress();
      return;
    }
    const step = event.shiftKey ? undefined : ARROW_STEPS[event.key];
    if (step && handleStep) {
      event.preventDefault();
      handleStep(step);
    }
  };

/** Enter follows a link drawn as text, as it does a link of the page. */
export const makeLinkKeyHandler =
  (handlePress: (event: WebKeyEvent) => void): WebKeyHandler =>
  (event) => {
    if (event.key !== 'Enter' || hasModifier(event) || event.repeat) return;
    event.preventDefault();
    handlePress(event);
  };

/**
 * `onKeyDown` for a view, pressable or text: only the web build has keys to hand it, and the
 * React Native types do not list it.
 */
export const webKeyProps = (handler: WebKeyHandler | undefined): object =>
  Platform.OS === 'web' && handler ? { onKeyDown: handler } : {};
