import { apiGet, apiPost } from '../../core/api/client';
import { reportFailure, type RejectCallback, type SuccessWithBody } from '../../core/api/errors';
import {
  ENDPOINTS,
  type OfflineServicesBody,
  type RequestAcceptedResponse,
  type VideoServicesBody,
} from '../../core/contract';
import type { ServicesFormValues } from './form/formValues';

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

class RequestNotAccepted extends Error {
  constructor() {
    super('The server did not accept the request');
    this.name = 'RequestNotAccepted';
  }
}

const postRequest = async (
  path: string,
  body: VideoServicesBody | OfflineServicesBody,
  { successCallback, rejectCallback }: Omit<RequestArgs, 'values'>,
) => {
  try {
    const response = await apiPost<unknown>(path, body);
    if (!isAccepted(response.status, response.data)) throw new RequestNotAccepted();
    successCallback(response.data);
  } catch (error) {
    // Every failure reaches the form, which must never keep the user waiting or claim success.
    reportFailure(error, rejectCallback);
  }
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
      communication: args.values.communication.find((method) => method !== '') ?? '',
    },
    args,
  );
