import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { useAccessibilityStore } from '@/core/store/facades/useAccessibilityStore';
import { isRuleMet, type PasswordRule } from '@/features/auth/passwordRules';
import { CheckMarkIcon } from '@/ui';

export interface PasswordValidationItemProps {
  rule: PasswordRule;
  value: string;
  /** A try was refused for the rules: an unmet rule shows as a mistake. */
  hasFailed: boolean;
  handleChangeRulesArr: (isMet: boolean, id: number) => void;
}

const TICK_WIDTH = 12;

/**
 * One rule: a hint in the text colour with a tick once met, red only while unmet after a
 * refused try, so a parent who has made no mistake sees none.
 */
export const PasswordValidationItem = memo(function PasswordValidationItem({
  rule,
  value,
  hasFailed,
  handleChangeRulesArr,
}: PasswordValidationItemProps) {
  const colors = useThemeColors();
  const { isAccessibilityMode } = useAccessibilityStore();
  const isMet = isRuleMet(rule, value);
  useEffect(() => {
    handleChangeRulesArr(isMet, rule.id);
  }, [isMet, rule.id, handleChangeRulesArr]);
  return (
    <View style={styles.row}>
      <View style={styles.tick}>
        {isMet ? <CheckMarkIcon color={colors.iconPrimaryTwo} width={TICK_WIDTH} /> : null}
      </View>
      <FontUI
        textSize="Small"
        textType={hasFailed && !isMet ? 'textErrorTwo' : 'textMain'}
        fontFamily="Montserrat-Medium"
        isLineThrough={isMet && isAccessibilityMode}
        testID={`auth.password.rule.${rule.id}`}
      >
        {rule.title}
      </FontUI>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tick: { width: TICK_WIDTH, height: 10, justifyContent: 'center' },
});
