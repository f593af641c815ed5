import { getNormalDate, getRusDateDay } from '@/core/helpers/date';

/** A moment of the list (receipt, change) in the device's time: "25.12.2026, 13:05". */
export const getDateTime = (iso: string): string => {
  if (Number.isNaN(Date.parse(iso))) return '';
  return `${getRusDateDay(iso)}, ${getNormalDate(iso)}`;
};
