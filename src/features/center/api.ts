import { apiGet } from '@/core/api/client';
import { ENDPOINTS } from '@/core/contract';

/** GET /about/: an array whose first element is the about record. */
export const fetchAboutData = async (): Promise<unknown> =>
  (await apiGet<unknown>(ENDPOINTS.about)).data;

/** GET /contacts/: an array whose first element is the contact record. */
export const fetchContactsData = async (): Promise<unknown> =>
  (await apiGet<unknown>(ENDPOINTS.contacts)).data;
