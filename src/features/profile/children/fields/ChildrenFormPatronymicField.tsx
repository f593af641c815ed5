/*
 * Binds the shared text field to `patronymic`; saving on blur and restoring after a failed save
 * happen there.
 */
import { memo } from 'react';

import { ChildrenFormTextField } from './ChildrenFormTextField';
import type { ChildrenFieldProps } from './types';

export const ChildrenFormPatronymicField = memo(function ChildrenFormPatronymicField(
  props: ChildrenFieldProps,
) {
  return <ChildrenFormTextField {...props} name="patronymic" title="Отчество:" />;
});
