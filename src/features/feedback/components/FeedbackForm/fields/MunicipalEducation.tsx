/*
 * Binds the required `municipalEducation` value to a drop-down filled from the shared
 * configuration.
 */
import { memo } from 'react';

import { MUNICIPAL_DISTRICTS } from '../../../../../core/config';
import { MESSAGES } from '../formValues';
import { FeedbackFormDropDown, type FeedbackFieldProps } from './controls';

/**
 * Clearing the choice stores "", which `required` treats as missing, so this message then reaches
 * the summary above the button.
 */
const RULES = { required: MESSAGES.municipalEducation } as const;

/** Where the family lives: one of the districts the center serves. */
export const MunicipalEducation = memo(function MunicipalEducation({
  control,
}: FeedbackFieldProps) {
  return (
    <FeedbackFormDropDown
      control={control}
      name="municipalEducation"
      placeholder="Наименование муниципального образования"
      data={MUNICIPAL_DISTRICTS}
      rules={RULES}
    />
  );
});
