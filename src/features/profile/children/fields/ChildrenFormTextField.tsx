/*
 * Renders one text field of a child's form together with the mark of its save. The form field
 * hands its text over on leaving, the save mark hook passes it to the update handler under the
 * field's name, and the report ties the outcome back to the mark.
 */
import { memo, useCallback, useMemo } from 'react';

import { FormTextField } from '@/shared/forms/FormTextField';
import type { TextFilter } from '@/shared/forms/useTextFilter';
import type { InputUIProps } from '@/ui';
import { ProfileInputContainer } from '@/features/profile/components/ProfileInputContainer';
import {
  CHILD_TEXT_MAX_LENGTH,
  type ChildrenTextField,
} from '@/features/profile/children/childrenFormValues';
import { SaveMark } from '@/features/profile/components/SaveMark/SaveMark';
import { useSaveMark, type SaveReport } from '@/features/profile/components/SaveMark/useSaveMark';
import type { ChildrenFieldProps } from './types';

export interface ChildrenFormTextFieldProps extends ChildrenFieldProps {
  name: ChildrenTextField;
  title: string;
  /**
   * The three omitted props are closed to callers, because the form field drives the text and the
   * leave event itself.
   */
  inputProps?: Omit<InputUIProps, 'value' | 'onChangeText' | 'onBlur'>;
  /** Decides whether a typed text is taken; without it every change is. */
  filter?: TextFilter;
}

/** A text field of a child's form, saved on its own when it loses focus. */
export const ChildrenFormTextField = memo(function ChildrenFormTextField({
  id,
  handleUpdateChildrenForId,
  inputProps: givenInputProps,
  ...field
}: ChildrenFormTextFieldProps) {
  const { name } = field;
  // The given props are spread last, so a caller's own maxLength replaces the default. Passing a
  // constant object keeps the memoized result stable between renders.
  const inputProps = useMemo(
    () => ({ maxLength: CHILD_TEXT_MAX_LENGTH, ...givenInputProps }),
    [givenInputProps],
  );
  const send = useCallback(
    (text: string, report: SaveReport) => handleUpdateChildrenForId(id, text, name, report)(),
    [handleUpdateChildrenForId, id, name],
  );
  const { mark, save, retry } = useSaveMark(send);
  return (
    <>
      <FormTextField
        {...field}
        frame={ProfileInputContainer}
        inputProps={inputProps}
        onLeave={save}
      />
      <SaveMark mark={mark} handleRetry={retry} />
    </>
  );
});
