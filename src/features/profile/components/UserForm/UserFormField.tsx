/*
 * Connects one named form value to a text input and saves it on blur. Typed text goes through the
 * optional transform into the form state, and the value read back from there is both what the
 * input shows and what a blur sends. Failures are left to the function behind handleUpdateField.
 */
import { memo, useCallback } from 'react';
import { useController, type Control } from 'react-hook-form';
import type { TextInputProps } from 'react-native';

import { InputUI } from '../../../../ui';
import { ProfileInputContainer } from '../ProfileInputContainer';
import type { ParentField, ParentValues } from './useUserForm';

/**
 * The first call only binds the field, its value and its label; nothing is sent until the returned
 * function runs.
 */
export type HandleUpdateField = (name: ParentField, value: string, label: string) => () => void;

export interface UserFieldProps {
  control: Control<ParentValues>;
  handleUpdateField: HandleUpdateField;
}

interface UserFormFieldProps extends UserFieldProps {
  name: ParentField;
  title: string;
  /** The field in the genitive, for the error window. */
  label: string;
  autoComplete?: TextInputProps['autoComplete'];
  keyboardType?: TextInputProps['keyboardType'];
  /**
   * Gets the whole text at each change, so the phone's mask turns 9001234567 into +7 (900)
   * 123-45-67 before it is stored.
   */
  transform?: (text: string) => string;
}

/** One parent field: its title, its input, a save when it loses focus. */
export const UserFormField = memo(function UserFormField({
  control,
  handleUpdateField,
  name,
  title,
  label,
  autoComplete,
  keyboardType,
  transform,
}: UserFormFieldProps) {
  const { field } = useController({ control, name });
  const { onChange, onBlur, value } = field;
  const handleChangeText = useCallback(
    (text: string) => onChange(transform ? transform(text) : text),
    [onChange, transform],
  );
  // Bound anew on each render, so a blur sends the value last rendered, already transformed.
  const save = handleUpdateField(name, value, label);
  const handleBlur = useCallback(() => {
    onBlur();
    save();
  }, [onBlur, save]);
  return (
    <ProfileInputContainer title={title}>
      <InputUI
        aria-label={title}
        value={value}
        onChangeText={handleChangeText}
        onBlur={handleBlur}
        autoComplete={autoComplete}
        keyboardType={keyboardType}
        errorStyle={noErrorLine}
      />
    </ProfileInputContainer>
  );
});

const noErrorLine = { height: 0 };
