/*
 * Binds the required `themeCounseling` value to a drop-down of the COUNSELING_THEMES entries.
 */
import { memo } from 'react';

import { COUNSELING_THEMES, MESSAGES } from '../formValues';
import { FeedbackFormDropDown, type FeedbackFieldProps } from './controls';

/**
 * Kept outside the component so that each render hands the memoized drop-down the same object.
 */
const RULES = { required: MESSAGES.themeCounseling } as const;

/** The topic of the consultation. */
export const ThemeCounseling = memo(function ThemeCounseling({ control }: FeedbackFieldProps) {
  return (
    <FeedbackFormDropDown
      control={control}
      name="themeCounseling"
      placeholder="Тема консультирования"
      data={COUNSELING_THEMES}
      rules={RULES}
    />
  );
});
