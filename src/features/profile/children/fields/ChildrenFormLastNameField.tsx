/*
 * Binds the shared text field to `lastname`; INPUT is a module constant, so its identity never
 * makes the memoised field render again.
 */
import { memo } from 'react';

import { ChildrenFormTextField } from './ChildrenFormTextField';
import type { ChildrenFieldProps } from './types';

const INPUT = { autoComplete: 'name' } as const;

export const ChildrenFormLastNameField = memo(function ChildrenFormLastNameField(
  props: ChildrenFieldProps,
) {
  return <ChildrenFormTextField {...props} name="lastname" title="Фамилия:" inputProps={INPUT} />;
});
