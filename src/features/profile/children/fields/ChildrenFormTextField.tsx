/*
 * Connects one text of a child's form to an input and to the save handler. Typing changes just the
 * form value, through acceptChange when there is one; blur then hands the current text to
 * handleUpdateChildrenForId. That call returns a function, which must itself be called for the
 * save to start. The setter goes along so that a failed save can put the stored text back.
 */
import { memo, useCallback } from 'react';
import { useController } from 'react-hook-form';

import { InputUI, type InputUIProps } from '../../../../ui';
import { ProfileInputContainer } from '../../components/ProfileInputContainer';
import { CHILD_TEXT_MAX_LENGTH, toText, type ChildrenTextField } from '../childrenFormValues';
import type { ChildrenFieldProps } from './types';

export interface ChildrenFormTextFieldProps extends ChildrenFieldProps {
  name: ChildrenTextField;
  title: string;
  inputProps?: Omit<InputUIProps, 'value' | 'onChangeText' | 'onBlur'>;
  /** Decides whether a typed text is taken; without it every change is. */
  acceptChange?: (text: string, apply: (text: string) => void) => void;
}

/** A text field of a child's form, saved on its own when it loses focus. */
export const ChildrenFormTextField = memo(function ChildrenFormTextField({
  id,
  control,
  handleUpdateChildrenForId,
  name,
  title,
  inputProps,
  acceptChange,
}: ChildrenFormTextFieldProps) {
  const { field } = useController({ name, control });
  const { value, onChange, onBlur } = field;
  const text = toText(value);

  const handleChangeText = useCallback(
    (changed: string) => (acceptChange ? acceptChange(changed, onChange) : onChange(changed)),
    [acceptChange, onChange],
  );
  const setter = useCallback((stored: unknown) => onChange(toText(stored)), [onChange]);
  // `text` is a dependency so that blur saves what is shown now; a stale closure would send an
  // earlier text.
  const handleBlur = useCallback(() => {
    onBlur();
    handleUpdateChildrenForId(id, text, name, setter)();
  }, [onBlur, handleUpdateChildrenForId, id, text, name, setter]);

  // Props order matters: inputProps can replace the label or maxLength, while the value and
  // handlers after the spread always win.
  return (
    <ProfileInputContainer title={title}>
      <InputUI
        aria-label={title}
        maxLength={CHILD_TEXT_MAX_LENGTH}
        {...inputProps}
        value={text}
        onChangeText={handleChangeText}
        onBlur={handleBlur}
        ref={field.ref}
      />
    </ProfileInputContainer>
  );
});
