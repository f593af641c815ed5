import { EMAIL_MAX_LENGTH } from '@/core/contract';

// The e-mail rule runs on whatever a user types, so the pattern must stay linear: every
// repetition below is delimited by a character its body cannot match (pieces by ".", labels by
// "."), which leaves the engine a single way to split the text and nothing to backtrack into.

const LOCAL_PIECE = '[^\\s<>()[\\]\\\\.,;:@"]+';

/** Local part "@" domain, nothing before or after; applied to the lower-cased text. */
export const RegExpEmailValid = new RegExp(
  `^(?:${LOCAL_PIECE}(?:\\.${LOCAL_PIECE})*|".+")` +
    '@(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-z0-9-]+\\.)+[a-z]{2,})$',
);

export const checkValidEmail = (text: string): boolean =>
  text.length <= EMAIL_MAX_LENGTH && RegExpEmailValid.test(text.toLowerCase());
