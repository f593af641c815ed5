// The readable path of the choices made in the catalogue ("Service -> Sub-service -> ... ->
// Entry"), as the request forms and the chat send it and the server keeps it.

import { SERVICES_NAME_SEPARATOR } from '@/core/contract';

/**
 * The consultation a path names: the title before the path's last element, since the last one,
 * the consultation entry's own title, reads the same in every sub-service. "" when there is none.
 */
export const getConsultationTitle = (servicesName: string): string => {
  const parts = servicesName
    .split(SERVICES_NAME_SEPARATOR)
    .map((part) => part.trim())
    .filter((part) => part !== '');
  return parts.length >= 2 ? parts[parts.length - 2] : '';
};
