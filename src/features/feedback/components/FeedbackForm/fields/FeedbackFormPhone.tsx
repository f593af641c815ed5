/*
 * Binds the phone question to the form's control: telephoneMask filters the text, then
 * handleClearErrorContact runs after the edit.
 */
import { memo } from 'react';

import { telephoneMask } from '../../../../../core/helpers/phone';
import { FeedbackFormText, type FeedbackContactFieldProps } from './controls';

/**
 * Kept outside the component, so the memoized field gets the same object on every draw.
 */
const INPUT = {
  keyboardType: 'phone-pad',
  autoComplete: 'tel',
  testID: 'feedback.form.phone',
} as const;

/** The parent's phone, masked as it is typed. */
export const FeedbackFormPhone = memo(function FeedbackFormPhone({
  control,
  handleClearErrorContact,
}: FeedbackContactFieldProps) {
  return (
    <FeedbackFormText
      control={control}
      name="phone"
      title="Номер телефона:"
      inputProps={INPUT}
      filter={telephoneMask}
      handleAfterChange={handleClearErrorContact}
    />
  );
});
