import { memo, useCallback } from 'react';
import type { Control, FieldPath, FieldValues, RegisterOptions } from 'react-hook-form';

import { IS_WEB } from '@/core/config';
import { InputUI, TextAreaUI, type InputUIProps } from '@/ui';
import { PlainFrame, type FieldFrame } from './fieldFrame';
import { useFormField } from './useFormSetup';
import { useTextFilter, type TextFilter } from './useTextFilter';

export interface FormTextFieldProps<T extends FieldValues, N extends FieldPath<T>> {
  control: Control<T>;
  name: N;
  rules?: RegisterOptions<T, N>;
  title: string;
  /** The section's frame around the title and the field. */
  frame?: FieldFrame;
  inputProps?: Omit<InputUIProps, 'value' | 'onChangeText' | 'onBlur'>;
  textField?: 'input' | 'text-area';
  filter?: TextFilter;
  onAfterChange?: () => void;
  /** Runs when the field loses focus, given its text and a way to put a stored text back. */
  onLeave?: (text: string, setText: (text: string) => void) => void;
}

/**
 * A text field bound to its form: it keeps exactly what was typed (within its limit, through
 * its filter); its errors are listed by the form, not under it.
 */
function FormTextFieldImpl<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  rules,
  title,
  frame: Frame = PlainFrame,
  inputProps,
  textField = 'input',
  filter,
  onAfterChange,
  onLeave,
}: FormTextFieldProps<T, N>) {
  const { value, onChange, onBlur, ref } = useFormField({ control, name, rules }).field;
  const text = typeof value === 'string' ? value : '';
  const handleChangeText = useTextFilter(onChange, {
    filter,
    maxLength: inputProps?.maxLength,
    onAfterChange,
  });
  const handleBlur = useCallback(() => {
    onBlur();
    onLeave?.(text, onChange);
  }, [onBlur, onLeave, text, onChange]);
  const Field = textField === 'text-area' ? TextAreaUI : InputUI;
  return (
    <Frame title={title}>
      <Field
        // in the browser the title above names the field; a phone's reader wants a label
        {...(IS_WEB ? null : { 'aria-label': title })}
        {...inputProps}
        value={text}
        onChangeText={handleChangeText}
        onBlur={handleBlur}
        ref={ref}
      />
    </Frame>
  );
}

export const FormTextField = memo(FormTextFieldImpl) as typeof FormTextFieldImpl;
