/** The one text of the comparison app; the benchmark waits for it. */
export const BLANK_TEXT = 'Пустое приложение';
