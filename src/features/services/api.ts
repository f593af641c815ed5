import { apiGet } from '@/core/api/client';
import type { RejectCallback, SuccessWithBody } from '@/core/api/errors';
import { postForm } from '@/core/api/postForm';
import {
  ENDPOINTS,
  type OfflineServicesBody,
  type RequestAboutChild,
  type RequestAcceptedResponse,
  type VideoServicesBody,
} from '@/core/contract';
import { chosenMethod } from '@/shared/forms/contactRule';
import { signedInConfig } from '@/shared/forms/signedInConfig';
import type { ServicesFormValues } from '@/features/services/form/formValues';

/** GET /services/: an array whose first element's `title` is the catalogue. */
export const fetchServicesData = async (): Promise<unknown> =>
  (await apiGet<unknown>(ENDPOINTS.services)).data;

export interface RequestArgs {
  values: ServicesFormValues & { services_name: string };
  /** Sent with the account's token, so the request shows in the parent's list. */
  isSignedIn: boolean;
  /** The child the request is about, as the server names it; absent when none was chosen. */
  childId?: string;
  /** Given the server's answer, which may carry the request's number. */
  successCallback: SuccessWithBody;
  rejectCallback: RejectCallback;
}

/** Only 200 with the agreed body counts as accepted; anything else was not taken. */
const isAccepted = (status: number, body: unknown) =>
  status === 200 && !!body && (body as RequestAcceptedResponse).result === true;

/** A request's body with the child it is about: an added field a server without it ignores. */
type WithChild<T> = T & RequestAboutChild;

const postRequest = async (
  path: string,
  body: WithChild<VideoServicesBody | OfflineServicesBody>,
  { successCallback, rejectCallback, isSignedIn }: Omit<RequestArgs, 'values'>,
) => {
  const outcome = await postForm(path, body, isAccepted, await signedInConfig(isSignedIn));
  if (outcome.isAccepted) successCallback(outcome.body);
  else rejectCallback(outcome.error);
};

const personBody = ({ values, childId }: RequestArgs): WithChild<VideoServicesBody> => ({
  name: values.name,
  phone: values.phone,
  email: values.email,
  lastname: values.lastname,
  patronymic: values.patronymic,
  question: values.question,
  services_name: values.services_name,
  ...(childId ? { child_id: childId } : {}),
});

/** POST /services/video/. */
export const fetchVideoServices = (args: RequestArgs) =>
  postRequest(ENDPOINTS.videoServices, personBody(args), args);

/** POST /services/offline/ with the one chosen method of contact. */
export const fetchOfflineServices = (args: RequestArgs) =>
  postRequest(
    ENDPOINTS.offlineServices,
    {
      ...personBody(args),
      communication: chosenMethod(args.values.communication) ?? '',
    },
    args,
  );
