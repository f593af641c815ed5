import { memo } from 'react';
import type { Control, RegisterOptions } from 'react-hook-form';

import { FormTextField } from '@/shared/forms/FormTextField';
import type { InputUIProps } from '@/ui';
import type { ServicesFieldName, ServicesFormValues } from './formValues';
import { ServicesFormFieldContainer } from './ServicesFormFieldContainer';

export interface ServicesControllerProps {
  name: ServicesFieldName;
  control: Control<ServicesFormValues>;
  rules?: RegisterOptions<ServicesFormValues, ServicesFieldName>;
}

export interface ServicesFormInputProps {
  title: string;
  controllerProps: ServicesControllerProps;
  inputProps?: Omit<InputUIProps, 'value' | 'onChangeText'>;
  textField?: 'input' | 'text-area';
  /** A transformation applied to each new text (the phone mask). */
  customChange?: (text: string) => string;
}

/** A text field of the request form; its errors are listed in the summary, not under it. */
export const ServicesFormInput = memo(function ServicesFormInput({
  controllerProps,
  customChange,
  ...field
}: ServicesFormInputProps) {
  return (
    <FormTextField
      {...controllerProps}
      {...field}
      filter={customChange}
      frame={ServicesFormFieldContainer}
    />
  );
});
