/*
 * Folds the rule rows' separate reports into one array of flags and tells the caller after each
 * report whether all of them are set.
 */
import { useRef, useState } from 'react';

import { useLatestHandler } from '@/core/hooks/useLatest';
import { validateRulesArr, withRuleFlag } from '@/features/auth/passwordRules';

export const usePasswordValidation = (handleChangeRulesValidate: (isValid: boolean) => void) => {
  const [rulesValidateArr, setRulesValidateArr] = useState<boolean[]>(() =>
    validateRulesArr.map(() => false),
  );
  // Rows report one after another in the same turn: each builds on the previous report.
  const flags = useRef(rulesValidateArr);

  const handleChangeRulesArr = useLatestHandler((isMet: boolean, id: number) => {
    const next = withRuleFlag(flags.current, id, isMet);
    // The ref serves the next report and the state serves the render, so both must get the same
    // array.
    flags.current = next;
    setRulesValidateArr(next);
    handleChangeRulesValidate(next.every(Boolean));
  });

  return { validateRulesArr, rulesValidateArr, handleChangeRulesArr };
};
