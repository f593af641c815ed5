// Dates of chat messages in the Russian convention, in the device's time zone. The texts are
// built from the date's parts rather than the platform's locale data, whose output differs
// between engines (a date followed by a comma and a time on some Android builds).

export type DateInput = string | number | Date;

/** The months as a date names them: "14 января". */
export const MONTHS_GENITIVE = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

const pad = (value: number) => String(value).padStart(2, '0');

const toValidDate = (date: DateInput): Date | null => {
  const value = new Date(date);
  return Number.isNaN(value.getTime()) ? null : value;
};

/** Local time of day, 24-hour clock: "09:05"; "" for a value that is no date. */
export const getNormalDate = (date: DateInput): string => {
  const value = toValidDate(date);
  return value ? `${pad(value.getHours())}:${pad(value.getMinutes())}` : '';
};

/** Local calendar date: "17.12.2024"; "" for a value that is no date. */
export const getRusDateDay = (date: DateInput): string => {
  const value = toValidDate(date);
  return value ? `${pad(value.getDate())}.${pad(value.getMonth() + 1)}.${value.getFullYear()}` : '';
};

/** The date text of a message, or false when it has no date; compared to place day headings. */
export const getMessageDay = (date?: DateInput | null): string | false =>
  date === undefined || date === null || date === '' ? false : getRusDateDay(date);
