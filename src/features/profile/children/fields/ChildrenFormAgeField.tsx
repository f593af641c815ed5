/*
 * Binds the shared text field to the form's `age` and puts a filter between typing and the form,
 * so a refused text never reaches the save on blur.
 */
import { memo } from 'react';

import { onlyNumberString } from '../../../../core/helpers/phone';
import { isAllowedAge } from '../childrenFormValues';
import { ChildrenFormTextField } from './ChildrenFormTextField';
import type { ChildrenFieldProps } from './types';

const INPUT = { keyboardType: 'numeric' } as const;

/** Any other keystroke is refused and the field keeps its text. */
const acceptAge = (text: string, apply: (text: string) => void) => {
  // The length is checked first: "12" goes on to onlyNumberString, while "123" stops here and
  // apply is not called.
  if (isAllowedAge(text)) onlyNumberString(text, apply);
};

export const ChildrenFormAgeField = memo(function ChildrenFormAgeField(props: ChildrenFieldProps) {
  return (
    <ChildrenFormTextField
      {...props}
      name="age"
      title="Возраст:"
      inputProps={INPUT}
      acceptChange={acceptAge}
    />
  );
});
