import { memo } from 'react';
import type { Control, RegisterOptions } from 'react-hook-form';

import { FormTextField } from '@/shared/forms/FormTextField';
import type { TextFilter } from '@/shared/forms/useTextFilter';
import type { InputUIProps } from '@/ui';
import type { ServicesFieldName, ServicesFormValues } from './formValues';
import { ServicesFormFieldContainer } from './ServicesFormFieldContainer';

/** What every field of the request form takes from the form. */
export interface ServicesFieldProps {
  control: Control<ServicesFormValues>;
}

export interface ServicesFormInputProps extends ServicesFieldProps {
  name: ServicesFieldName;
  title: string;
  rules?: RegisterOptions<ServicesFormValues, ServicesFieldName>;
  inputProps?: Omit<InputUIProps, 'value' | 'onChangeText'>;
  textField?: 'input' | 'text-area';
  /** A transformation applied to each new text (the phone mask). */
  filter?: TextFilter;
}

/** A text field of the request form; its errors are listed in the summary, not under it. */
export const ServicesFormInput = memo(function ServicesFormInput(props: ServicesFormInputProps) {
  return <FormTextField {...props} frame={ServicesFormFieldContainer} />;
});
