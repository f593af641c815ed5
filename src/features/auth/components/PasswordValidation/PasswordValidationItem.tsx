import { memo, useEffect } from 'react';

import { FontUI } from '@/appearance/FontUI';
import { useAccessibilityStore } from '@/core/store/facades/useAccessibilityStore';
import { isRuleMet, type PasswordRule } from '@/features/auth/passwordRules';

export interface PasswordValidationItemProps {
  rule: PasswordRule;
  value: string;
  handleChangeRulesArr: (isMet: boolean, id: number) => void;
}

/** One rule: it takes the colour `textErrorTwo` while the password meets it. */
export const PasswordValidationItem = memo(function PasswordValidationItem({
  rule,
  value,
  handleChangeRulesArr,
}: PasswordValidationItemProps) {
  const { isAccessibilityMode } = useAccessibilityStore();
  const isMet = isRuleMet(rule, value);
  useEffect(() => {
    handleChangeRulesArr(isMet, rule.id);
  }, [isMet, rule.id, handleChangeRulesArr]);
  return (
    <FontUI
      textSize="Small"
      textType={isMet ? 'textErrorTwo' : 'textMain'}
      fontFamily="Montserrat-Medium"
      isLineThrough={isMet && isAccessibilityMode}
      testID={`auth.password.rule.${rule.id}`}
    >
      {rule.title}
    </FontUI>
  );
});
