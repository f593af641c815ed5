import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, type FieldErrors } from 'react-hook-form';

import { useLatestHandler } from '../../../../core/hooks/useLatest';
import { useUserStore } from '../../../../core/account/useUserStore';
import { checkPhoneAndEmail } from '../../../../shared/forms/checkPhoneAndEmail';
import { getRequestNumber, type RequestNumber } from '../../../../shared/forms/requestNumber';
import { fetchFeedbackForm } from '../../api';
import {
  getContactProblem,
  getFeedbackBody,
  getInitialValues,
  type FeedbackFieldName,
  type FeedbackFormValues,
} from './formValues';

export type FeedbackModal = '' | 'loading' | 'error' | 'success';

const CONTACT_FIELDS = ['email', 'phone', 'communication'] as const;

export const useFeedbackForm = () => {
  const { userInfo } = useUserStore();
  // The phone and e-mail come from the user record as it was when the form was first shown.
  const [initialValues] = useState(() => getInitialValues(userInfo));
  const methods = useForm<FeedbackFormValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    // the messages stand in the summary: moving into a field would bring up the keyboard and
    // carry the page away from them
    shouldFocusError: false,
    defaultValues: initialValues,
  });
  const { control, formState, handleSubmit, reset, setError, clearErrors } = methods;
  const [modal, setModal] = useState<FeedbackModal>('');
  const [requestNumber, setRequestNumber] = useState<RequestNumber | null>(null);
  // One questionnaire at a time: set before the request goes, cleared when its outcome is shown.
  const isSending = useRef(false);
  // The form goes when the parent signs out; an answer that comes after that changes nothing.
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  // Counts the presses that ended with messages, so the summary comes into view after each.
  const [revealKey, setRevealKey] = useState(0);
  const reveal = useCallback(() => setRevealKey((count) => count + 1), []);

  const setFieldError = useCallback(
    (name: FeedbackFieldName, message: string) => setError(name, { type: 'value', message }),
    [setError],
  );

  const handleClearErrorContact = useCallback(
    () => clearErrors([...CONTACT_FIELDS]),
    [clearErrors],
  );

  const successCallback = useCallback(
    (body: unknown) => {
      if (!isShown.current) return;
      isSending.current = false;
      setRequestNumber(getRequestNumber(body));
      setModal('success');
      reset(initialValues);
    },
    [reset, initialValues],
  );

  const rejectCallback = useCallback(() => {
    if (!isShown.current) return;
    isSending.current = false;
    setModal('error');
  }, []);

  const send = useLatestHandler((values: FeedbackFormValues) => {
    if (isSending.current) return;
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
    isSending.current = true;
    setModal('loading');
    void fetchFeedbackForm({ values: getFeedbackBody(values), successCallback, rejectCallback });
  });

  const submit = useMemo(() => handleSubmit(send, reveal), [handleSubmit, send, reveal]);
  // A press while a questionnaire is on its way (by keyboard behind the dialog, or a second
  // quick tap) is dropped.
  const onSubmit = useCallback(() => {
    if (!isSending.current) void submit();
  }, [submit]);

  const handleCloseModal = useCallback(() => setModal(''), []);

  // The error map is changed in place by the form, so a copy, in the order the messages were
  // recorded, is made on every draw.
  const summary = { errors: { ...formState.errors } as FieldErrors };

  return {
    modal,
    requestNumber,
    methods,
    control,
    formState: summary,
    revealKey,
    onSubmit,
    handleCloseModal,
    handleClearErrorContact,
  };
};
