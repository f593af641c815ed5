import { memo } from 'react';

import { YES_OR_NO } from '../formValues';
import { FeedbackFormChoice, type FeedbackFieldProps } from './controls';

/** Whether a child of the family has a disability; may be left unanswered. */
export const ChildrenInvalid = memo(function ChildrenInvalid({ control }: FeedbackFieldProps) {
  return (
    <FeedbackFormChoice
      control={control}
      name="childrenInvalid"
      title="Наличие в семье ребенка-инвалида:"
      data={YES_OR_NO}
    />
  );
});
