/*
 * Offers the children's titles as a choice bound to the form's `child` value. The form keeps what
 * was picked in the list, and `useServicesForm` turns it back into a child's id on sending, using
 * the same options.
 */
import { memo, useMemo } from 'react';

import { FormChoiceField } from '@/shared/forms/FormChoiceField';
import type { ChildOption } from '@/shared/forms/childChoice';
import type { ServicesFieldProps } from './ServicesFormInput';
import { ServicesFormFieldContainer } from './ServicesFormFieldContainer';

export const CHILD_TITLE = 'Ребёнок';

export interface ServicesFormChildProps extends ServicesFieldProps {
  options: readonly ChildOption[];
}

/** The optional choice of the child the request is about, among the profile's children. */
export const ServicesFormChild = memo(function ServicesFormChild({
  control,
  options,
}: ServicesFormChildProps) {
  // Keeps the same array between renders while the options are unchanged.
  const data = useMemo(() => options.map((option) => option.title), [options]);
  return (
    <FormChoiceField
      control={control}
      name="child"
      title={CHILD_TITLE}
      data={data}
      frame={ServicesFormFieldContainer}
    />
  );
});
