/*
 * Ties one named form value to a text control through useController. Typed text first passes
 * through customChange, is then cut to maxLength, and the result is stored. The stored value comes
 * back as the control's value, so the user sees the masked and shortened text.
 */
import { memo, useCallback } from 'react';
import { useController, type Control, type RegisterOptions } from 'react-hook-form';

import { InputUI, TextAreaUI, type InputUIProps } from '../../../ui';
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
  /**
   * Receives the control's whole text on each change, including its own earlier output, so it must
   * accept text it has already formatted.
   */
  customChange?: (text: string) => string;
}

/** A text field of the request form; its errors are listed in the summary, not under it. */
export const ServicesFormInput = memo(function ServicesFormInput({
  title,
  controllerProps,
  inputProps,
  textField = 'input',
  customChange,
}: ServicesFormInputProps) {
  const { field } = useController(controllerProps);
  const { onChange } = field;
  const maxLength = inputProps?.maxLength;
  const handleChangeText = useCallback(
    (text: string) => {
      // The change runs before the cut, so the limit holds for the text that is stored.
      const changed = customChange ? customChange(text) : text;
      // A paste may pass the field's limit on platforms that do not cut it themselves.
      onChange(maxLength !== undefined ? changed.slice(0, maxLength) : changed);
    },
    [customChange, onChange, maxLength],
  );
  const Field = textField === 'text-area' ? TextAreaUI : InputUI;
  // The order of the props matters: inputProps may replace the label, but the value and handlers
  // come later and win.
  return (
    <ServicesFormFieldContainer title={title}>
      <Field
        aria-label={title}
        {...inputProps}
        value={typeof field.value === 'string' ? field.value : ''}
        onChangeText={handleChangeText}
        onBlur={field.onBlur}
        ref={field.ref}
      />
    </ServicesFormFieldContainer>
  );
});
