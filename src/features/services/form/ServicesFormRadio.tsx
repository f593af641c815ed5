/*
 * Ties the list-valued contact field to the shared radio group. The group reports its choice as a
 * list, which is the form's own shape, so field.onChange is passed on directly. A stored value
 * that is no list is shown as nothing chosen.
 */
import { memo } from 'react';
import { useController } from 'react-hook-form';

import { communicationData } from '../../../core/config';
import { RadioGroupUI } from '../../../ui';
import type { ServicesControllerProps } from './ServicesFormInput';
import { ServicesFormFieldContainer } from './ServicesFormFieldContainer';

export interface ServicesFormRadioProps {
  title: string;
  controllerProps: ServicesControllerProps;
}

/** The single choice of the way the center gets back to the parent. */
export const ServicesFormRadio = memo(function ServicesFormRadio({
  title,
  controllerProps,
}: ServicesFormRadioProps) {
  const { field } = useController(controllerProps);
  return (
    <ServicesFormFieldContainer title={title}>
      <RadioGroupUI
        data={communicationData}
        value={Array.isArray(field.value) ? field.value : []}
        handleChangeValue={field.onChange}
        label={title}
      />
    </ServicesFormFieldContainer>
  );
});
