/*
 * Joins a text field to its own save: leaving the input calls save, which goes through send to the
 * form's update handler, and the reported outcome comes back as the mark under the field. Each
 * field has its own useSaveMark, so one field's failure leaves the marks of the others alone.
 */
import { memo, useCallback, useMemo } from 'react';
import type { Control } from 'react-hook-form';
import type { TextInputProps } from 'react-native';

import { FormTextField } from '@/shared/forms/FormTextField';
import type { TextFilter } from '@/shared/forms/useTextFilter';
import { ProfileInputContainer } from '@/features/profile/components/ProfileInputContainer';
import { SaveMark } from '@/features/profile/components/SaveMark/SaveMark';
import { useSaveMark, type SaveReport } from '@/features/profile/components/SaveMark/useSaveMark';
import type { ParentField, ParentValues } from './useUserForm';

/**
 * Works in two steps: the first call only binds the field, value and label, and nothing is sent
 * until the returned function is called.
 */
export type HandleUpdateField = (
  name: ParentField,
  value: string,
  label: string,
  report?: SaveReport,
) => () => void;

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
  filter?: TextFilter;
}

/**
 * Gives the input's error line no height; kept outside the component so the memoized inputProps
 * don't change with each render.
 */
const noErrorLine = { height: 0 };
const Frame = ProfileInputContainer;

/** One parent field: its title, its input, a save when it loses focus. */
export const UserFormField = memo(function UserFormField({
  handleUpdateField,
  label,
  autoComplete,
  keyboardType,
  ...field
}: UserFormFieldProps) {
  const { name } = field;
  // Note the final (): it runs the function that handleUpdateField returns. The report is passed
  // along so that the outcome reaches this field's mark.
  const send = useCallback(
    (text: string, report: SaveReport) => handleUpdateField(name, text, label, report)(),
    [handleUpdateField, name, label],
  );
  const { mark, save, retry } = useSaveMark(send);
  const inputProps = useMemo(
    () => ({ autoComplete, keyboardType, errorStyle: noErrorLine }),
    [autoComplete, keyboardType],
  );
  return (
    <>
      <FormTextField {...field} frame={Frame} inputProps={inputProps} onLeave={save} />
      <SaveMark mark={mark} handleRetry={retry} />
    </>
  );
});
