import type { NavigationState } from '@react-navigation/native';

/** Phones move the screen reader's focus to a new screen by themselves. */
export const useScreenFocus = () => (_state: NavigationState | undefined) => undefined;
