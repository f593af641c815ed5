/*
 * Holds the state and the sending of a consultation request. A press runs the field rules through
 * `handleSubmit`, then `send` applies the offline contact rule, starts the submission and calls
 * the request function for the form type. The two callbacks report the outcome to `useSubmission`,
 * whose state drives the dialogs.
 */
import { useMemo, useState } from 'react';

import { useUserStore } from '@/core/account/useUserStore';
import { useLatestHandler } from '@/core/hooks/useLatest';
import { useMyRequestsStore } from '@/core/store/facades/useMyRequestsStore';
import { getChildOptions, getChosenChildId } from '@/shared/forms/childChoice';
import { applyContactRule } from '@/shared/forms/contactRule';
import { copyErrors, useFieldError, useFormSetup } from '@/shared/forms/useFormSetup';
import { useSubmission, useSubmitPress } from '@/shared/forms/useSubmission';
import { fetchOfflineServices, fetchVideoServices } from '@/features/services/api';
import { getInitialValues, type ServicesFormType, type ServicesFormValues } from './formValues';

/** The loading dialog stays this long after a failure before the error dialog replaces it. */
export const ERROR_MODAL_DELAY_MS = 500;

export const useServicesForm = (formType: ServicesFormType, services_name: string) => {
  const { userInfo, isAuth } = useUserStore();
  const { isAvailable: isListed } = useMyRequestsStore();
  const children = userInfo?.parents_children;
  // Offered only to a signed-in parent with children in the profile.
  const childOptions = useMemo(
    () => (isAuth && children?.length ? getChildOptions(children) : []),
    [isAuth, children],
  );
  // The address as it was sent, kept apart from the form because a success resets the fields
  // before the message is read.
  const [sentEmail, setSentEmail] = useState('');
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
    // A press while a request is under way is dropped, so it isn't sent twice.
    if (submission.isSending()) return;
    // The contact rule spans several fields, so it runs here and records its errors through
    // `setFieldError`. When it fails, the errors are revealed and nothing is sent.
    if (isOffline && !applyContactRule(values, setFieldError)) return submission.reveal();
    const outcome = submission.start();
    if (!outcome) return;
    // The form is cleared only if `succeed` accepts the body; otherwise the typed text stays for
    // another try. The reset brings back the initial personal fields and empties the question and
    // both choices.
    const successSubmit = (body: unknown) => {
      if (outcome.succeed(body)) reset(initialValues);
    };
    const rejectSubmit = outcome.fail;
    setSentEmail(values.email.trim());
    const args = {
      values: { ...values, services_name },
      isSignedIn: isAuth,
      childId: getChosenChildId(childOptions, values.child),
      successCallback: successSubmit,
      rejectCallback: rejectSubmit,
    };
    if (isOffline) void fetchOfflineServices(args);
    else void fetchVideoServices(args);
  });

  const onSubmit = useSubmitPress(handleSubmit, send, submission);

  // `confirmationEmail` is null unless the letter went and an address was given, which an offline
  // request may lack. `isListed` also needs a signed-in user, so a signed-out one isn't pointed to
  // the list.
  return {
    control,
    formState: copyErrors(formState.errors),
    revealKey: submission.revealKey,
    isOffline,
    modal: submission.state,
    requestNumber: submission.requestNumber,
    confirmationEmail: submission.isConfirmationSent && sentEmail ? sentEmail : null,
    isListed: isAuth && isListed,
    childOptions,
    onSubmit,
    handleCloseModal: submission.close,
  };
};
