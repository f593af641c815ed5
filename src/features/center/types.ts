import type { DocumentParam } from '../../navigation/types';

/** A document: the text shown and the path of its PDF file on the server. */
export type DocumentRef = DocumentParam;

/** What "О центре" shows. */
export interface AboutRecord {
  title?: string;
  about?: DocumentRef[];
}

/** The center's contact details; an empty field is not shown. */
export interface ContactsRecord {
  title?: string;
  address?: string;
  phone?: string;
  site?: string;
  vk?: string;
  telegram?: string;
}
