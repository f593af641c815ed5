import { memo, useCallback } from 'react';
import { useController, type Control, type RegisterOptions } from 'react-hook-form';

import { DropDownUI, InputUI, RadioGroupUI, type InputUIProps } from '../../../../../ui';
import { FeedbackFormItemContainer } from '../FeedbackFormItemContainer';
import type { FeedbackFieldName, FeedbackFormValues } from '../formValues';

// The building blocks of the questionnaire's fields. Their settings are constants of each field,
// so a field draws again only when its own value changes; no field shows its error: the summary
// above the button lists them all.

/** What every field of the questionnaire takes. */
export interface FeedbackFieldProps {
  control: Control<FeedbackFormValues>;
}

/** What the phone and e-mail fields take besides: the removal of the contact messages. */
export interface FeedbackContactFieldProps extends FeedbackFieldProps {
  handleClearErrorContact: () => void;
}

type Rules<N extends FeedbackFieldName> = RegisterOptions<FeedbackFormValues, N>;

type DropDownName = 'municipalEducation' | 'specialistCounseling' | 'themeCounseling';
type ChoiceName = 'familyStatus' | 'childrenInvalid' | 'childrenHealth' | 'communication';
type TextName = 'childrenAge' | 'other' | 'phone' | 'email';

interface DropDownFieldProps extends FeedbackFieldProps {
  name: DropDownName;
  placeholder: string;
  data: readonly string[];
  rules?: Rules<DropDownName>;
}

/** A drop-down that stores the entry it reports, or "" when the choice is cleared. */
export const FeedbackFormDropDown = memo(function FeedbackFormDropDown({
  control,
  name,
  placeholder,
  data,
  rules,
}: DropDownFieldProps) {
  const { field } = useController({ control, name, rules });
  return (
    <FeedbackFormItemContainer>
      <DropDownUI
        value={typeof field.value === 'string' ? field.value : ''}
        defaultValue={placeholder}
        data={data}
        onChangeValue={field.onChange}
      />
    </FeedbackFormItemContainer>
  );
});

interface ChoiceFieldProps extends FeedbackFieldProps {
  name: ChoiceName;
  title: string;
  data: readonly string[];
  isMultiply?: boolean;
  rules?: Rules<ChoiceName>;
}

/** A list of choice rows that stores the list it reports. */
export const FeedbackFormChoice = memo(function FeedbackFormChoice({
  control,
  name,
  title,
  data,
  isMultiply = false,
  rules,
}: ChoiceFieldProps) {
  const { field } = useController({ control, name, rules });
  return (
    <FeedbackFormItemContainer title={title}>
      <RadioGroupUI
        data={data}
        value={Array.isArray(field.value) ? field.value : []}
        isMultiply={isMultiply}
        handleChangeValue={field.onChange}
        label={title}
      />
    </FeedbackFormItemContainer>
  );
});

interface TextFieldProps extends FeedbackFieldProps {
  name: TextName;
  title: string;
  inputProps?: Omit<InputUIProps, 'value' | 'onChangeText'>;
  rules?: Rules<TextName>;
  /**
   * Given the new text and the field's store action: stores it, changed, or leaves the field as
   * it was. Without it the new text is stored as it is.
   */
  customChange?: (text: string, store: (text: string) => void) => void;
  /** Runs after every edit of the field. */
  handleAfterChange?: () => void;
}

/** A text field that stores each new text, within its length limit. */
export const FeedbackFormText = memo(function FeedbackFormText({
  control,
  name,
  title,
  inputProps,
  rules,
  customChange,
  handleAfterChange,
}: TextFieldProps) {
  const { field } = useController({ control, name, rules });
  const { onChange } = field;
  const maxLength = inputProps?.maxLength;
  const handleChangeText = useCallback(
    (text: string) => {
      // A paste may pass the field's limit on platforms that do not cut it themselves.
      const store = (next: string) =>
        onChange(maxLength !== undefined ? next.slice(0, maxLength) : next);
      if (customChange) customChange(text, store);
      else store(text);
      handleAfterChange?.();
    },
    [customChange, handleAfterChange, onChange, maxLength],
  );
  return (
    <FeedbackFormItemContainer title={title}>
      <InputUI
        aria-label={title}
        {...inputProps}
        value={typeof field.value === 'string' ? field.value : ''}
        onChangeText={handleChangeText}
        onBlur={field.onBlur}
        ref={field.ref}
      />
    </FeedbackFormItemContainer>
  );
});
