import type { RefObject } from 'react';
import type { View } from 'react-native';

export const DRAWER_OPEN_TEST_ID = 'drawer.open';

/** On phones the system's screen reader and the navigator's own drawer handle the focus. */
export const useDrawerFocus = (
  _rootRef: RefObject<View | null>,
  _isOpen: boolean,
  _handleCloseDrawer: () => void,
) => undefined;
