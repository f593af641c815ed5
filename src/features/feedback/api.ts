import { apiGet } from '../../core/api/client';
import type { RejectCallback, SuccessWithBody } from '../../core/api/errors';
import { postForm } from '../../core/api/postForm';

/** GET /feedback/questions/: the frequently asked questions, in the server's order. */
export const fetchFAQList = async (): Promise<unknown> =>
  (await apiGet<unknown>('/feedback/questions/')).data;

/** The body of POST /feedback/form/; every field is a text. */
export interface FeedbackFormBody {
  municipality: string;
  family_status: string;
  child_age: string;
  /** "Есть" or "Нет"; "" when the choice was cleared; absent when never made. */
  disabled_person?: string;
  limited_person?: string;
  specialist: string;
  counseling_theme: string;
  other: string;
  phone: string;
  email: string;
  communication: string;
}

export interface FeedbackFormArgs {
  values: FeedbackFormBody;
  /** Given the server's answer, which may carry the questionnaire's number. */
  successCallback: SuccessWithBody;
  rejectCallback: RejectCallback;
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
  const outcome = await postForm('/feedback/form/', values, (status) => status === 200);
  if (outcome.isAccepted) successCallback(outcome.body);
  else rejectCallback(outcome.error);
};
