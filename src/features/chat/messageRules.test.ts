/*
 * Checks the chat's message rules: day labels and clock times, the working-day notice, and what
 * can be sent, counted or taken as the user's own. Cases that depend on today pass a fixed date,
 * so the day of the run does not matter. Times are written with +03:00 or Z to fall on either side
 * of Moscow midnight.
 */
import type { ChatMessage } from './chatSlice';
import {
  getCounterText,
  getDayLabel,
  getMessageClock,
  getMessageType,
  getShownText,
  hasDayLabel,
  isSendableText,
  isWorkDayInfoShown,
} from './messageRules';

// The tests run in Moscow time (UTC+3 all year): 21:00 UTC is already the next day there.
const NOW = new Date('2026-12-24T08:00:00+03:00');

/**
 * The cast lets a case give createdAt a value of any type, such as undefined.
 */
const at = (createdAt: unknown) => ({ createdAt }) as Pick<ChatMessage, 'createdAt'>;
const record = (createdAt: string) => ({ id: 1, text: '', senderId: 1, createdAt });

describe('day labels', () => {
  // Both sides of midnight, to the second: 20:59:59Z is still 23:59:59 on the 23rd in Moscow. A
  // date after today gets the plain date, as an older one does.
  it.each([
    ['2026-12-24T00:00:00+03:00', 'Cегодня'],
    ['2026-12-23T21:00:00Z', 'Cегодня'],
    ['2026-12-23T20:59:59Z', 'Вчера'],
    ['2026-12-23T00:00:00+03:00', 'Вчера'],
    ['2026-12-22T23:59:59+03:00', '22.12.2026'],
    ['2026-12-24T23:59:59+03:00', 'Cегодня'],
    ['2026-12-25T00:00:00+03:00', '25.12.2026'],
  ])('%s is %j on the morning of 24.12.2026', (createdAt, label) => {
    expect(getDayLabel(createdAt, NOW)).toBe(label);
  });

  it('counts "Вчера" in calendar days, across a month and a year', () => {
    // Only 40 minutes apart, yet the calendar day has changed.
    expect(getDayLabel('2026-12-31T23:30:00+03:00', new Date('2027-01-01T00:10:00+03:00'))).toBe(
      'Вчера',
    );
    expect(getDayLabel('2026-02-28T12:00:00+03:00', new Date('2026-03-01T09:00:00+03:00'))).toBe(
      'Вчера',
    );
    // 24 hours and 40 minutes apart, but two calendar days, so the date is shown.
    expect(getDayLabel('2026-12-30T23:30:00+03:00', new Date('2027-01-01T00:10:00+03:00'))).toBe(
      '30.12.2026',
    );
  });

  it.each([undefined, null, '', 'вчера', {}])(
    'a date of %j gives no label and no time',
    (value) => {
      expect(getDayLabel(value, NOW)).toBe('');
      expect(getMessageClock(value)).toBe('');
    },
  );

  it('shows the Moscow time of day', () => {
    expect(getMessageClock('2026-12-23T20:59:00Z')).toBe('23:59');
    expect(getMessageClock('2026-12-23T21:05:00Z')).toBe('00:05');
  });

  it.each<[string, Pick<ChatMessage, 'createdAt'> | undefined, boolean]>([
    ['the oldest message', undefined, true],
    ['after a message without a date', at(undefined), true],
    ['after one of the same Moscow day', at('2026-12-23T21:30:00Z'), false],
    ['after one of the day before, by Moscow time', at('2026-12-23T20:30:00Z'), true],
  ])('a message of 00:10 on 24.12 carries a label as %s: %j', (_name, prev, expected) => {
    // The message is at 00:10 on the 24th in Moscow. One before it at 21:30Z is 00:30 the same
    // day, so no label; one at 20:30Z is 23:30 on the 23rd, so a label.
    expect(hasDayLabel(at('2026-12-23T21:10:00Z'), prev)).toBe(expected);
  });

  it('puts no label on a message without a readable date', () => {
    // The message's own date must be readable, whether or not there is a message before it.
    expect(hasDayLabel(at('not a date'))).toBe(false);
    expect(hasDayLabel(at(undefined), at('2026-12-23T21:10:00Z'))).toBe(false);
  });
});

describe('working-day notice', () => {
  // The last place in the room decides, not the latest date: the third case ends with 23:00 on the
  // 23rd after a message of the 24th, and the notice is still due.
  it.each([
    ['an empty room', [], false],
    [
      'a last message of today',
      [record('2026-12-22T10:00:00Z'), record('2026-12-24T07:00:00+03:00')],
      false,
    ],
    [
      'a last message of yesterday',
      [record('2026-12-24T07:00:00+03:00'), record('2026-12-23T20:00:00Z')],
      true,
    ],
    ['a last message from 23:59 yesterday, Moscow time', [record('2026-12-23T20:59:00Z')], true],
  ])('%s: %j', (_name, room, expected) => {
    expect(isWorkDayInfoShown(room as ChatMessage[], NOW)).toBe(expected);
  });
});

describe('writing', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\n\t ', false],
    [' а ', true],
  ])('%j can be sent: %j', (value, expected) => {
    expect(isSendableText(value)).toBe(expected);
  });

  it('shows the text without the blanks at its ends and counts UTF-16 units', () => {
    expect(getShownText('  Привет,\n мир  ')).toBe('Привет,\n мир');
    expect(getCounterText('')).toBe('0 / 500');
    // This emoji is one character on screen but a surrogate pair, hence 2.
    expect(getCounterText('😀')).toBe('2 / 500');
  });

  it("tells the user's own messages by their sender alone", () => {
    expect(getMessageType({ senderId: 7 }, { id: 7 })).toBe('my');
    expect(getMessageType({ senderId: 'specialist' }, { id: 7 })).toBe('other');
    // Ids are compared with their type: the string '7' is not the number 7.
    expect(getMessageType({ senderId: '7' }, { id: 7 })).toBe('other');
    expect(getMessageType({ senderId: 7 }, null)).toBe('other');
  });
});
