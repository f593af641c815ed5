import type { DocumentRef } from '@/core/contract';

/** The usable documents of a list from the server or from a screen's parameters. */
export const toDocumentList = (value: unknown): DocumentRef[] =>
  Array.isArray(value)
    ? value.filter(
        (item): item is DocumentRef =>
          !!item &&
          typeof item === 'object' &&
          typeof (item as DocumentRef).title === 'string' &&
          typeof (item as DocumentRef).src === 'string',
      )
    : [];
