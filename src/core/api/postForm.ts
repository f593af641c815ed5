import { apiPost, type RequestConfig } from './client';
import { OperationError, toRequestFailure, type RequestFailure } from './errors';

/** Whether the server took what was posted, judged by the answer's status and body. */
export type IsAccepted = (status: number, body: unknown) => boolean;

/** What a posted form came to: the answer's body, or the failure the form is shown. */
export type PostOutcome =
  { isAccepted: true; body: unknown } | { isAccepted: false; error: RequestFailure };

const anyAnswer: IsAccepted = () => true;

/**
 * Posts a form's body. Every failure (no answer, a refusal, an answer `isAccepted` does not take)
 * comes back as an outcome, never as a throw, so the form can neither claim a success it did not
 * get nor keep the parent waiting.
 */
export const postForm = async (
  path: string,
  body: unknown,
  isAccepted: IsAccepted = anyAnswer,
  config?: RequestConfig,
): Promise<PostOutcome> => {
  try {
    const response = await apiPost<unknown>(path, body, config);
    if (!isAccepted(response.status, response.data)) {
      throw new OperationError(`The form was not accepted (${response.status})`);
    }
    return { isAccepted: true, body: response.data };
  } catch (error) {
    return { isAccepted: false, error: toRequestFailure(error) };
  }
};
