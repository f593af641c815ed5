import { useCallback } from 'react';

import { AGE_MAX_LENGTH } from '@/core/contract';
import { isDigitsOnly } from '@/core/helpers/phone';

/**
 * What a field makes of a text as typed: the text to keep (masked, say), or null to refuse the
 * edit, so the field keeps what it held.
 */
export type TextFilter = (text: string) => string | null;

export interface TextFilterOptions {
  filter?: TextFilter;
  /** The field's limit, held again after the filter. */
  maxLength?: number;
  /** Runs after every edit of the field, kept or refused. */
  onAfterChange?: () => void;
}

/** The change handler of a bound text field: filter, limit, store. */
export const useTextFilter = (
  store: (text: string) => void,
  { filter, maxLength, onAfterChange }: TextFilterOptions,
) =>
  useCallback(
    (text: string) => {
      const kept = filter ? filter(text) : text;
      // A paste may pass the field's limit on platforms that do not cut it themselves.
      if (kept !== null) store(maxLength !== undefined ? kept.slice(0, maxLength) : kept);
      onAfterChange?.();
    },
    [store, filter, maxLength, onAfterChange],
  );

/** The digits-only filter of an age field: empty, or one or two digits; anything else refused. */
export const filterAge: TextFilter = (text) =>
  text.length <= AGE_MAX_LENGTH && isDigitsOnly(text) ? text : null;
