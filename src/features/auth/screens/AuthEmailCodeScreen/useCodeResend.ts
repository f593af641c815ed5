import { useCallback, useState } from 'react';

import { getServerMessage } from '@/core/api/errors';
import { useLatestHandler } from '@/core/hooks/useLatest';
import type { SubmissionState } from '@/shared/forms/useSubmission';
import { fetchSignUpSendEmailCode } from '@/features/auth/api';
import type { useFlowStep } from '@/features/auth/flowScreen';
import type { AuthFlowType } from '@/core/contract';

interface CodeResendDeps {
  type: AuthFlowType;
  email: string;
  sendStep: ReturnType<typeof useFlowStep>['sendStep'];
  setModal: (state: SubmissionState) => void;
  /** Shows the server's words under the code cells, or takes them away. */
  setCodeMessage: (message: string | null) => void;
}

/**
 * "Отправить код ещё раз": offered once the server has refused a code, until a new one is sent;
 * a new code goes to the same address and the cells start again for it.
 */
export const useCodeResend = ({
  type,
  email,
  sendStep,
  setModal,
  setCodeMessage,
}: CodeResendDeps) => {
  const [isResendOffered, setIsResendOffered] = useState(false);
  const [isCodeResent, setIsCodeResent] = useState(false);
  const [restartKey, setRestartKey] = useState(0);

  const offerResend = useCallback(() => {
    setIsResendOffered(true);
    setIsCodeResent(false);
  }, []);

  const handleResendCode = useLatestHandler(async () => {
    await sendStep(
      (rejectCallback) => fetchSignUpSendEmailCode(type, email, rejectCallback),
      (error) => {
        // A refusal with its own words (too many codes asked for, say) shows them; the offer stays.
        const message = getServerMessage(error);
        if (!message) {
          setModal('error');
          return;
        }
        setCodeMessage(message);
        setModal('');
      },
      () => {
        setCodeMessage(null);
        setIsResendOffered(false);
        setIsCodeResent(true);
        setRestartKey((key) => key + 1);
        setModal('');
      },
    );
  });

  return { isResendOffered, isCodeResent, restartKey, offerResend, handleResendCode };
};
