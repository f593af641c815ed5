import { useState } from 'react';

import { useUserStore } from '@/core/account/useUserStore';
import { useLatestHandler } from '@/core/hooks/useLatest';
import { applyContactRule } from '@/shared/forms/contactRule';
import { copyErrors, useFieldError, useFormSetup } from '@/shared/forms/useFormSetup';
import { useSubmission, useSubmitPress } from '@/shared/forms/useSubmission';
import { fetchOfflineServices, fetchVideoServices } from '@/features/services/api';
import { getInitialValues, type ServicesFormType, type ServicesFormValues } from './formValues';

/** The loading dialog stays this long after a failure before the error dialog replaces it. */
export const ERROR_MODAL_DELAY_MS = 500;

export const useServicesForm = (formType: ServicesFormType, services_name: string) => {
  const { userInfo } = useUserStore();
  // The personal fields come from the user record as it was when the form was first shown.
  const [initialValues] = useState(() => getInitialValues(userInfo));
  const { control, formState, handleSubmit, reset, setError } = useFormSetup<ServicesFormValues>(
    initialValues,
    { shouldFocusError: false },
  );
  const submission = useSubmission({ errorDelayMs: ERROR_MODAL_DELAY_MS });
  const isOffline = formType === 'offline';

  const setFieldError = useFieldError(setError);

  const send = useLatestHandler((values: ServicesFormValues) => {
    if (submission.isSending()) return;
    if (isOffline && !applyContactRule(values, setFieldError)) return submission.reveal();
    const outcome = submission.start();
    if (!outcome) return;
    const successSubmit = (body: unknown) => {
      if (outcome.succeed(body)) reset(initialValues);
    };
    const rejectSubmit = outcome.fail;
    const args = {
      values: { ...values, services_name },
      successCallback: successSubmit,
      rejectCallback: rejectSubmit,
    };
    if (isOffline) void fetchOfflineServices(args);
    else void fetchVideoServices(args);
  });

  const onSubmit = useSubmitPress(handleSubmit, send, submission);

  return {
    control,
    formState: copyErrors(formState.errors),
    revealKey: submission.revealKey,
    isOffline,
    modal: submission.state,
    requestNumber: submission.requestNumber,
    onSubmit,
    handleCloseModal: submission.close,
  };
};
