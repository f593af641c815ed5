import { apiPost } from '../../core/api/client';
import { reportFailure, type RejectCallback } from '../../core/api/errors';
import { isAuthFlowType } from '../../core/api/paths';
import {
  ENDPOINTS,
  type AuthFlowStep,
  type AuthFlowType,
  type ConfirmationCodeBody,
  type SendCodeBody,
} from '../../core/contract';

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
  try {
    if (!isAuthFlowType(type)) throw new Error('Unknown account flow');
    const response = await apiPost<unknown>(ENDPOINTS.authFlowStep(type, step), body);
    return { data: response.data };
  } catch (error) {
    reportFailure(error, rejectCallback);
    return undefined;
  }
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
