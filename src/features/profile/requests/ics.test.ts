/*
 * Checks the text built for a calendar entry in two ways: parsed back with `ical.js` to see which
 * fields and values a reader gets, and as raw bytes to see line lengths and line ends. Escaping
 * and folding also have cases of their own, so a failure there points at the helper and not at the
 * whole file.
 */
import ICAL from 'ical.js';

import { buildCalendarFile, escapeText, foldLine } from './ics';

// The calendar file is read back by a kept calendar parser: whatever a place or a link holds,
// the event keeps exactly its own fields with exactly the texts it was given.

const NOW = new Date(Date.UTC(2027, 0, 5, 6, 0, 0));
/**
 * Mixes CRLF and a bare LF with text that looks like calendar lines, plus a semicolon, a comma and
 * a backslash. Written unescaped, it would close the event early.
 */
const HOSTILE_PLACE =
  'Каб. 5\r\nDTSTART:20000101T000000\nEND:VEVENT; этаж 2, вход со двора \\ BEGIN:VALARM';

const build = (place: string | null, link: string | null = null) =>
  buildCalendarFile({
    requestId: 12,
    title: 'Очная консультация (заявка № 12)',
    appointment: { date: '2027-01-14', time: '10:00', place, link },
    link,
    centerPhone: '+7 (495) 000-00-00',
    now: NOW,
  });

const parse = (text: string) => {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return { calendar, events: calendar.getAllSubcomponents('vevent') };
};

describe('the calendar file of an appointment', () => {
  it('keeps a hostile place as one text: no field, no event, no alarm is added', () => {
    const text = build(HOSTILE_PLACE);
    const { calendar, events } = parse(text);
    expect(events).toHaveLength(1);
    const [event] = events;
    // An alarm would be a subcomponent of the event, so the count must be zero.
    expect(event.getAllSubcomponents()).toHaveLength(0);
    expect(event.getAllProperties().map((property) => property.name)).toEqual([
      'uid',
      'dtstamp',
      'dtstart',
      'duration',
      'summary',
      'description',
      'location',
    ]);
    // line breaks are kept as line breaks of the one value
    expect(event.getFirstPropertyValue('location')).toBe(HOSTILE_PLACE.replace(/\r\n/g, '\n'));
    expect(String(event.getFirstPropertyValue('dtstart'))).toBe('2027-01-14T10:00:00');
    expect(calendar.getAllProperties().map((property) => property.name)).toEqual([
      'version',
      'prodid',
      'calscale',
      'method',
    ]);
  });

  it('writes the time as the center wall clock, without a zone', () => {
    const event = parse(build('Каб. 5')).events[0];
    const start = event.getFirstProperty('dtstart');
    expect(start?.getParameter('tzid')).toBeFalsy();
    // `floating` is the parser's name for a time without a zone: 10:00 stays 10:00 whatever zone
    // the phone is in.
    expect((event.getFirstPropertyValue('dtstart') as ICAL.Time).zone?.tzid).toBe('floating');
  });

  it('carries the link and the center phone, and a video link as the place when there is none', () => {
    const link = 'https://meet.example.org/room-12?a=1,b=2;c';
    const event = parse(build(null, link)).events[0];
    expect(event.getFirstPropertyValue('url')).toBe(link);
    expect(event.getFirstPropertyValue('location')).toBe(link);
    expect(event.getFirstPropertyValue('description')).toBe(
      `Заявка № 12\nСсылка: ${link}\nТелефон центра: +7 (495) 000-00-00`,
    );
  });

  // Cyrillic letters take two bytes in UTF-8, so one repeat is 33 octets and twelve make 396,
  // which needs several folds. Length is therefore measured in bytes, not characters.
  it('folds long lines at 75 octets without splitting a letter, and every line ends in CRLF', () => {
    const place = 'Кабинет логопеда, '.repeat(12);
    const text = build(place);
    const lines = text.split('\r\n');
    // An empty last piece means that the text ends with CRLF.
    expect(lines.at(-1)).toBe('');
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    // The trailing space of the last repeat is gone, so the place is trimmed before it is written.
    expect(parse(text).events[0].getFirstPropertyValue('location')).toBe(place.trim());
  });

  // CRLF counts as one break, so the fourth value gets three escapes, not four. The control
  // character is dropped, not escaped.
  it.each([
    ['a backslash', 'a\\b', 'a\\\\b'],
    ['a semicolon', 'a;b', 'a\\;b'],
    ['a comma', 'a,b', 'a\\,b'],
    ['each line break', 'a\r\nb\nc\rd', 'a\\nb\\nc\\nd'],
    ['a control character', 'a\u0007b', 'ab'],
  ])('escapes %s', (_, value, escaped) => {
    expect(escapeText(value)).toBe(escaped);
  });

  it('folds a four-byte letter whole', () => {
    // The prefix and 30 emoji come to 2 + 30 × 4 = 122 octets, so at least one fold falls among
    // the emoji.
    const folded = foldLine(`X:${'😀'.repeat(30)}`);
    for (const piece of folded.split('\r\n')) {
      expect(Buffer.byteLength(piece, 'utf8')).toBeLessThanOrEqual(75);
      // Matches the first half of a surrogate pair without its second half, which is what a cut
      // through an emoji would leave.
      expect(piece).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
    }
  });
});
