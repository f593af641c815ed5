import { memo } from 'react';

import { communicationData } from '@/core/config';
import { FormChoiceField } from '@/shared/forms/FormChoiceField';
import type { ServicesFieldProps } from './ServicesFormInput';
import { ServicesFormFieldContainer } from './ServicesFormFieldContainer';

export interface ServicesFormRadioProps extends ServicesFieldProps {
  name: 'communication';
  title: string;
}

const Frame = ServicesFormFieldContainer;

/** The single choice of the way the center gets back to the parent. */
export const ServicesFormRadio = memo(function ServicesFormRadio(props: ServicesFormRadioProps) {
  return <FormChoiceField {...props} data={communicationData} frame={Frame} />;
});
