// Latin letters, digits and 19 symbols; nothing else (no blank, hyphen, quotes, slash,
// other brackets or letters of other alphabets).
const PASSWORD_TEXT = /^[A-Za-z0-9!@?#$%^&*()_.,=+;:№]*$/;

/** True for the empty text and for a text made only of allowed password characters. */
export const isAllowedPasswordText = (text: string) => PASSWORD_TEXT.test(text);
