import { AGE_MAX_LENGTH, EMAIL_MAX_LENGTH } from '../src/core/contract';

// Small builders for the JSON schemas of the routes: every body and query is checked before a
// handler runs, and a failed check answers 400.

export const text = (maxLength: number, minLength = 0) =>
  ({ type: 'string', minLength, maxLength }) as const;

export const digits = (maxLength: number) =>
  ({ type: 'string', pattern: `^[0-9]{1,${maxLength}}$` }) as const;

export const object = (properties: Record<string, unknown>, required: string[] = []) => ({
  type: 'object',
  properties,
  required,
});

/** An age of the child: up to two digits; `allowEmpty` when the field may be left blank. */
export const age = (allowEmpty: boolean) =>
  ({ type: 'string', pattern: `^[0-9]{${allowEmpty ? 0 : 1},${AGE_MAX_LENGTH}}$` }) as const;

export const idParams = object({ id: digits(12) }, ['id']);

export const pageQuery = object({ page: digits(6), page_limit: digits(3) });

// The address pattern is deliberately plain: the app checks the exact form, the server only
// refuses what can never be delivered.
export const EMAIL_PATTERN = '^(?:"[^"\\r\\n]+"|[^\\s@"]+)@[^\\s@]+\\.[^\\s@]+$';
export const email = {
  type: 'string',
  minLength: 3,
  maxLength: EMAIL_MAX_LENGTH,
  pattern: EMAIL_PATTERN,
} as const;
