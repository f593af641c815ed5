import { OperationError, type RejectCallback } from '@/core/api/errors';
import { isAuthFlowType } from '@/core/api/paths';
import { postForm } from '@/core/api/postForm';
import {
  ENDPOINTS,
  type AuthFlowStep,
  type AuthFlowType,
  type ConfirmationCodeBody,
  type SendCodeBody,
} from '@/core/contract';

/** What a step of the flow gives back: the body of a successful answer, or nothing. */
export type FlowStepAnswer = { data: unknown } | undefined;

// The flow type goes into the path; one that is not a known flow never reaches the network.
// Every failure reaches the handler, so the screen's loading window always ends.
const postFlowStep = async (
  type: AuthFlowType,
  step: AuthFlowStep,
  body: SendCodeBody | ConfirmationCodeBody,
  rejectCallback: RejectCallback,
): Promise<FlowStepAnswer> => {
  if (!isAuthFlowType(type)) {
    rejectCallback(new OperationError('Unknown account flow'));
    return undefined;
  }
  const outcome = await postForm(ENDPOINTS.authFlowStep(type, step), body);
  if (outcome.isAccepted) return { data: outcome.body };
  rejectCallback(outcome.error);
  return undefined;
};

/** POST /auth/<type>/send-code/: the server mails a six-digit code to the address. */
export const fetchSignUpSendEmailCode = (
  type: AuthFlowType,
  email: string,
  rejectCallback: RejectCallback,
) => postFlowStep(type, 'send-code', { email }, rejectCallback);

/** POST /auth/<type>/confirmation-code/: the server checks the code mailed to the address. */
export const fetchSignUpEmailVerify = (
  type: AuthFlowType,
  email: string,
  code: string,
  rejectCallback: RejectCallback,
) => postFlowStep(type, 'confirmation-code', { email, code }, rejectCallback);
