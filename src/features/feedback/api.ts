import { apiGet } from '@/core/api/client';
import type { RejectCallback, SuccessWithBody } from '@/core/api/errors';
import { postForm } from '@/core/api/postForm';
import { signedInConfig } from '@/shared/forms/signedInConfig';
import { ENDPOINTS, type FeedbackFormBody } from '@/core/contract';

/** GET /feedback/questions/: the frequently asked questions, in the server's order. */
export const fetchFAQList = async (): Promise<unknown> =>
  (await apiGet<unknown>(ENDPOINTS.questions)).data;

export interface FeedbackFormArgs {
  values: FeedbackFormBody;
  /** Sent with the account's token, so the questionnaire shows in the parent's list. */
  isSignedIn: boolean;
  /** Given the server's answer, which may carry the questionnaire's number. */
  successCallback: SuccessWithBody;
  rejectCallback: RejectCallback;
}

/**
 * POST /feedback/form/, with the account's token while signed in. The server takes a questionnaire with
 * 200 alone; any other answer, and any failure, reaches the form as a failure, so the form
 * never claims success it did not get and never keeps the parent waiting.
 */
export const fetchFeedbackForm = async ({
  values,
  isSignedIn,
  successCallback,
  rejectCallback,
}: FeedbackFormArgs): Promise<void> => {
  const outcome = await postForm(
    ENDPOINTS.feedbackForm,
    values,
    (status) => status === 200,
    await signedInConfig(isSignedIn),
  );
  if (outcome.isAccepted) successCallback(outcome.body);
  else rejectCallback(outcome.error);
};
