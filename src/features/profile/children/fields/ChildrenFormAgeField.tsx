import { memo } from 'react';

import { filterAge } from '../../../../shared/forms/useTextFilter';
import { ChildrenFormTextField } from './ChildrenFormTextField';
import type { ChildrenFieldProps } from './types';

const INPUT = { keyboardType: 'numeric' } as const;

/** Any keystroke but a digit of a one- or two-digit age is refused and the field keeps its text. */
export const ChildrenFormAgeField = memo(function ChildrenFormAgeField(props: ChildrenFieldProps) {
  return (
    <ChildrenFormTextField
      {...props}
      name="age"
      title="Возраст:"
      inputProps={INPUT}
      filter={filterAge}
    />
  );
});
