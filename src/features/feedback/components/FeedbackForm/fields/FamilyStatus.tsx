import { memo } from 'react';

import { FAMILY_STATUSES, MESSAGES } from '../formValues';
import { FeedbackFormChoice, type FeedbackFieldProps } from './controls';

const RULES = {
  validate: (value: unknown) => (Array.isArray(value) && value.length > 0) || MESSAGES.familyStatus,
} as const;

/** The family's status: any number of them, kept in the order they were chosen. */
export const FamilyStatus = memo(function FamilyStatus({ control }: FeedbackFieldProps) {
  return (
    <FeedbackFormChoice
      control={control}
      name="familyStatus"
      title="Статус семьи:"
      data={FAMILY_STATUSES}
      isMultiply
      rules={RULES}
    />
  );
});
