/*
 * Binds the shared text field to `name`, with no extra input props and no filter on typing.
 */
import { memo } from 'react';

import { ChildrenFormTextField } from './ChildrenFormTextField';
import type { ChildrenFieldProps } from './types';

export const ChildrenFormNameField = memo(function ChildrenFormNameField(
  props: ChildrenFieldProps,
) {
  return <ChildrenFormTextField {...props} name="name" title="Имя:" />;
});
