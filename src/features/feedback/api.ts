import { apiGet, apiPost } from '../../core/api/client';
import { reportFailure, type RejectCallback, type SuccessWithBody } from '../../core/api/errors';
import { ENDPOINTS, type FeedbackFormBody } from '../../core/contract';

/** GET /feedback/questions/: the frequently asked questions, in the server's order. */
export const fetchFAQList = async (): Promise<unknown> =>
  (await apiGet<unknown>(ENDPOINTS.questions)).data;

export interface FeedbackFormArgs {
  values: FeedbackFormBody;
  /** Given the server's answer, which may carry the questionnaire's number. */
  successCallback: SuccessWithBody;
  rejectCallback: RejectCallback;
}

class QuestionnaireNotAccepted extends Error {
  constructor(status: number) {
    super(`The questionnaire was answered with ${status}`);
    this.name = 'QuestionnaireNotAccepted';
  }
}

/**
 * POST /feedback/form/ without an authorization header. The server takes a questionnaire with
 * 200 alone; any other answer, and any failure, reaches the form as a failure, so the form
 * never claims success it did not get and never keeps the parent waiting.
 */
export const fetchFeedbackForm = async ({
  values,
  successCallback,
  rejectCallback,
}: FeedbackFormArgs): Promise<void> => {
  let body: unknown;
  try {
    const response = await apiPost<unknown>(ENDPOINTS.feedbackForm, values);
    if (response.status !== 200) throw new QuestionnaireNotAccepted(response.status);
    body = response.data;
  } catch (error) {
    reportFailure(error, rejectCallback);
    return;
  }
  successCallback(body);
};
