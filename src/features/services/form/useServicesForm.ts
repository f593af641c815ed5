import { useCallback, useMemo, useRef, useState } from 'react';
import { useForm, type FieldErrors } from 'react-hook-form';

import { useUserStore } from '../../../core/store/facades/useUserStore';
import { useLatestHandler } from '../../../core/hooks/useLatest';
import { useTimeout } from '../../../core/hooks/useTimeout';
import { checkPhoneAndEmail } from '../../../shared/forms/checkPhoneAndEmail';
import { getRequestNumber, type RequestNumber } from '../../../shared/forms/requestNumber';
import { fetchOfflineServices, fetchVideoServices } from '../api';
import {
  FIELD_ORDER,
  getContactProblem,
  getInitialValues,
  type ServicesFieldName,
  type ServicesFormType,
  type ServicesFormValues,
} from './formValues';

export type ServicesModal = '' | 'loading' | 'error' | 'success';

/** The loading dialog stays this long after a failure before the error dialog replaces it. */
export const ERROR_MODAL_DELAY_MS = 500;

/** The recorded errors in field order, whatever order they were recorded in. */
const inFieldOrder = (errors: FieldErrors<ServicesFormValues>) =>
  Object.fromEntries(
    FIELD_ORDER.flatMap((name) => (errors[name] ? [[name, errors[name]]] : [])),
  ) as FieldErrors<ServicesFormValues>;

export const useServicesForm = (formType: ServicesFormType, services_name: string) => {
  const { userInfo } = useUserStore();
  // The personal fields come from the user record as it was when the form was first shown.
  const [initialValues] = useState(() => getInitialValues(userInfo));
  const { control, formState, handleSubmit, reset, setError } = useForm<ServicesFormValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: initialValues,
  });
  const [modal, setModal] = useState<ServicesModal>('');
  const [requestNumber, setRequestNumber] = useState<RequestNumber | null>(null);
  const errorTimer = useTimeout();
  // One request at a time: set before the request goes, cleared when its outcome is shown.
  const isSending = useRef(false);
  const isOffline = formType === 'offline';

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
        return;
      }
      if (problem) {
        setFieldError(problem.name, problem.message);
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

  const submit = useMemo(() => handleSubmit(send), [handleSubmit, send]);
  // A press while a request runs (by keyboard behind the dialog, or a second quick tap) is dropped.
  const onSubmit = useCallback(() => {
    if (!isSending.current) void submit();
  }, [submit]);

  const handleCloseModal = useCallback(() => setModal(''), []);

  // The error map is changed in place by the form, so the ordered copy is made on every draw.
  const summary = { errors: inFieldOrder(formState.errors) };

  return {
    control,
    formState: summary,
    isOffline,
    modal,
    requestNumber,
    onSubmit,
    handleCloseModal,
  };
};
