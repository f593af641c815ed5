import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PasswordValidationItem } from './PasswordValidationItem';
import { usePasswordValidation } from './usePasswordValidation';

export interface PasswordValidationProps {
  value: string;
  /** A try was refused for the rules: an unmet rule shows as a mistake. */
  hasFailed: boolean;
  handleChangeRulesValidate: (isValid: boolean) => void;
}

/** The password rules, each showing whether the current password meets it. */
export const PasswordValidation = memo(function PasswordValidation({
  value,
  hasFailed,
  handleChangeRulesValidate,
}: PasswordValidationProps) {
  const { validateRulesArr, handleChangeRulesArr } =
    usePasswordValidation(handleChangeRulesValidate);
  return (
    <View style={styles.list}>
      {validateRulesArr.map((rule) => (
        <PasswordValidationItem
          key={rule.id}
          rule={rule}
          value={value}
          hasFailed={hasFailed}
          handleChangeRulesArr={handleChangeRulesArr}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { width: '100%', paddingLeft: 12, gap: 4, marginBottom: 8 },
});
