import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '@/core/hooks/useLatest';
import { fetchUserModelUpdate } from '@/core/account/userOperations';
import { useUserStore, type UserModelChange } from '@/core/account/useUserStore';
import type { UserModel } from '@/core/contract';
import { useFormSetup } from '@/shared/forms/useFormSetup';
import type { SaveReport } from '@/features/profile/components/SaveMark/useSaveMark';

export type ParentField = 'lastname' | 'name' | 'patronymic' | 'phone';
export type ParentValues = Record<ParentField, string>;

const toText = (value: unknown) => (typeof value === 'string' ? value : '');

export const getParentValues = (userInfo: UserModel | null): ParentValues => ({
  lastname: toText(userInfo?.lastname),
  name: toText(userInfo?.name),
  patronymic: toText(userInfo?.patronymic),
  phone: toText(userInfo?.phone),
});

/** The parent's fields, each saved on its own when it loses focus. */
export const useUserForm = (userInfo: UserModel) => {
  const { userInfo: storedUser, handleSendUserModelUpdate } = useUserStore();
  // Started once: later records (after a save) must not overwrite what is being typed.
  const [initialValues] = useState(() => getParentValues(userInfo));
  const methods = useFormSetup<ParentValues>(initialValues);
  const { control } = methods;
  const [errorMessage, setErrorMessage] = useState('');
  const latestUser = useLatest(storedUser);
  // A late answer after a sign-out or a deletion finds the form gone and shows nothing.
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const handleUpdateField = useCallback(
    (name: ParentField, value: string, label: string, report?: SaveReport) => () => {
      const startedFor = latestUser.current?.id;
      let isFailed = false;
      const sent = handleSendUserModelUpdate(name, {
        [name]: value,
        // What was typed stays in the field, marked unsaved, so nothing she typed is lost.
        rejectCallback: () => {
          isFailed = true;
          const user = latestUser.current;
          if (!isShown.current || !user || user.id !== startedFor) return;
          setErrorMessage(label);
          report?.('failed');
        },
        // Only the one field travels: the record holds it under its own name.
      } as unknown as UserModelChange<ParentField>);
      if (!sent) {
        report?.('unchanged');
        return;
      }
      sent.then((action) => {
        if (!isShown.current) return;
        if (fetchUserModelUpdate.rejected.match(action)) {
          if (!isFailed) report?.('failed');
        } else if (!isFailed) report?.('saved');
      });
    },
    [handleSendUserModelUpdate, latestUser],
  );

  return { methods, control, errorMessage, setErrorMessage, handleUpdateField };
};
