import { memo, useCallback } from 'react';
import type { Control, FieldPath, FieldValues, RegisterOptions } from 'react-hook-form';

import { RadioGroupUI } from '@/ui';
import { PlainFrame, type FieldFrame } from './fieldFrame';
import { useFormField } from './useFormSetup';

export interface FormChoiceFieldProps<T extends FieldValues, N extends FieldPath<T>> {
  control: Control<T>;
  name: N;
  rules?: RegisterOptions<T, N>;
  title: string;
  data: readonly string[];
  isMultiply?: boolean;
  frame?: FieldFrame;
  /** Runs after a choice is stored, given it and a way to put a stored choice back. */
  onChosen?: (choice: string[], setChoice: (choice: string[]) => void) => void;
}

/** A list of choice rows bound to its form: it stores the list the rows report. */
function FormChoiceFieldImpl<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  rules,
  title,
  data,
  isMultiply = false,
  frame: Frame = PlainFrame,
  onChosen,
}: FormChoiceFieldProps<T, N>) {
  const { field } = useFormField({ control, name, rules });
  const { onChange } = field;
  const handleChangeValue = useCallback(
    (choice: string[]) => {
      onChange(choice);
      onChosen?.(choice, onChange);
    },
    [onChange, onChosen],
  );
  return (
    <Frame title={title}>
      <RadioGroupUI
        data={data}
        value={Array.isArray(field.value) ? field.value : []}
        isMultiply={isMultiply}
        handleChangeValue={handleChangeValue}
        label={title}
      />
    </Frame>
  );
}

export const FormChoiceField = memo(FormChoiceFieldImpl) as typeof FormChoiceFieldImpl;
