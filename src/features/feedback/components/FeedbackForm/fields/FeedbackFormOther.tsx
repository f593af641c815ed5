/*
 * Binds the free-text question to the form's control; it has no rules, so it may stay empty.
 */
import { memo } from 'react';

import { OTHER_MAX_LENGTH } from '../formValues';
import { FeedbackFormText, type FeedbackFieldProps } from './controls';

/**
 * One constant feeds both settings, so limit and counter agree.
 */
const INPUT = {
  maxLength: OTHER_MAX_LENGTH,
  counterLimit: OTHER_MAX_LENGTH,
  testID: 'feedback.form.other',
} as const;

/** Anything else the parent wants to say. */
export const FeedbackFormOther = memo(function FeedbackFormOther({ control }: FeedbackFieldProps) {
  return <FeedbackFormText control={control} name="other" title="Другое:" inputProps={INPUT} />;
});
