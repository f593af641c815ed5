import type { ConsultingEntry, ConsultingRecord } from '@/core/contract';

export type ConsultingKind = 'offline' | 'online' | 'video';

/** The kinds in the order their rows are listed. */
export const CONSULTING_KINDS: readonly ConsultingKind[] = ['offline', 'online', 'video'];

export interface ConsultingRow {
  kind: ConsultingKind;
  title: string;
}

const isEntry = (entry: unknown): entry is ConsultingEntry =>
  !!entry && typeof (entry as ConsultingEntry).title === 'string';

/** One row per entry, offline first, then online, then video; a kind that is no list offers nothing. */
export const getConsultingRows = (consulting: ConsultingRecord | null | undefined | false) => {
  if (!consulting || typeof consulting !== 'object') return [];
  return CONSULTING_KINDS.flatMap((kind): ConsultingRow[] => {
    const entries: unknown = consulting[kind];
    return Array.isArray(entries)
      ? entries.filter(isEntry).map((entry) => ({ kind, title: entry.title }))
      : [];
  });
};

/** A list holding at least one element. */
export const isNonEmptyList = <T>(value: T[] | null | undefined): value is T[] =>
  Array.isArray(value) && value.length > 0;
