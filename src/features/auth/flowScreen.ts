import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RejectCallback, RequestFailure } from '@/core/api/errors';
import { useTimeout } from '@/core/hooks/useTimeout';
import type { SignUpStackParamList } from '@/shared/account/types';
import { useSubmission } from '@/shared/forms/useSubmission';
import type { FlowStepAnswer } from './api';
import { isStepAccepted, REFUSAL_DELAY_MS } from './authRules';
import { useLeaveWhenSignedIn } from './useLeaveWhenSignedIn';

/** A screen of the e-mail-code flow: its navigation and parameters; signed in, it gives way. */
export const useFlowRoute = <R extends keyof SignUpStackParamList>() => {
  useLeaveWhenSignedIn();
  const navigation = useNavigation<NativeStackNavigationProp<SignUpStackParamList, R>>();
  const { params } = useRoute<RouteProp<SignUpStackParamList, R>>();
  // Every screen of the flow is opened with its parameters.
  return { navigation, params: params as Readonly<SignUpStackParamList[R]> };
};

/** Runs a step of a refusal once the loading window has held a while, if it still counts. */
export type RefusalLater = (step: () => void) => void;

/**
 * The sending of the flow's steps from one screen, one at a time with the loading window. A
 * refusal goes to `onRefused` while the sending is the screen's newest; an answer that does not
 * accept the step shows the error window; an accepting one runs `onAccepted`.
 */
export const useFlowStep = () => {
  const submission = useSubmission();
  const { begin, end, show } = submission;
  const refusalTimer = useTimeout();
  const sendStep = useCallback(
    async (
      request: (rejectCallback: RejectCallback) => Promise<FlowStepAnswer>,
      onRefused: (error: RequestFailure, later: RefusalLater) => void,
      onAccepted: () => void,
    ) => {
      const isCurrent = begin();
      if (!isCurrent) return;
      const later: RefusalLater = (step) =>
        refusalTimer.start(() => {
          if (isCurrent()) step();
        }, REFUSAL_DELAY_MS);
      const answer = await request((error) => {
        if (isCurrent()) onRefused(error, later);
      });
      end();
      if (answer === undefined || !isCurrent()) return;
      if (!isStepAccepted(answer.data)) {
        show('error');
        return;
      }
      onAccepted();
    },
    [begin, end, show, refusalTimer],
  );
  return { submission, sendStep };
};
