/*
 * Runs the questionnaire from its starting values to the answer of the server. A press goes
 * through handleSubmit to send, which applies the contact rule, starts a submission and passes
 * that submission's callbacks to the request. The same submission object supplies the dialog
 * state, the request number and the reveal key that the form shows.
 */
import { useCallback, useState } from 'react';

import { useLatestHandler } from '@/core/hooks/useLatest';
import { useUserStore } from '@/core/account/useUserStore';
import { useMyRequestsStore } from '@/core/store/facades/useMyRequestsStore';
import { applyContactRule } from '@/shared/forms/contactRule';
import { copyErrors, useFieldError, useFormSetup } from '@/shared/forms/useFormSetup';
import { useSubmission, useSubmitPress } from '@/shared/forms/useSubmission';
import { fetchFeedbackForm } from '@/features/feedback/api';
import { getFeedbackBody, getInitialValues, type FeedbackFormValues } from './formValues';

const CONTACT_FIELDS = ['email', 'phone', 'communication'] as const;

export const useFeedbackForm = () => {
  const { userInfo, isAuth } = useUserStore();
  const { isAvailable: isListed } = useMyRequestsStore();
  const [sentEmail, setSentEmail] = useState('');
  // The phone and e-mail come from the user record as it was when the form was first shown.
  const [initialValues] = useState(() => getInitialValues(userInfo));
  const methods = useFormSetup<FeedbackFormValues>(initialValues, { shouldFocusError: false });
  const { control, formState, handleSubmit, reset, setError, clearErrors } = methods;
  // The form goes when the parent signs out; an answer that comes after that changes nothing.
  const submission = useSubmission();

  const setFieldError = useFieldError(setError);

  // The three are cleared together because an edit of one can remove a message recorded on
  // another: typing an e-mail also removes the complaint about a missing phone.
  const handleClearErrorContact = useCallback(
    () => clearErrors([...CONTACT_FIELDS]),
    [clearErrors],
  );

  const send = useLatestHandler((values: FeedbackFormValues) => {
    if (submission.isSending()) return;
    // Runs before start(), so a broken contact rule only reveals its error and no submission is
    // opened.
    if (!applyContactRule(values, setFieldError)) return submission.reveal();
    const outcome = submission.start();
    if (!outcome) return;
    const successCallback = (body: unknown) => {
      // Unless succeed() accepts the body, the typed answers stay in place.
      if (outcome.succeed(body)) reset(initialValues);
    };
    const rejectCallback = outcome.fail;
    const body = getFeedbackBody(values);
    // Trimmed for the confirmation only; the body handed to the request is left as it is.
    setSentEmail(body.email.trim());
    void fetchFeedbackForm({ values: body, isSignedIn: isAuth, successCallback, rejectCallback });
  });

  const onSubmit = useSubmitPress(handleSubmit, send, submission);

  return {
    modal: submission.state,
    requestNumber: submission.requestNumber,
    confirmationEmail: submission.isConfirmationSent && sentEmail ? sentEmail : null,
    isListed: isAuth && isListed,
    methods,
    control,
    formState: copyErrors(formState.errors),
    revealKey: submission.revealKey,
    onSubmit,
    handleCloseModal: submission.close,
    handleClearErrorContact,
  };
};
