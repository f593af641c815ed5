// The readable path of the choices made in the catalogue, sent with every request so that the
// center knows which service it concerns.

import { SERVICES_NAME_SEPARATOR } from '@/core/contract';

/** The path so far with one more title. */
export const appendServicesName = (servicesName: string, title: string): string =>
  `${servicesName}${SERVICES_NAME_SEPARATOR}${title}`;

/** The finished path of a consultation entry: the path so far, the heading, the entry. */
export const getServicesName = (servicesName: string, heading: string, entryTitle: string) =>
  appendServicesName(appendServicesName(servicesName, heading), entryTitle);
