import { useCallback } from 'react';

import { useLatestHandler } from '@/core/hooks/useLatest';
import { useFormField, useFormSetup } from '@/shared/forms/useFormSetup';
import { FLOW_MESSAGES } from '@/features/auth/authRules';

/** The code cells as a form field: required, with the server's words shown under them. */
export const useCodeField = () => {
  const { control, handleSubmit, setError, setValue, clearErrors } = useFormSetup<{ code: string }>(
    { code: '' },
  );
  const codeController = useFormField({
    control,
    name: 'code',
    rules: { required: FLOW_MESSAGES.emptyCode },
  });
  const hasError = codeController.fieldState.error !== undefined;

  /** Shows the server's words under the cells, or takes them away (null). */
  const setCodeMessage = useCallback(
    (message: string | null) =>
      message === null ? clearErrors('code') : setError('code', { type: 'server', message }),
    [clearErrors, setError],
  );

  /** The first digit typed after a message takes the message away. */
  const handleChangeEmailCode = useLatestHandler((code: string) => {
    if (hasError && code !== '') clearErrors('code');
  });

  return { codeController, handleSubmit, setValue, setCodeMessage, handleChangeEmailCode };
};
