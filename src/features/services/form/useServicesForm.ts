import { useCallback, useMemo, useRef, useState } from 'react';
import { useForm, type FieldErrors } from 'react-hook-form';

import { useUserStore } from '../../../core/account/useUserStore';
import { useLatestHandler } from '../../../core/hooks/useLatest';
import { useTimeout } from '../../../core/hooks/useTimeout';
import { checkPhoneAndEmail } from '../../../shared/forms/checkPhoneAndEmail';
import { getRequestNumber, type RequestNumber } from '../../../shared/forms/requestNumber';
import { fetchOfflineServices, fetchVideoServices } from '../api';
import {
  getContactProblem,
  getInitialValues,
  type ServicesFieldName,
  type ServicesFormType,
  type ServicesFormValues,
} from './formValues';

export type ServicesModal = '' | 'loading' | 'error' | 'success';

/** The loading dialog stays this long after a failure before the error dialog replaces it. */
export const ERROR_MODAL_DELAY_MS = 500;

export const useServicesForm = (formType: ServicesFormType, services_name: string) => {
  const { userInfo } = useUserStore();
  // The personal fields come from the user record as it was when the form was first shown.
  const [initialValues] = useState(() => getInitialValues(userInfo));
  const { control, formState, handleSubmit, reset, setError } = useForm<ServicesFormValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    // the messages stand in the summary: moving into a field would bring up the keyboard and
    // carry the page away from them
    shouldFocusError: false,
    defaultValues: initialValues,
  });
  const [modal, setModal] = useState<ServicesModal>('');
  const [requestNumber, setRequestNumber] = useState<RequestNumber | null>(null);
  const errorTimer = useTimeout();
  // One request at a time: set before the request goes, cleared when its outcome is shown.
  const isSending = useRef(false);
  const isOffline = formType === 'offline';

  // Counts the presses that ended with messages, so the summary comes into view after each.
  const [revealKey, setRevealKey] = useState(0);
  const reveal = useCallback(() => setRevealKey((count) => count + 1), []);

  const setFieldError = useCallback(
    (name: ServicesFieldName, message: string) => setError(name, { type: 'value', message }),
    [setError],
  );

  const successSubmit = useCallback(
    (body: unknown) => {
      isSending.current = false;
      setRequestNumber(getRequestNumber(body));
      setModal('success');
      reset(initialValues);
    },
    [reset, initialValues],
  );

  const rejectSubmit = useCallback(() => {
    errorTimer.start(() => {
      isSending.current = false;
      setModal('error');
    }, ERROR_MODAL_DELAY_MS);
  }, [errorTimer]);

  const send = useLatestHandler((values: ServicesFormValues) => {
    if (isSending.current) return;
    if (isOffline) {
      const problem = getContactProblem(values);
      if (problem?.kind === 'no-contact') {
        checkPhoneAndEmail(values.email, values.phone, setFieldError);
        reveal();
        return;
      }
      if (problem) {
        setFieldError(problem.name, problem.message);
        reveal();
        return;
      }
    }
    isSending.current = true;
    setModal('loading');
    const args = {
      values: { ...values, services_name },
      successCallback: successSubmit,
      rejectCallback: rejectSubmit,
    };
    if (isOffline) void fetchOfflineServices(args);
    else void fetchVideoServices(args);
  });

  const submit = useMemo(() => handleSubmit(send, reveal), [handleSubmit, send, reveal]);
  // A press while a request runs (by keyboard behind the dialog, or a second quick tap) is dropped.
  const onSubmit = useCallback(() => {
    if (!isSending.current) void submit();
  }, [submit]);

  const handleCloseModal = useCallback(() => setModal(''), []);

  // The error map is changed in place by the form, so a copy, in the order the messages were
  // recorded, is made on every draw.
  const summary = { errors: { ...formState.errors } as FieldErrors };

  return {
    control,
    formState: summary,
    revealKey,
    isOffline,
    modal,
    requestNumber,
    onSubmit,
    handleCloseModal,
  };
};
