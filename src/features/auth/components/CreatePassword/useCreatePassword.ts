/*
 * Holds the state of the new-password form and decides whether a try goes through. A submit first
 * meets the required rules of the two fields, then send checks the reported password rules and the
 * match, and only then calls getSuccessPassword. The result of the password rules is not computed
 * here: it arrives through handleChangeRulesValidate and is stored as a form value.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestHandler } from '@/core/hooks/useLatest';
import { makeTextChangeHandler } from '@/features/auth/fieldBinding';
import { PASSWORD_MESSAGES } from '@/features/auth/passwordRules';
import type { InputHandle } from '@/ui';
import { useFormField, useFormSetup } from '@/shared/forms/useFormSetup';

interface PasswordValues {
  password: string;
  confirmPassword: string;
  /**
   * Not typed by the user. It starts as false, so a submit is refused until the rule list has
   * reported true.
   */
  isRulesValidate: boolean;
}

export const useCreatePassword = (
  isActiveButton: boolean,
  getSuccessPassword: (password: string) => void,
) => {
  const { control, handleSubmit, setError, setValue, clearErrors, formState } =
    useFormSetup<PasswordValues>({ password: '', confirmPassword: '', isRulesValidate: false });
  const passwordController = useFormField({
    control,
    name: 'password',
    rules: { required: PASSWORD_MESSAGES.emptyPassword },
  });
  const confirmPasswordController = useFormField({
    control,
    name: 'confirmPassword',
    rules: { required: PASSWORD_MESSAGES.emptyConfirm },
  });

  // The rules show as mistakes only once a try has been refused for them.
  const [hasRulesFailed, setHasRulesFailed] = useState(false);

  const send = useLatestHandler(
    ({ password, confirmPassword, isRulesValidate }: PasswordValues) => {
      // The rules come before the comparison: "abc" typed twice matches, yet if the rules are
      // unmet the user is told about them and nothing is sent.
      if (!isRulesValidate) {
        setHasRulesFailed(true);
        setError('password', { type: 'value', message: PASSWORD_MESSAGES.rulesUnmet });
        return;
      }
      if (password === confirmPassword) {
        getSuccessPassword(password);
        return;
      }
      setError('password', { type: 'value', message: PASSWORD_MESSAGES.mismatch });
    },
  );
  const onSubmit = handleSubmit(send);

  useEffect(() => {
    if (!isActiveButton) clearErrors();
  }, [isActiveButton, clearErrors]);

  const handleChangeRulesValidate = useCallback(
    (isValid: boolean) => setValue('isRulesValidate', isValid),
    [setValue],
  );

  const { errors } = formState;
  // One line has room for one message, and the password's comes first. With both fields in error,
  // the repetition's message shows only after the password's is gone. The empty string means no
  // error.
  const inputError = errors.password?.message || errors.confirmPassword?.message || '';

  // The keyboard's action key: from the password on to its repetition, from there the button.
  const confirmRef = useRef<InputHandle>(null);
  const handleSubmitPassword = useCallback(() => confirmRef.current?.focus(), []);
  // The action key does not pass through the button, so its disabled state has to be checked again
  // here.
  const handleSubmitConfirm = useCallback(() => {
    if (isActiveButton) void onSubmit();
  }, [isActiveButton, onSubmit]);

  return {
    onSubmit,
    confirmRef,
    handleSubmitPassword,
    handleSubmitConfirm,
    inputError,
    hasRulesFailed,
    passwordController,
    confirmPasswordController,
    handleChangeValue: makeTextChangeHandler,
    handleChangeRulesValidate,
  };
};
