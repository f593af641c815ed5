/*
 * Tests the contact rule from its parts up to the whole. getContactProblem names what is wrong or
 * gives null, checkPhoneAndEmail chooses the field for a missing contact, and applyContactRule
 * reports through a callback and returns whether the form may be sent.
 */
import {
  applyContactRule,
  checkPhoneAndEmail,
  CONTACT_MESSAGES,
  CONTACT_REQUIRED_MESSAGE,
  getContactProblem,
} from './contactRule';

describe('the contact check of the offline form', () => {
  // A cleared choice arrives as [''] and must count as no method, just like an empty list.
  it.each([
    ['neither e-mail nor phone', '', '', ['По почте'], { kind: 'no-contact' }],
    ['no method', 'a@b.ru', '', [], { message: CONTACT_MESSAGES.noMethod }],
    ['a cleared method', 'a@b.ru', '', [''], { message: CONTACT_MESSAGES.noMethod }],
    [
      'by mail without e-mail',
      '',
      '+7 (900)',
      ['По почте'],
      { message: CONTACT_MESSAGES.noEmailForMethod },
    ],
    [
      'by phone without phone',
      'a@b.ru',
      '',
      ['По телефону'],
      { message: CONTACT_MESSAGES.noPhoneForMethod },
    ],
    ['by mail with e-mail', 'a@b.ru', '', ['По почте'], null],
    ['by phone with phone', '', '+7 (900)', ['По телефону'], null],
  ])('%s', (_, email, phone, communication, expected) => {
    const problem = getContactProblem({ email, phone, communication });
    // toMatchObject compares only the fields a row lists, so a row may give just the kind or just
    // the message; null needs its own assertion.
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatchObject(expected);
  });

  it.each([
    ['a phone: the e-mail is missing', '+7 (900)', 'email'],
    ['no phone: the phone is missing', '', 'phone'],
  ])('records the missing contact, with %s', (_, phone, field) => {
    const recorded: [string, string][] = [];
    // The e-mail is empty in both rows, so the phone alone decides the field.
    checkPhoneAndEmail('', phone, (name, message) => recorded.push([name, message]));
    expect(recorded).toEqual([[field, CONTACT_REQUIRED_MESSAGE]]);
  });

  // With contact and method both missing, only the contact is recorded, on the phone field; the
  // exact comparison of the list would fail on a second record.
  it.each([
    ['no contact at all', '', '', [], false, [['phone', CONTACT_REQUIRED_MESSAGE]]],
    ['no method', 'a@b.ru', '', [], false, [['communication', CONTACT_MESSAGES.noMethod]]],
    ['a usable contact', 'a@b.ru', '', ['По почте'], true, []],
  ])(
    'records the problem of %s on its field',
    (_, email, phone, communication, isSendable, recorded) => {
      const seen: [string, string][] = [];
      const result = applyContactRule({ email, phone, communication }, (name, message) =>
        seen.push([name, message]),
      );
      expect(result).toBe(isSendable);
      expect(seen).toEqual(recorded);
    },
  );
});
