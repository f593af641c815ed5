/*
 * Binds the form's `email` value to a text input set up for addresses. It passes no rules, so this
 * field alone never blocks submission.
 */
import { memo } from 'react';

import { EMAIL_MAX_LENGTH } from '../formValues';
import { FeedbackFormText, type FeedbackContactFieldProps } from './controls';

/**
 * The limit works twice: on the input itself and in FeedbackFormText, which cuts longer text
 * before storing it.
 */
const INPUT = {
  keyboardType: 'email-address',
  autoComplete: 'email',
  autoCapitalize: 'none',
  maxLength: EMAIL_MAX_LENGTH,
  testID: 'feedback.form.email',
} as const;

/** The parent's e-mail; its form is not checked. */
export const FeedbackFormEmail = memo(function FeedbackFormEmail({
  control,
  handleClearErrorContact,
}: FeedbackContactFieldProps) {
  return (
    <FeedbackFormText
      control={control}
      name="email"
      title="Адрес электронной почты:"
      inputProps={INPUT}
      handleAfterChange={handleClearErrorContact}
    />
  );
});
