import type { RefObject } from 'react';

import type { KeptScrollList } from './keptScrollTypes';

/** On phones a covered screen stays laid out, so its list keeps its position by itself. */
export const useKeptScrollOffset = (_listRef: RefObject<KeptScrollList | null>) => undefined;
