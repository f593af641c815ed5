/*
 * Binds the required `specialistCounseling` value to a drop-down of the SPECIALISTS entries.
 */
import { memo } from 'react';

import { MESSAGES, SPECIALISTS } from '../formValues';
import { FeedbackFormDropDown, type FeedbackFieldProps } from './controls';

/**
 * The string serves as both the switch and the message: validation fails with it while the value
 * is "".
 */
const RULES = { required: MESSAGES.specialistCounseling } as const;

/** The specialist the parent wants to consult. */
export const SpecialistCounseling = memo(function SpecialistCounseling({
  control,
}: FeedbackFieldProps) {
  return (
    <FeedbackFormDropDown
      control={control}
      name="specialistCounseling"
      placeholder="Выбор специалиста для консультирования"
      data={SPECIALISTS}
      rules={RULES}
    />
  );
});
