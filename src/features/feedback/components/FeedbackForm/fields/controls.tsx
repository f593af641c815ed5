import { memo } from 'react';
import type { Control, RegisterOptions } from 'react-hook-form';

import { FormChoiceField } from '@/shared/forms/FormChoiceField';
import { FormTextField } from '@/shared/forms/FormTextField';
import { useFormField } from '@/shared/forms/useFormSetup';
import type { TextFilter } from '@/shared/forms/useTextFilter';
import { DropDownUI, type InputUIProps } from '@/ui';
import { FeedbackFormItemContainer } from '@/features/feedback/components/FeedbackForm/FeedbackFormItemContainer';
import type {
  FeedbackFieldName,
  FeedbackFormValues,
} from '@/features/feedback/components/FeedbackForm/formValues';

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
  const { field } = useFormField({ control, name, rules });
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
export const FeedbackFormChoice = memo(function FeedbackFormChoice(props: ChoiceFieldProps) {
  return <FormChoiceField {...props} frame={FeedbackFormItemContainer} />;
});

interface TextFieldProps extends FeedbackFieldProps {
  name: TextName;
  title: string;
  inputProps?: Omit<InputUIProps, 'value' | 'onChangeText'>;
  rules?: Rules<TextName>;
  filter?: TextFilter;
  /** Runs after every edit of the field. */
  handleAfterChange?: () => void;
}

/** A text field that stores each new text, within its length limit. */
export const FeedbackFormText = memo(function FeedbackFormText({
  handleAfterChange,
  ...props
}: TextFieldProps) {
  return (
    <FormTextField {...props} frame={FeedbackFormItemContainer} onAfterChange={handleAfterChange} />
  );
});

type ContactTextProps = Omit<TextFieldProps, 'handleAfterChange'> & FeedbackContactFieldProps;

/** The phone or the e-mail: every edit removes the messages of the contact fields. */
export const FeedbackFormContactText = memo(function FeedbackFormContactText({
  handleClearErrorContact,
  ...props
}: ContactTextProps) {
  return <FeedbackFormText {...props} handleAfterChange={handleClearErrorContact} />;
});
