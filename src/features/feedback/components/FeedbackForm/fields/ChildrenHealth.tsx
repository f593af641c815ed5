import { memo } from 'react';

import { YES_OR_NO } from '../formValues';
import { FeedbackFormChoice, type FeedbackFieldProps } from './controls';

/** Whether a child of the family has limited health; may be left unanswered. */
export const ChildrenHealth = memo(function ChildrenHealth({ control }: FeedbackFieldProps) {
  return (
    <FeedbackFormChoice
      control={control}
      name="childrenHealth"
      title="Наличие в семье ребенка с ограниченными возможностями здоровья:"
      data={YES_OR_NO}
    />
  );
});
