// Russian phone numbers are shown as "+7 (900) 111-22-33" while they are typed.

const COUNTRY_PREFIXED = new Set(['0', '7', '8']);

/** Masks a phone number as typed (possibly already masked); "" when no digit is left. */
export const telephoneMask = (text: string): string => {
  let digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  // A leading 8 or 0 stands for the country, as 7 does; any other first digit starts the number.
  if (!COUNTRY_PREFIXED.has(digits[0])) digits = `7${digits}`;
  const rest = digits.slice(1, 11);
  let result = '+7 ';
  if (rest.length > 0) result += `(${rest.slice(0, 3)}`;
  if (rest.length > 3) result += `) ${rest.slice(3, 6)}`;
  if (rest.length > 6) result += `-${rest.slice(6, 8)}`;
  if (rest.length > 8) result += `-${rest.slice(8, 10)}`;
  return result;
};

/** Whether the text is empty or digits only. */
export const isDigitsOnly = (text: string): boolean => /^[0-9]*$/.test(text);

/** Passes the text on only when it is empty or digits only, so other keystrokes are ignored. */
export const onlyNumberString = (text: string, apply: (text: string) => void): void => {
  if (isDigitsOnly(text)) apply(text);
};
