/*
 * Binds the required age question to the form's control, with filterAge applied to what is typed.
 */
import { memo } from 'react';

import { AGE_MAX_LENGTH, filterAge } from '../../../../../shared/forms/useTextFilter';
import { MESSAGES } from '../formValues';
import { FeedbackFormText, type FeedbackFieldProps } from './controls';

/**
 * An empty age fails validation with this message.
 */
const RULES = { required: MESSAGES.childrenAge } as const;
const INPUT = {
  keyboardType: 'numeric',
  maxLength: AGE_MAX_LENGTH,
  testID: 'feedback.form.age',
} as const;

/** The child's age in years. */
export const ChildrenAge = memo(function ChildrenAge({ control }: FeedbackFieldProps) {
  // The numeric keyboard does not stop pasted text, so the filter is still needed.
  return (
    <FeedbackFormText
      control={control}
      name="childrenAge"
      title="Возраст ребёнка:"
      inputProps={INPUT}
      rules={RULES}
      filter={filterAge}
    />
  );
});
