import { memo } from 'react';

import { communicationData } from '@/core/config';
import { FormChoiceField } from '@/shared/forms/FormChoiceField';
import type { ServicesControllerProps } from './ServicesFormInput';
import { ServicesFormFieldContainer } from './ServicesFormFieldContainer';

export interface ServicesFormRadioProps {
  title: string;
  controllerProps: ServicesControllerProps;
}

const Frame = ServicesFormFieldContainer;

/** The single choice of the way the center gets back to the parent. */
export const ServicesFormRadio = memo(function ServicesFormRadio({
  title,
  controllerProps,
}: ServicesFormRadioProps) {
  return (
    <FormChoiceField {...controllerProps} title={title} data={communicationData} frame={Frame} />
  );
});
