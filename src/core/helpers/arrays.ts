/** The numbers 1, 2, ..., n; empty when n is less than 1. */
export const getEmptyArr = (n: number): number[] =>
  Number.isFinite(n) && n >= 1
    ? Array.from({ length: Math.floor(n) }, (_, index) => index + 1)
    : [];

/** A deep copy through JSON: functions and absent values are dropped, dates become texts. */
export const getCopyArray = <T>(list: readonly T[]): T[] => JSON.parse(JSON.stringify(list)) as T[];
