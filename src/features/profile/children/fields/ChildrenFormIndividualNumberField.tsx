/*
 * Binds the shared text field to `program_number`; no acceptChange is given, so typed text enters
 * the form unfiltered, letters included.
 */
import { memo } from 'react';

import { ChildrenFormTextField } from './ChildrenFormTextField';
import type { ChildrenFieldProps } from './types';

export const ChildrenFormIndividualNumberField = memo(function ChildrenFormIndividualNumberField(
  props: ChildrenFieldProps,
) {
  return (
    <ChildrenFormTextField
      {...props}
      name="program_number"
      title="Номер индивидуальной программы:"
    />
  );
});
