import { apiGet } from '@/core/api/client';
import type { RejectCallback, SuccessWithBody } from '@/core/api/errors';
import { postForm } from '@/core/api/postForm';
import {
  ENDPOINTS,
  type OfflineServicesBody,
  type RequestAcceptedResponse,
  type VideoServicesBody,
} from '@/core/contract';
import { chosenMethod } from '@/shared/forms/contactRule';
import type { ServicesFormValues } from '@/features/services/form/formValues';

/** GET /services/: an array whose first element's `title` is the catalogue. */
export const fetchServicesData = async (): Promise<unknown> =>
  (await apiGet<unknown>(ENDPOINTS.services)).data;

export interface RequestArgs {
  values: ServicesFormValues & { services_name: string };
  /** Given the server's answer, which may carry the request's number. */
  successCallback: SuccessWithBody;
  rejectCallback: RejectCallback;
}

/** Only 200 with the agreed body counts as accepted; anything else was not taken. */
const isAccepted = (status: number, body: unknown) =>
  status === 200 && !!body && (body as RequestAcceptedResponse).result === true;

const postRequest = async (
  path: string,
  body: VideoServicesBody | OfflineServicesBody,
  { successCallback, rejectCallback }: Omit<RequestArgs, 'values'>,
) => {
  const outcome = await postForm(path, body, isAccepted);
  if (outcome.isAccepted) successCallback(outcome.body);
  else rejectCallback(outcome.error);
};

const personBody = ({ values }: RequestArgs): VideoServicesBody => ({
  name: values.name,
  phone: values.phone,
  email: values.email,
  lastname: values.lastname,
  patronymic: values.patronymic,
  question: values.question,
  services_name: values.services_name,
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
