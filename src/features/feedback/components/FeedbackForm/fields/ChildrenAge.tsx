import { memo } from 'react';

import { onlyNumberString } from '../../../../../core/helpers/phone';
import { AGE_MAX_LENGTH, MESSAGES } from '../formValues';
import { FeedbackFormText, type FeedbackFieldProps } from './controls';

const RULES = { required: MESSAGES.childrenAge } as const;
const INPUT = {
  keyboardType: 'numeric',
  maxLength: AGE_MAX_LENGTH,
  testID: 'feedback.form.age',
} as const;

/** An edit is taken only while the text stays empty or one or two digits. */
export const changeAge = (text: string, store: (text: string) => void) => {
  if (text.length <= AGE_MAX_LENGTH) onlyNumberString(text, store);
};

/** The child's age in years. */
export const ChildrenAge = memo(function ChildrenAge({ control }: FeedbackFieldProps) {
  return (
    <FeedbackFormText
      control={control}
      name="childrenAge"
      title="Возраст ребёнка:"
      inputProps={INPUT}
      rules={RULES}
      customChange={changeAge}
    />
  );
});
