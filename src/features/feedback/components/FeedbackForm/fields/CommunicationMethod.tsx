import { memo } from 'react';

import { communicationData } from '../../../../../core/config';
import { FeedbackFormChoice, type FeedbackFieldProps } from './controls';

/** How the center gets in touch; checked by the submit step, not by a rule of its own. */
export const CommunicationMethod = memo(function CommunicationMethod({
  control,
}: FeedbackFieldProps) {
  return (
    <FeedbackFormChoice
      control={control}
      name="communication"
      title="Как вы хотите, чтобы с вами связались?"
      data={communicationData}
    />
  );
});
